// Sales channels: the list with its search box; the search word is kept for the list.
import '../../frame/base';
import { layoutKindList, startKindList } from '../shared/kind-list';
import { CHANNEL_ROW } from './channel.templates';

layoutKindList('channel');

startKindList('channel', {
  template: CHANNEL_ROW,
});
