// The row template of the attendance days, compiled by the build.
import { pageAddress } from '../../frame/pages';

/** A day and its summary on one line, three non-breaking spaces between them. */
export const DAY_ROW =
  '<% for (var i = 0; i < result.length; i++) { var r = result[i]; %>' +
  '<div class="list2-item"><a class="main" href="' + pageAddress('tj_detail', '?create_time=') + '<%= urlPart(r.img_url) %>">' +
  '<h3 class="item-title"><%= r.img_url %>&nbsp;&nbsp;&nbsp;<%= r.q1 %></h3></a></div><% } %>';
