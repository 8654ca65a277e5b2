// The templates of the attendance statistics' drill-down, compiled by the build: the six
// counters of a day and the people of one counter with the time and place of their
// clock-in or clock-out.
import { STATISTICS_KINDS, type StatisticsKind } from '../../protocol';
import { pageAddress } from '../../frame/pages';

export const DAY_SCREEN = 'tj_detail';
export const PEOPLE_SCREEN = 'tj_late';
export const POINT_MAP_SCREEN = 'sign_map';
export const PLACE_PICTURE = 'images/loc.png';

interface KindShape {
  group: '上班' | '下班';
  title: string;
  /** The status line's text, and the time column that follows it. */
  status: string;
  time?: 'qd_time' | 'qt_time';
  /** The place's columns: address, position and distance. */
  place?: { address: string; latitude: string; longitude: string; distance: string };
}

const CHECK_IN_PLACE = { address: 'address_qd', latitude: 'latitude', longitude: 'longitude', distance: 'qd_Distance' };
const CHECK_OUT_PLACE = { address: 'address_qt', latitude: 'latitude_qt', longitude: 'longitude_qt', distance: 'xb_Distance' };

export const KIND_SHAPES: Readonly<Record<StatisticsKind, KindShape>> = {
  1: { group: '上班', title: '准时', status: '签到', time: 'qd_time', place: CHECK_IN_PLACE },
  2: { group: '上班', title: '迟到', status: '签到', time: 'qd_time', place: CHECK_IN_PLACE },
  3: { group: '上班', title: '未打卡', status: '未打卡' },
  4: { group: '下班', title: '准时', status: '签退', time: 'qt_time', place: CHECK_OUT_PLACE },
  5: { group: '下班', title: '早退', status: '签退', time: 'qt_time', place: CHECK_OUT_PLACE },
  6: { group: '下班', title: '未签退', status: '未签退' },
};

/** A counter's markup: plain at 0 (the number or the text), else a link to the day's people of the kind. */
function counterTemplate(kind: StatisticsKind): string {
  const value = 'd.q' + kind;
  const inner = '<span class="stat-title">' + KIND_SHAPES[kind].title + '</span><span class="stat-count"><%= ' + value + ' %>人</span>';
  return '<% if (' + value + ' === 0 || ' + value + ' === "0") { %><span class="stat-counter" data-kind="' + kind + '">' + inner + '</span>' +
    '<% } else { %><a class="stat-counter" data-kind="' + kind + '" href="' + pageAddress(PEOPLE_SCREEN, '?type=' + kind + '&create_time=') +
    '<%= urlPart(createTime) %>">' + inner + '</a><% } %>';
}

const countersOf = (group: KindShape['group']) =>
  '<div class="stat-counters">' + STATISTICS_KINDS.filter((k) => KIND_SHAPES[k].group === group).map(counterTemplate).join('') + '</div>';

/** One day's statistics: the first row of the reply only; `createTime` is the screen's own day. */
export const DAY_TEMPLATE =
  '<% if (result.length) { var d = result[0]; %>' +
  '<h3 class="stat-day"><%= d.img_url %></h3>' +
  '<p class="stat-group">上班 <%= d.sb_time %>(在<%= d.sb_cd %>分钟内不算迟到)</p>' + countersOf('上班') +
  '<p class="stat-group">下班 <%= d.xb_time %></p>' + countersOf('下班') +
  '<% } %>';

function personLines(kind: StatisticsKind): string {
  const shape = KIND_SHAPES[kind];
  const status = '<p class="person-status">' + shape.status + (shape.time ? '<%= r.' + shape.time + ' %>' : '') + '</p>';
  const p = shape.place;
  if (!p) return status;
  const href = pageAddress(POINT_MAP_SCREEN, '?address=') + '<%= urlPart(r.' + p.address + ') %>&latitude=<%= urlPart(r.' + p.latitude +
    ') %>&longitude=<%= urlPart(r.' + p.longitude + ') %>';
  return status + '<p class="person-place"><img src="' + PLACE_PICTURE + '" alt=""><a class="person-map" href="' + href + '"><%= r.' + p.address +
    ' %></a>距离(<%= r.' + p.distance + ' %>M)</p>';
}

/** The people of one kind on one day; the status and place lines follow the reply's `type`. */
export const PEOPLE_TEMPLATE =
  '<% var kind = String(type); for (var i = 0; i < result.length; i++) { var r = result[i]; %>' +
  '<div class="person-row list2-row"><p class="person-name"><%= r.name %><small class="person-dept"><%= r.own_dpt_name %></small></p>' +
  STATISTICS_KINDS.map((k) => '<% if (kind === "' + k + '") { %>' + personLines(k) + '<% } %>').join('') +
  '</div><% } %>';
