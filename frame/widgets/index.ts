// Every widget, each registered with its element method by its own module; a page that
// needs only some of them imports those modules instead (frame/base.ts and, say,
// frame/widgets/pageList.ts). The registry keeps the frame's fixed order (order.ts).
import './camera';
import './down';
import './panel';
import './tab';
import './list';
import './pageList';
import './search';
import './loading';
import './select';
import './calendar';
import './letterFilter';
import './swipeOperate';

/** Kept for callers of the time when the widgets were registered here: they register on import. */
export function registerWidgets(): void {
  /* every widget module above has registered itself */
}
