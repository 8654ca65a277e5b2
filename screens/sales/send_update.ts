// The change of a delivery's header.
import { startDerivedForm } from './derived-form';

startDerivedForm('send', 'update');
