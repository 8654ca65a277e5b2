// New customer: the customer form, rendered from the browse reply for no record (the id
// "undefined"), whatever it says, so that a company server's defaults show; saved to the
// customer list.
import '../../frame/base';
import { startKindForm } from '../shared/kind-form';
import { CUSTOMER_CHECKS, customerSections } from './customer-form';

startKindForm('customer', 'create', () => ({
  loaded: () => true,
  sections: customerSections(false),
  checks: CUSTOMER_CHECKS,
}));
