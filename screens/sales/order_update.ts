// The change of a sales order and its line figures.
import { startOrderForm } from './order-form';

startOrderForm('update');
