// One attendance record: the day, the person, the check-in and check-out with their
// places and states, the lateness reason, and "删除".
import '../../frame/base';
import { splitDate } from '../../frame/template';
import { startKindDetail } from '../shared/kind-detail';
import { deleteAction } from '../shared/detail-actions';
import type { DetailGroup, DetailRow } from '../shared/detail-rows';

const row = (column: string, label: string, extra: Partial<DetailRow> = {}): DetailRow => ({ column, label, fallback: true, ...extra });

/** A distance in metres as "120M"; nothing where the place is not known. */
const metres = (value: unknown) => (typeof value === 'number' || (typeof value === 'string' && value !== '') ? value + 'M' : '');

const ROWS: DetailGroup[] = [
  [row('create_time', '日期', { value: (e) => splitDate(e.create_time) }), row('own_usr_name', '姓名'), row('own_dpt_name', '部门')],
  [row('sb_time', '上班时间'), row('qd_time', '签到时间'), row('sb_status', '上班状态'), row('address_qd', '签到地点'), row('qd_Distance', '签到距离', { value: (e) => metres(e.qd_Distance) })],
  [row('xb_time', '下班时间'), row('qt_time', '签退时间'), row('xb_status', '下班状态'), row('address_qt', '签退地点'), row('xb_Distance', '签退距离', { value: (e) => metres(e.xb_Distance) })],
  [row('content', '迟到原因')],
];

startKindDetail('kqjl', {
  rows: ROWS,
  title: 'own_usr_name',
  actions: [deleteAction('kqjl')],
});
