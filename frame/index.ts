// The frame every screen loads first: the namespace, the widgets, the node-collection
// functions and the document-wide touch handling; `velmar`, `vr` and `$` become globals.
import '../assets/talix.css';
import $ from './dom';
import { velmar, type Velmar } from './velmar';
import { registerWidgets } from './widgets';
import { installFormMethods } from './forms';
import { installScrollMethod } from './scroll';
import { installDocumentTouchHandling } from './app';
import './navigation';
import './filter';

registerWidgets();
installFormMethods();
installScrollMethod();
installDocumentTouchHandling();

declare global {
  interface Window {
    velmar: Velmar;
    vr: Velmar;
    $: JQueryStatic;
    jQuery: JQueryStatic;
  }
  // eslint-disable-next-line no-var
  var velmar: Velmar;
}

window.velmar = velmar;
window.vr = velmar;
window.$ = window.jQuery = $;

export { velmar, $ };
