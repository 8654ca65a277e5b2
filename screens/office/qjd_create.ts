// A new leave form, filed for approval on saving.
import { startLeaveForm } from './leave-form';

startLeaveForm('create');
