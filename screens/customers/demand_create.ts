// A new demand, with its keywords.
import { startDemandForm } from './demand-form';

startDemandForm('create');
