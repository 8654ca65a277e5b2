// A new invoice, drawn from the customer's orders not yet fully invoiced.
import { startDerivedForm } from './derived-form';

startDerivedForm('bill', 'create');
