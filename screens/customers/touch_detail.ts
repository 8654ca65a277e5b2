// One visit plan: subject, description and place, the planned time and duration, the
// customer with the contacts to meet, the staff member; "编辑" and "删除".
import '../../frame/base';
import { startKindDetail } from '../shared/kind-detail';
import { deleteAction } from '../shared/detail-actions';
import type { DetailGroup } from '../shared/detail-rows';

const ROWS: DetailGroup[] = [
  [{ column: 'purpose', label: '拜访主题' }, { column: 'content', label: '计划说明', fallback: true }, { column: 'address', label: '地点', fallback: true }],
  [{ column: 'touch_time', label: '预计时间', fallback: true }, { column: 'duration', label: '预计耗时', fallback: true }],
  [
    { column: 'cus_name', label: '相关客户', fallback: true }, { column: 'linkman_name', label: '联系人', fallback: true },
    { column: 'own_usr_name', label: '我方人员', fallback: true }, { column: 'status', label: '状态', fallback: true },
  ],
];

startKindDetail('touch', {
  rows: ROWS,
  title: 'purpose',
  actions: [deleteAction('touch')],
});
