// A new task, drafted by the signed-in user.
import { startTaskForm } from './task-form';

startTaskForm('create');
