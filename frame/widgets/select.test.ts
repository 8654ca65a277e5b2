import { describe, expect, it, vi } from 'vitest';
import $ from '../dom';
import '../index';
import { scrollerOf } from '../scroll';
import { SCROLL_LOAD_THRESHOLD_PX, type SelectWidget } from './select';
import { closeDialogs, fail, lastRequest, openNotice, respond, sent } from '../../test/unit/requests';
import { useWidgetPage } from '../../test/unit/widget-page';
import { touchEnd, touchMove, touchStart } from '../../test/unit/touch';

vi.mock('../request', async (original) => ({
  ...(await original<typeof import('../request')>()),
  ajaxJsonp: (await import('../../test/unit/requests')).fakeAjaxJsonp,
}));

const URL = 'http://crm.test/mobile/service.htm?from=getCustomerSelectData';
const ITEM_PX = 40;

function records(ids: number[]): Array<Record<string, unknown>> {
  return ids.map((id) => ({ id, name: '客户' + id, price: id * 10 }));
}

function create(options: Record<string, unknown> = {}, fields = '<input type="text" name="cus_name" readonly>') {
  const form = $('<form>' + fields + '</form>').appendTo(document.body);
  const panel = $('<div id="pickerBody"></div>').appendTo(document.body);
  const input = form.find('input').first();
  input.select({ url: URL, filedText: 'name', hiddenName: 'cus_id', className: 'widget-select2', loadElement: panel, ...options });
  const widget = ($.data(input[0], 'widgets') as Record<string, SelectWidget>).select;
  return { form, panel, input, widget, hidden: () => form.find('[name="cus_id"]') };
}

const tapOn = (el: Element) => el.dispatchEvent(new CustomEvent('tap', { bubbles: true, cancelable: true }));
const marked = (panel: Dom) => panel.find('.select2-item.selected').map((_i, e) => e.getAttribute('data-id')).get();
const tapItem = (panel: Dom, id: number) => tapOn(panel.find(`.select2-item[data-id="${id}"] .select2-text`)[0]);

useWidgetPage({
  heights: (el) => {
    if (el.id === 'pickerBody') return 200;
    if (el.classList.contains('scroll-inner')) return el.querySelectorAll('[class$="-item"]').length * ITEM_PX;
    return undefined;
  },
});

describe('select options', () => {
  it('loads page 1 into an item list in the container, under a hidden widget-loading5 overlay', () => {
    const { panel, input } = create();
    expect(lastRequest().url).toBe(URL);
    expect(lastRequest().params).toEqual({ page: 1 });
    expect(panel.find('.scroll-inner > .widget-select2').length).toBe(1);
    const overlay = panel.children('.widget-loading5');
    expect(overlay.hasClass('widget-loading-activity')).toBe(true);
    respond(lastRequest(), { result: records([1, 2]) });
    expect(overlay.hasClass('widget-loading-activity')).toBe(false);
    expect(input.prop('readOnly')).toBe(true);
  });

  it('builds escaped items with the value and text attributes of filedValue and filedText', () => {
    const { panel } = create();
    respond(lastRequest(), { result: [{ id: 5, name: '<b>A&B</b>' }] });
    const item = panel.find('.select2-item');
    expect(item.attr('data-id')).toBe('5');
    expect(item.attr('data-name')).toBe('<b>A&B</b>');
    expect(item.children('span.select2-text').text()).toBe('<b>A&B</b>');
    expect(panel.find('b').length).toBe(0);
  });

  it('the defaults: widget-select1, filedValue id and filedText text', () => {
    const form = $('<form><input name="bill_type"></form>').appendTo(document.body);
    const panel = $('<div>').appendTo(document.body);
    form.find('input').select({ url: URL, loadElement: panel });
    respond(lastRequest(), { result: [{ id: 3, text: '增值税发票' }] });
    expect(panel.find('.widget-select1 .select1-item[data-id="3"][data-text="增值税发票"] .select1-text').text()).toBe('增值税发票');
  });

  it('does not make an editable field read-only', () => {
    const { input } = create({}, '<input type="text" name="cus_name">');
    expect(input.prop('readOnly')).toBe(false);
  });

  it.each([
    ['<input name="cus_name"><input type="hidden" name="cus_id" value="9">', '9', 2],
    ['<input name="cus_name"><input type="hidden" name="other">', '', 3],
  ])('uses the next field when it is named hiddenName, else inserts one after the label field', (fields, value, count) => {
    const { form, hidden } = create({}, fields);
    expect(hidden().val()).toBe(value);
    expect(form.find('input').length).toBe(count);
    expect(form.find('input').eq(1).attr('name')).toBe('cus_id');
  });

  it('each instance keeps its own parameters, even from a shared options object', () => {
    const shared = { url: URL, filedText: 'name', param: { pageSize: 20 } };
    const a = create(shared).widget;
    const b = create(shared).widget;
    a.updateSelect({ type: 2, keyword: '甲' });
    b.updateSelect({ type: 1, keyword: 'A' });
    expect(a.param).toEqual({ pageSize: 20, page: 1, type: 2, keyword: '甲' });
    expect(shared.param).toEqual({ pageSize: 20 });
  });

  it('onLoad gets every reply and onSelect the widget, the item as context', () => {
    const loads: unknown[] = [];
    const picks: unknown[] = [];
    const { panel, widget } = create({
      onLoad(this: SelectWidget, reply: Record<string, unknown>) {
        loads.push(this === widget, (reply.result as unknown[]).length);
      },
      onSelect(this: HTMLElement, w: SelectWidget) {
        picks.push(this.getAttribute('data-id'), w === widget, w.isSelected(this));
      },
    });
    respond(lastRequest(), { result: records([1, 2]) });
    tapItem(panel, 2);
    expect(loads).toEqual([true, 2]);
    expect(picks).toEqual(['2', true, true]);
  });

  it('taps on the item list go no further', () => {
    const { panel } = create();
    respond(lastRequest(), { result: records([1]) });
    const outer = vi.fn();
    $(document).on('tap', outer);
    tapItem(panel, 1);
    $(document).off('tap', outer);
    expect(outer).not.toHaveBeenCalled();
  });
});

describe('select marking', () => {
  it('single choice: A then B leaves B; B again leaves nothing and empty fields', () => {
    const { panel, input, hidden, widget } = create();
    respond(lastRequest(), { result: records([1, 2, 3]) });
    tapItem(panel, 1);
    tapItem(panel, 2);
    expect(marked(panel)).toEqual(['2']);
    expect([input.val(), hidden().val()]).toEqual(['客户2', '2']);
    tapItem(panel, 2);
    expect(marked(panel)).toEqual([]);
    expect([input.val(), hidden().val()]).toEqual(['', '']);
    expect(widget.getSelected().length).toBe(0);
  });

  it('multiple choice writes the list order whatever the order of the taps', () => {
    const { panel, input, hidden, widget } = create({ multiple: true });
    respond(lastRequest(), { result: records([1, 2, 3]) });
    tapItem(panel, 3);
    tapItem(panel, 1);
    expect([input.val(), hidden().val()]).toEqual(['客户1,客户3', '1,3']);
    expect(widget.getSelectedData().map((r) => r.price)).toEqual([10, 30]);
  });

  it.each([
    [-1, []],
    ['x', []],
    ['1', ['2']],
    [1.7, ['2']],
    [9, []],
  ])('selected(%o) marks %o', (index, expected) => {
    const { panel, widget } = create();
    respond(lastRequest(), { result: records([1, 2]) });
    expect(widget.selected(index)).toBe(widget);
    expect(marked(panel)).toEqual(expected);
  });

  it('remain keeps a marked item marked', () => {
    const { panel } = create({ remain: true });
    respond(lastRequest(), { result: records([1, 2]) });
    tapItem(panel, 1);
    tapItem(panel, 1);
    expect(marked(panel)).toEqual(['1']);
  });

  it('bindEnter false leaves the fields alone', () => {
    const { panel, input, form } = create({ bindEnter: false });
    respond(lastRequest(), { result: records([1]) });
    tapItem(panel, 1);
    expect(input.val()).toBe('');
    expect(form.find('[name="cus_id"]').length).toBe(0);
  });

  it('multiple(on) switches the choice mode; isSelected knows only marked items of the list', () => {
    const { panel, widget } = create();
    respond(lastRequest(), { result: records([1, 2]) });
    expect(widget.multiple(true)).toBe(widget);
    tapItem(panel, 1);
    tapItem(panel, 2);
    expect(marked(panel)).toEqual(['1', '2']);
    expect(widget.isSelected(panel.find('.select2-item').first())).toBe(true);
    expect(widget.isSelected($('<div class="select2-item selected">')[0])).toBe(false);
  });

  it('clearSelectedValue unmarks every item and empties both fields; the items stay', () => {
    const { panel, input, hidden, widget } = create();
    respond(lastRequest(), { result: records([1, 2]) });
    tapItem(panel, 1);
    expect(widget.clearSelectedValue()).toBe(widget);
    expect(marked(panel)).toEqual([]);
    expect([input.val(), hidden().val()]).toEqual(['', '']);
    expect(panel.find('.select2-item').length).toBe(2);
  });
});

describe('select preselection', () => {
  const fields = (label: string, ids: string) =>
    `<input name="cus_name" value="${label}"><input type="hidden" name="cus_id" value="${ids}">`;

  it('marks the item of the hidden id and writes both fields again', () => {
    const { panel, input, hidden } = create({}, fields('old', '12'));
    respond(lastRequest(), { result: records([11, 12]) });
    expect(marked(panel)).toEqual(['12']);
    expect([input.val(), hidden().val()]).toEqual(['客户12', '12']);
  });

  it('an id the page lacks marks nothing and keeps both fields', () => {
    const { panel, input, hidden } = create({}, fields('客户99', '99'));
    respond(lastRequest(), { result: records([11, 12]) });
    expect(marked(panel)).toEqual([]);
    expect([input.val(), hidden().val()]).toEqual(['客户99', '99']);
  });

  it('multiple choice keeps the chosen ids that the page does not show', () => {
    const { panel, input, hidden } = create({ multiple: true }, fields('客户12,客户99', '12,99'));
    respond(lastRequest(), { result: records([11, 12]) });
    expect(marked(panel)).toEqual(['12']);
    expect(hidden().val()).toBe('12,99');
    tapItem(panel, 11);
    expect([input.val(), hidden().val()]).toEqual(['客户11,客户12,客户99', '11,12,99']);
  });

  it('a kept id is marked when a later page shows it', () => {
    const { panel, hidden, widget } = create({ multiple: true }, fields('客户12,客户99', '12,99'));
    respond(lastRequest(), { result: records([11, 12]) });
    widget.loadMore({ page: 2 });
    respond(lastRequest(), { result: records([98, 99]) });
    expect(marked(panel)).toEqual(['12', '99']);
    expect(hidden().val()).toBe('12,99');
  });
});

describe('select operations', () => {
  it('getData: address for one request, parameter objects merged, callback then onLoad', () => {
    const order: string[] = [];
    const { widget } = create({ onLoad: () => order.push('onLoad') });
    respond(lastRequest(), { result: [] });
    widget.getData('http://crm.test/other', { a: 1 }, { b: 2 }, (reply: Record<string, unknown>) => order.push('cb:' + reply.x));
    expect(lastRequest().url).toBe('http://crm.test/other');
    expect(lastRequest().params).toEqual({ page: 1, a: 1, b: 2 });
    respond(lastRequest(), { result: [], x: 'y' });
    widget.getData(() => order.push('cb2'));
    expect(lastRequest().url).toBe(URL);
    respond(lastRequest(), { result: [] });
    expect(order).toEqual(['onLoad', 'cb:y', 'onLoad', 'cb2', 'onLoad']);
  });

  it('createOption gives the empty marker for no records and returns a non-array unchanged', () => {
    const { widget } = create();
    const empty = widget.createOption([]) as Dom;
    expect(empty.hasClass('widget-empty2') && empty.text()).toBe('暂无数据！');
    expect(widget.createOption('x')).toBe('x');
  });

  it('an empty first page shows only the empty marker; a later page replaces it', () => {
    const { panel, widget } = create();
    respond(lastRequest(), { result: [] });
    expect(panel.find('.widget-empty2').length).toBe(1);
    widget.loadMore({ page: 2 }, (result: unknown) => expect(result).toHaveLength(1));
    respond(lastRequest(), { result: records([5]) });
    expect(panel.find('.widget-empty2').length).toBe(0);
    expect(panel.find('.select2-item').length).toBe(1);
  });

  it('a reply without a result array adds nothing and still runs the callbacks', () => {
    const { panel, widget } = create();
    respond(lastRequest(), { result: records([1]) });
    const cb = vi.fn();
    widget.loadMore({ page: 2 }, cb);
    respond(lastRequest(), { result: 'x' });
    expect(cb).toHaveBeenCalledWith('x');
    expect(panel.find('.select2-item').length).toBe(1);
    expect(widget.records.length).toBe(1);
  });

  it('a search then a letter: the second request carries type 1, the letter, page 1 and older keys', () => {
    const { widget } = create({ param: { pageSize: 30 } });
    respond(lastRequest(), { result: [] });
    widget.updateSelect({ type: 2, keyword: '华' });
    widget.updateSelect({ type: 1, keyword: 'D,E' });
    expect(lastRequest().params).toEqual({ pageSize: 30, page: 1, type: 1, keyword: 'D,E' });
  });

  it('updateSelect replaces the items and records; the fields keep their values', () => {
    const { panel, input, hidden, widget } = create();
    respond(lastRequest(), { result: records([1, 2]) });
    tapItem(panel, 1);
    const cb = vi.fn();
    widget.updateSelect('http://crm.test/by-parent', { cus_id: 4 }, cb);
    expect(lastRequest().url).toBe('http://crm.test/by-parent');
    respond(lastRequest(), { result: records([7, 8]) });
    expect(panel.find('.select2-item').map((_i, e) => e.getAttribute('data-id')).get()).toEqual(['7', '8']);
    expect(marked(panel)).toEqual([]);
    expect(widget.records.map((r) => r.id)).toEqual([7, 8]);
    expect([input.val(), hidden().val()]).toEqual(['客户1', '1']);
    expect(cb).toHaveBeenCalled();
    widget.loadMore({ page: 2 });
    expect(lastRequest().url).toBe(URL);
  });

  it('after updateSelect a single choice shows its items unmarked, and a tap on the chosen one chooses it', () => {
    const { panel, input, hidden, widget } = create();
    respond(lastRequest(), { result: records([1, 2]) });
    tapItem(panel, 1);
    widget.updateSelect({ type: 2, keyword: '客户1' });
    respond(lastRequest(), { result: records([1, 3]) });
    expect(marked(panel)).toEqual([]);
    expect([input.val(), hidden().val()]).toEqual(['客户1', '1']);
    tapItem(panel, 1);
    expect(marked(panel)).toEqual(['1']);
    expect([input.val(), hidden().val()]).toEqual(['客户1', '1']);
  });

  it('after updateSelect a multiple choice keeps its chosen ids and marks those shown again', () => {
    const { panel, input, hidden, widget } = create({ multiple: true });
    respond(lastRequest(), { result: records([1, 2]) });
    tapItem(panel, 1);
    tapItem(panel, 2);
    widget.updateSelect({ type: 2, keyword: '客户' });
    respond(lastRequest(), { result: records([2, 3]) });
    expect(marked(panel)).toEqual(['2']);
    tapItem(panel, 3);
    expect(String(hidden().val()).split(',').sort()).toEqual(['1', '2', '3']);
    expect(String(input.val()).split(',').sort()).toEqual(['客户1', '客户2', '客户3']);
  });

  it('drops a page of an earlier query that arrives after a reload', () => {
    const { panel, widget } = create();
    respond(lastRequest(), { result: records([1]) });
    widget.loadMore({ page: 2 });
    const stale = lastRequest();
    widget.updateSelect({ type: 2, keyword: '王' });
    respond(lastRequest(), { result: records([50]) });
    respond(stale, { result: records([2]) });
    expect(panel.find('.select2-item').map((_i, e) => e.getAttribute('data-id')).get()).toEqual(['50']);
  });

  it('a failed or timed-out request takes the overlay away with "数据加载失败！"; a search then fills the list', () => {
    const { panel, widget } = create();
    const overlayUp = () => panel.children('.widget-loading5').hasClass('widget-loading-activity');
    fail(lastRequest());
    expect([overlayUp(), openNotice()]).toEqual([false, '数据加载失败！']);
    closeDialogs();
    widget.updateSelect({ type: 2, keyword: '王' });
    expect(overlayUp()).toBe(true);
    respond(lastRequest(), { result: records([7]) });
    expect([overlayUp(), panel.find('.select2-item').attr('data-id')]).toEqual([false, '7']);
  });

  it('a failure of a page that a reload has superseded leaves the overlay of the reload up', () => {
    const { panel, widget } = create();
    const stale = lastRequest();
    widget.updateSelect({ type: 2, keyword: '王' });
    fail(stale);
    expect([panel.children('.widget-loading5').hasClass('widget-loading-activity'), openNotice()]).toEqual([true, null]);
  });
});

describe('select scroll loading', () => {
  function flingToEnd(panel: Dom): void {
    const s = scrollerOf(panel)!;
    s.scrollTo(0, s.maxScrollY, 0);
    const el = panel.children('.scroll-inner')[0];
    touchStart(el, 10, 400);
    let y = 400;
    for (let i = 0; i < 20; i++) {
      vi.advanceTimersByTime(16);
      touchMove(el, 10, (y -= 8));
    }
    expect(s.y).toBeLessThan(s.maxScrollY - SCROLL_LOAD_THRESHOLD_PX);
    touchEnd(el, 10, y);
    vi.advanceTimersByTime(1000);
  }

  it('a scroll that ends past the end loads the next page; after a search it starts at 2 again', () => {
    const { panel } = create({ scrollLoad: true });
    respond(lastRequest(), { result: records([1, 2, 3, 4, 5, 6, 7, 8]) });
    flingToEnd(panel);
    expect(lastRequest().params.page).toBe(2);
    respond(lastRequest(), { result: records([9, 10, 11, 12, 13, 14]) });
    flingToEnd(panel);
    expect(lastRequest().params.page).toBe(3);
    respond(lastRequest(), { result: records([15, 16, 17, 18, 19, 20]) });
    const widget = ($.data(panel.prevAll('form').find('input')[0], 'widgets') as Record<string, SelectWidget>).select;
    widget.updateSelect({ type: 2, keyword: '客户' });
    respond(lastRequest(), { result: records([1, 2, 3, 4, 5, 6, 7, 8]) });
    flingToEnd(panel);
    expect(lastRequest().params).toMatchObject({ page: 2, type: 2, keyword: '客户' });
  });

  it('a failed scroll load is asked for again', () => {
    const { panel } = create({ scrollLoad: true });
    respond(lastRequest(), { result: records([1, 2, 3, 4, 5, 6, 7, 8]) });
    flingToEnd(panel);
    fail(lastRequest());
    flingToEnd(panel);
    expect(sent.map((r) => r.params.page)).toEqual([1, 2, 2]);
  });
});
