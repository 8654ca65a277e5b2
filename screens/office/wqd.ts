// Field-work forms: the list, searched by worker, type, customer and status.
import { startFormList } from './office-form-list';
import { FIELD_WORK } from './office-form-kinds';

startFormList(FIELD_WORK);
