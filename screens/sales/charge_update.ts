// The change of a receipt's header.
import { startDerivedForm } from './derived-form';

startDerivedForm('charge', 'update');
