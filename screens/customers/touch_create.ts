// A new visit plan: now as its planned time, the signed-in user as its staff member.
import { startTouchForm } from './touch-form';

startTouchForm('create');
