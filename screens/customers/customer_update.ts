// Edit a customer: the customer form filled from the record, saved to the customer hub.
import '../../frame/base';
import { KIND_OPERATIONS } from '../../frame/protocol';
import { startRecordForm, toDetail } from '../shared/record-form';
import { CUSTOMER_CHECKS, customerSections } from './customer-form';

velmar.app('customer', () => {
  startRecordForm({
    group: 'customer',
    browse: KIND_OPERATIONS.customer.browse,
    save: KIND_OPERATIONS.customer.update,
    sections: customerSections(true),
    checks: CUSTOMER_CHECKS,
    keepEmptyDates: true,
    next: toDetail('customer_detail'),
  });
});
