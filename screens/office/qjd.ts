// Leave forms: the list, searched by person, type and status.
import { startFormList } from './office-form-list';
import { LEAVE } from './office-form-kinds';

startFormList(LEAVE);
