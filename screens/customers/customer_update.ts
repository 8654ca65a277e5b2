// Edit a customer: the customer form filled from the record, saved to the customer hub.
import '../../frame/base';
import { startKindForm } from '../shared/kind-form';
import { CUSTOMER_CHECKS, customerSections } from './customer-form';

startKindForm('customer', 'update', () => ({
  sections: customerSections(true),
  checks: CUSTOMER_CHECKS,
  keepEmptyDates: true,
}));
