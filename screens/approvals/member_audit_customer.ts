// Approval list of customers.
import '../../frame/base';
import { startApprovalList } from '../shared/approval-list';

velmar.app('member', () => {
  startApprovalList({
    group: 'customer',
    row: {
      detail: 'customer_audit_detail',
      title: 'r.name',
      summary: 'ownerLine(r.own_usr_name, r.own_dpt_name)',
      date: 'splitDate(r.record_time)',
      side: 'r.status',
    },
  });
});
