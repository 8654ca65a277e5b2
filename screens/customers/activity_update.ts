// The update form of a contact record; an empty contact time stays empty.
import { startActivityForm } from './activity-form';

startActivityForm('update');
