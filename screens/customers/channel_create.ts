// A new sales channel: the next channel number preset, the signed-in user as its owner.
import { startChannelForm } from './channel-form';

startChannelForm('create');
