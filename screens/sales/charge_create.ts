// A new receipt, drawn from the customer's orders not yet fully paid.
import { startDerivedForm } from './derived-form';

startDerivedForm('charge', 'create');
