// One leave form: its days and times, person, type, status, reason and decision.
import { startFormDetail, LEAVE_ROWS } from './office-form-detail';
import { LEAVE } from './office-form-kinds';

startFormDetail(LEAVE, LEAVE_ROWS);
