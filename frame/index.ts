// The frame every screen may load first: frame/base.ts with every widget and the
// filter panel of the list screens.
import { velmar, $ } from './base';
import { registerWidgets } from './widgets';
import './filter';

registerWidgets();

export { velmar, $ };
