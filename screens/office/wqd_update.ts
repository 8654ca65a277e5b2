// The change of a draft or rejected field-work form, filed again on saving.
import { startFieldWorkForm } from './field-work-form';

startFieldWorkForm('update');
