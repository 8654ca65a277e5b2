// One field-work form: its days and dates, worker, customer, type, status, sign-in visit, reason and decision.
import { startFormDetail, FIELD_WORK_ROWS } from './office-form-detail';
import { FIELD_WORK } from './office-form-kinds';

startFormDetail(FIELD_WORK, FIELD_WORK_ROWS);
