// The page's DOM library: jQuery's slim build (no ajax, so no way to run server code).
import jQuery from 'jquery/dist/jquery.slim.js';

const $ = jQuery as JQueryStatic;
export default $;
