// A task: its banner and rows, and the buttons of the user's part in it: "发布" and
// "删除" (and "编辑") for the initiator of a task that is not out, "确认" and "拒绝"
// for the owner of a task that waits. Each asks first and opens the list on success.
import '../../frame/base';
import { startKindDetail } from '../shared/kind-detail';
import '../customers/record-banner.css';
import { TASK_OPERATE, TASK_OPS, operationUrl } from '../../frame/protocol';
import { openPage } from '../../frame/pages';
import { type DetailAction } from '../shared/record-detail';
import { deleteAction } from '../shared/detail-actions';
import type { DetailGroup, RecordData } from '../shared/detail-rows';
import { taskRole, type TaskRole } from './task-rules';

const ROWS: DetailGroup[] = [
  [{ column: 'title' }, { column: 'info', fallback: true }],
  [{ column: 'start_time', fallback: true }, { column: 'end_time', fallback: true }, { column: 't_type', fallback: true }],
  [
    { column: 'start_name', fallback: true }, { column: 'own_usr_name' }, { column: 'other_name', fallback: true },
    { column: 'chance_name', label: '项目', fallback: true },
  ],
];

const userId = () => (velmar.template.getData('user') as RecordData | undefined)?.id;
const roleIs = (role: TaskRole) => (e: RecordData) => taskRole(e, userId()) === role;

function step(id: string, text: string, question: string, operate: string, role: TaskRole, style: DetailAction['style']): DetailAction {
  return {
    id, text, question, style, shown: roleIs(role),
    url: (e) => operationUrl(TASK_OPS.workflow, { operate, id: e.id }),
    onSuccess: () => openPage('task'),
  };
}

startKindDetail('task', {
  head: '#bannerTpl',
  rows: ROWS,
    editable: roleIs('initiator'),
  actions: [
    step('publishTask', '发布', '确定发布吗？', TASK_OPERATE.publish, 'initiator', 'agree'),
    deleteAction('task', { shown: roleIs('initiator') }),
    step('confirmTask', '确认', '确定确认吗？', TASK_OPERATE.confirm, 'owner', 'agree'),
    step('refuseTask', '拒绝', '确定拒绝吗？', TASK_OPERATE.refuse, 'owner', 'reject'),
  ],
});
