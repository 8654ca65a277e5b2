// The row template of the attendance records, compiled by the build.
import { pageAddress } from '../../frame/pages';

/** Four labelled lines a row; the date part of `create_time`, or the word "日期" where there is none. */
export const RECORD_ROW =
  '<% for (var i = 0; i < result.length; i++) { var r = result[i]; %>' +
  '<div class="list2-item" data-id="<%= r.id %>"><a class="main" href="' + pageAddress('kqjl_detail', '?id=') + '<%= encodeURIComponent(r.id) %>">' +
  '<h3 class="item-title">日期:<%= eqReplace(splitDate(r.create_time), "", "日期") %></h3>' +
  '<p class="item-summary">姓名:<%= r.own_usr_name %></p>' +
  '<p class="item-summary">上班状态:<%= r.sb_status %></p>' +
  '<p class="item-info"><span class="item-side">下班状态:<%= r.xb_status %></span></p>' +
  '</a></div><% } %>';
