// New customer: the customer form, empty at once (there is no record to read), saved
// to the customer list.
import '../../frame/base';
import { KIND_OPERATIONS } from '../../frame/protocol';
import { startRecordForm, toList } from '../shared/record-form';
import { CUSTOMER_CHECKS, customerSections } from './customer-form';

velmar.app('customer', () => {
  startRecordForm({
    group: 'customer',
    browse: false,
    save: KIND_OPERATIONS.customer.add,
    sections: customerSections(false),
    checks: CUSTOMER_CHECKS,
    next: toList('customer'),
  });
});
