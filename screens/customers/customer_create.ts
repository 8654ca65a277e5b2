// New customer: the customer form, rendered from the browse reply for no record (the id
// "undefined"), whatever it says, so that a company server's defaults show; saved to the
// customer list.
import '../../frame/base';
import { KIND_OPERATIONS } from '../../frame/protocol';
import { startRecordForm, toList } from '../shared/record-form';
import { CUSTOMER_CHECKS, customerSections } from './customer-form';

velmar.app('customer', () => {
  startRecordForm({
    group: 'customer',
    browse: KIND_OPERATIONS.customer.browse,
    loaded: () => true,
    save: KIND_OPERATIONS.customer.add,
    sections: customerSections(false),
    checks: CUSTOMER_CHECKS,
    next: toList('customer'),
  });
});
