// A new field-work form, filed for approval on saving.
import { startFieldWorkForm } from './field-work-form';

startFieldWorkForm('create');
