// The new sales order, for a customer when opened from one.
import { startOrderForm } from './order-form';

startOrderForm('create');
