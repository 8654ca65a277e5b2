// Attention list of contact records due within the range.
import { activityList } from '../customers/activity-list';
import { pageParam } from '../shared/page-kit';

activityList(() => ({ range: pageParam('range') }));
