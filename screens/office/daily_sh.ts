// The review of a work report: the report's rows, then the reviewer's comment and grade
// and "通过" (`auditAgree`), which saves them as typed after "确定通过审批吗？" and
// opens the report.
import '../../frame/base';
import $ from '../../frame/dom';
import { REPORT_OPS, operationUrl } from '../../frame/protocol';
import { openPage } from '../../frame/pages';
import { startKindDetail } from '../shared/kind-detail';
import { KINDS } from '../../kinds';
import { reportRows } from './report-rows';

const typed = (name: string) => String($('[name="' + name + '"]').val() ?? '');

startKindDetail('daily', {
  rows: reportRows({ review: false }),
  foot: '#reviewFormTpl',
  actions: [{
    id: 'auditAgree',
    text: '通过',
    style: 'agree',
    question: '确定通过审批吗？',
    url: (e) => operationUrl(REPORT_OPS.audit, { id: e.id, leader_comment: typed('leader_comment'), leader_grade: typed('leader_grade') }),
    onSuccess: (_reply, e) => openPage(KINDS.daily.screens.detail ?? '', '?id=' + encodeURIComponent(String(e.id ?? ''))),
  }],
}, 'audit');
