// The change of a task by its initiator.
import { startTaskForm } from './task-form';

startTaskForm('update');
