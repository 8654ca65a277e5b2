// The page's DOM library: jQuery's slim build (no ajax, so no way to run server code).
import './dom-support';
import jQuery from 'jquery/slim';

const $ = jQuery as JQueryStatic;
export default $;
