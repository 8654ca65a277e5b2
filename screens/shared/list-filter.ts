// The filter panel of a list screen: people, an optional type, a time range and the sort
// order. Every choice refreshes the list with one parameter; "清空" sends them all empty.
import $ from '../../frame/dom';
import { OP, operationUrl, SORT_ASC, SORT_DESC } from '../../frame/protocol';
import { timeHTML, TYPE_ITEM_CLASS } from '../../frame/filter';
import type { RecordList } from './record-list';
import { PANEL_BACK_TEXT } from '../../frame/widgets/panel';
import { tapControl, TAP_CONTROL_ATTRS } from '../../frame/tap-control';

export const FILTER_TITLE = '筛选';
export const PEOPLE_HEADING = '人员';
/** The heading's mark of a downward (descending) arrow. */
export const SORT_DOWN_CLASS = 'abot';
/** The parameters a reset sends empty. */
export const RESET_PARAMS = ['lately_register', 'customer_type', 'own_usr', 'sortOrder', 'keyword'] as const;

export interface FilterTypes {
  /** The category's heading ("类型"). */
  heading: string;
  /** The items' markup with the current code marked (a vocabulary builder of the frame). */
  itemsHTML(current: number | undefined): string;
  /** The `customer_type` sent for an item's code. */
  sent(code: number): unknown;
}

export interface FilterPanelOptions {
  /** The time category's heading ("联系时间", "创建时间"). */
  timeHeading: string;
  /** The type category between the people and the time, on the lists that have one. */
  types?: FilterTypes;
  /** The people category's heading, where a list names its people ("销售人员"); "人员" by default. */
  peopleHeading?: string;
}

/** The overlay's markup; the frame binds its opening, closing and folding when the page is ready. */
export function filterPanelMarkup(options: FilterPanelOptions): string {
  return (
    '<div id="filtratePage" class="screening-conditions">' +
    '<div class="closebox"></div>' +
    '<div class="box">' +
    '<div class="wap-header"><a id="filtrateBackContains" ' + TAP_CONTROL_ATTRS + ' aria-label="' + PANEL_BACK_TEXT + '"></a><h1 class="atop">' + FILTER_TITLE + '</h1></div>' +
    '<ul class="filtrate-classify-list"><li><ul>' +
    '<li class="list2"><a ' + TAP_CONTROL_ATTRS + ' class="people-heading">' + PEOPLE_HEADING + '</a><ul class="users"></ul></li>' +
    (options.types ? '<li class="list1"><a ' + TAP_CONTROL_ATTRS + ' class="type-heading"></a><ul class="sxb1"></ul></li>' : '') +
    '<li class="list3"><a ' + TAP_CONTROL_ATTRS + ' class="time-heading"></a><ul class="sxb3"></ul></li>' +
    '</ul></li></ul>' +
    '<div class="filtrate-footer"><div class="checkedbox">已选：<span id="checkedUser"></span><span id="checkedType"></span><span id="checkedTime"></span></div>' +
    '<a class="filtrate-reset" ' + TAP_CONTROL_ATTRS + '>清空</a><a class="filtrate-submit" ' + TAP_CONTROL_ATTRS + '>确定</a></div>' +
    '</div></div>'
  );
}

/** Puts the overlay into the page; call it while the script runs, before the page is ready. */
export function insertFilterPanel(options: FilterPanelOptions): void {
  const page = $('#mainPage');
  page.append(filterPanelMarkup(options));
  page.find('#filtratePage .time-heading').text(options.timeHeading);
  if (options.peopleHeading) page.find('#filtratePage .people-heading').text(options.peopleHeading);
  if (options.types) page.find('#filtratePage .type-heading').text(options.types.heading);
}

interface QueryUserReply {
  users?: Array<{ id?: unknown; username?: unknown }>;
}

function fillPeople(reply: QueryUserReply): void {
  const list = $('#filtratePage .users').empty();
  if (!Array.isArray(reply.users)) return;
  for (const u of reply.users) {
    const item = $('<li></li>').attr('value', String(u.id ?? '')).append(tapControl('', String(u.username ?? '')));
    list.append(item);
  }
}

/** Binds what the panel's choices do to the list; the people come from `queryUser`. */
export function startListFilter(list: RecordList, types?: FilterTypes): void {
  const panel = $('#filtratePage');
  const times = panel.find('.sxb3');
  const title = panel.find('h1.atop');
  let timeCode: number | undefined;
  let typeCode: number | undefined;
  let descending = false;

  velmar.ajaxJsonp({ url: operationUrl(OP.queryUser), success: (reply) => fillPeople(reply as QueryUserReply) });

  panel.on('tap', '.users li', function (this: HTMLElement) {
    $('#checkedUser').text($(this).text());
    list.refresh({ own_usr: $(this).attr('value') });
  });
  panel.find('.list3').on('tap', function (this: HTMLElement, e) {
    const item = $(e.target).closest('.times');
    if (item.length) {
      timeCode = Number(item.attr('value'));
      $('#checkedTime').text(item.text());
      list.refresh({ lately_register: timeCode });
    }
    times.html(timeHTML(timeCode === undefined ? '' : timeCode));
  });
  if (types) {
    const items = panel.find('.sxb1');
    panel.find('.list1').on('tap', (e) => {
      const item = $(e.target).closest('.' + TYPE_ITEM_CLASS);
      if (item.length) {
        typeCode = Number(item.attr('value'));
        $('#checkedType').text(item.text());
        list.refresh({ customer_type: types.sent(typeCode) });
      }
      items.html(types.itemsHTML(typeCode));
    });
  }
  title.on('tap', () => {
    descending = !descending;
    title.toggleClass(SORT_DOWN_CLASS, descending);
    list.refresh({ sortOrder: descending ? SORT_DESC : SORT_ASC });
  });
  panel.find('.filtrate-reset').on('tap', () => {
    list.clearSearch();
    $('#checkedUser, #checkedType, #checkedTime').text('');
    timeCode = undefined;
    typeCode = undefined;
    const empty: Record<string, string> = {};
    for (const key of RESET_PARAMS) empty[key] = '';
    list.refresh(empty);
  });
}
