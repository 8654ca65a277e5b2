// The change of an invoice's header.
import { startDerivedForm } from './derived-form';

startDerivedForm('bill', 'update');
