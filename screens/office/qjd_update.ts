// The change of a draft or rejected leave form, filed again on saving.
import { startLeaveForm } from './leave-form';

startLeaveForm('update');
