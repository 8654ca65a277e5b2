// A new delivery, drawn from the customer's order lines not yet fully delivered.
import { startDerivedForm } from './derived-form';

startDerivedForm('send', 'create');
