// The frame without its widgets: the namespace, the node-collection functions and the
// document-wide touch handling; `velmar`, `vr` and `$` become globals. A page that
// starts from here imports the widget modules it uses (frame/widgets/<name>.ts), each of
// which registers itself; frame/index.ts is this with every widget and the filter panel.
import '../assets/talix.css';
import $ from './dom';
import { velmar, type Velmar } from './velmar';
import { installFormMethods } from './forms';
import { installScrollMethod } from './scroll';
import { installDocumentTouchHandling } from './app';
import './navigation';

installFormMethods();
installScrollMethod();
installDocumentTouchHandling();

declare global {
  interface Window {
    velmar: Velmar;
    vr: Velmar;
    $: DomStatic;
  }
  // eslint-disable-next-line no-var
  var velmar: Velmar;
  // eslint-disable-next-line no-var
  var $: DomStatic;
}

window.velmar = velmar;
window.vr = velmar;
window.$ = $;

export { velmar, $ };
