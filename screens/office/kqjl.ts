// The attendance records: a paged list with its search, which the list keeps as its own
// word; a row opens the record.
import '../../frame/base';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { RECORD_ROW } from './kqjl.templates';

layoutKindList('kqjl');

startKindList('kqjl', { template: RECORD_ROW });
