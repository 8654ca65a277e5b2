// The update form of a demand; its contact person goes back unchanged.
import { startDemandForm } from './demand-form';

startDemandForm('update');
