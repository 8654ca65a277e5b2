// A new contact person. Opened from a customer (`cus_id`, `cus_name`), the customer is
// fixed and shown read-only; otherwise the customer picker chooses it.
import '../../frame/base';
import { startKindForm } from '../shared/kind-form';
import { required } from '../shared/form-checks';
import type { FormField } from '../shared/form-fields';
import type { RecordData } from '../shared/detail-rows';
import { customerPicker } from '../shared/pickers';
import { pageParam } from '../shared/page-kit';
import { CUSTOMER_MISSING, detailFields, NAME_CHECK, personFields, presetCustomer } from './linkman-form';

/**
 * Chooses the customer fields from the server's reply, not the page address: a `cus_id` of '15'
 * there fixes the customer, while 0 or none leaves the choice to the picker.
 */
function customerFields(reply: RecordData): FormField[] {
  if (presetCustomer(reply)) {
    // The static row only displays the name, so the two hidden fields are needed to post name and
    // id; their values come from the reply itself, not its entity.
    return [
      { name: 'cus_name', kind: 'static', required: true, value: (_e, r) => r.cus_name },
      { name: 'cus_name', kind: 'hidden', value: (_e, r) => r.cus_name },
      { name: 'cus_id', kind: 'hidden', value: (_e, r) => r.cus_id },
    ];
  }
  // No `cus_id` field is declared in this branch, yet the check below requires one, so it has to
  // come with the picked customer.
  return [{
    name: 'cus_name', kind: 'pick', required: true, placeholder: '请选择所属客户',
    picker: customerPicker({ title: '所属客户' }),
  }];
}

startKindForm('linkman', 'create', () => ({
  // Passes the address's customer on with the load request; the reply to it then decides in
  // `customerFields`.
  params: (id) => ({ id, cus_id: pageParam('cus_id'), cus_name: pageParam('cus_name') }),
  sections: (reply) => [[...personFields(true), ...customerFields(reply), ...detailFields(true)]],
  checks: [NAME_CHECK, required('cus_id', CUSTOMER_MISSING)],
}));
