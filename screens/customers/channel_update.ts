// Editing a sales channel: the record's values, its province id included; saved to the list.
import { startChannelForm } from './channel-form';

startChannelForm('update');
