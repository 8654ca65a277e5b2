// Editing a visit plan; an empty planned time stays empty. Saved to the plan's detail.
import { startTouchForm } from './touch-form';

startTouchForm('update');
