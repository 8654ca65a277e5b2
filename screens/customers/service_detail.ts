// A service case: the case with its urgency and importance, its evaluation once the
// case is "已完成", and who made and changed it. The phone changes nothing here.
import '../../frame/base';
import { startKindDetail } from '../shared/kind-detail';
import type { DetailGroup, DetailRow, RecordData } from '../shared/detail-rows';
import { scoreMarkup } from './service-score';

export const FINISHED_STATUS = '已完成';

const finished = (entity: RecordData) => entity.status === FINISHED_STATUS;
const score = (column: string): DetailRow => ({ column, markup: scoreMarkup });
const evaluation = (row: DetailRow): DetailRow => ({ ...row, shown: finished });

export const SERVICE_ROWS: DetailGroup[] = [
  [
    ...['title', 'cus_name', 'linkman_name', 's_type', 'begin_time', 'end_time', 'sale_name', 'other_name'].map((column) => ({ column })),
    score('urgency'), score('important'), { column: 'content' },
  ],
  [score('grade'), score('grade_degree'), score('grade_speed'), { column: 'audit_msg' }].map(evaluation),
  ['create_by', 'update_by', 'own_usr_name', 'create_time', 'update_time'].map((column) => ({ column })),
];

startKindDetail('service', {
  rows: SERVICE_ROWS,
  title: 'title',
});
