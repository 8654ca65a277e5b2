// Contact records: the list with its search and its filter by person, contact time and order.
import { activityList } from './activity-list';

activityList();
