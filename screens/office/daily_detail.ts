// A work report: its period, review state, plans, summary and grades by its kind, "编辑"
// while it is not reviewed, "批阅" (to the review screen) while it waits, and
// "取消批阅" once reviewed. The back link leads to the list of the report's kind.
import '../../frame/base';
import $ from '../../frame/dom';
import { REPORT_OPS, REPORT_REVIEWED, operationUrl } from '../../frame/protocol';
import { pageAddress } from '../../frame/pages';
import { startKindDetail } from '../shared/kind-detail';
import { goBack } from '../shared/detail-actions';
import type { RecordData } from '../shared/detail-rows';
import { detailTitle, isUnreviewed, shownKind } from './report-kinds';
import { reportRows } from './report-rows';

const reviewed = (e: RecordData) => e.status === REPORT_REVIEWED;

startKindDetail('daily', () => {
  velmar.template.helper({ isUnreviewed });
  return {
    rows: reportRows({ review: true }),
    foot: '#reviewTpl',
    title: (e) => detailTitle(e),
      editable: (e) => !reviewed(e),
    actions: [{
      id: 'cancelReview',
      text: '取消批阅',
      style: 'agree',
      question: '确定取消审批吗？',
      shown: reviewed,
      url: (e) => operationUrl(REPORT_OPS.cancel, { id: e.id }),
      onSuccess: goBack,
    }],
    onRender(reply) {
      const entity = reply.entity as RecordData;
      $('#backLink').attr('href', pageAddress('daily', '?type=' + shownKind(entity.type).type));
    },
  };
});
