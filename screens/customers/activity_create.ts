// A new contact record, for a preset customer (`cus_id`, `cus_name`) or one picked.
import { startActivityForm } from './activity-form';

startActivityForm('create');
