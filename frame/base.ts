// The frame without its widgets: the namespace, the node-collection functions and the
// document-wide touch handling (a touched list row's screen prerendered where the
// browser can); `velmar`, `vr` and `$` become globals. A page that starts from here
// imports the widget modules it uses (frame/widgets/<name>.ts), each of which registers
// itself; frame/index.ts is this with every widget and the filter panel.
import '../assets/talix.css';
import $ from './dom';
import { velmar, type Velmar } from './velmar';
import { installFormMethods } from './forms';
import { installScrollMethod } from './scroll';
import { installDocumentTouchHandling } from './app';
import './navigation';
import { installRowPrerender } from '../platform/prerender';

installFormMethods();
installScrollMethod();
installDocumentTouchHandling();
installRowPrerender();

declare global {
  interface Window {
    velmar: Velmar;
    vr: Velmar;
    $: DomStatic;
  }
  var velmar: Velmar;
  var $: DomStatic;
}

window.velmar = velmar;
window.vr = velmar;
window.$ = $;

export { velmar, $ };
