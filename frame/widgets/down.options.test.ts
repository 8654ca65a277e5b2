/*
 * Creates drop-downs from different options and checks the elements they build: the wrapper around
 * the label, the item order and keys, the initial mark, and which labels are read as markup.
 * Nothing is tapped or opened here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import $ from '../dom';
import { DownWidget, type DownOptions } from './down';
import { page, useWidget } from '../../test/unit/widgets';

useWidget('down', DownWidget);

/**
 * Numeric keys differ from their positions on purpose: key 2 is at index 1, so a mix-up of key and
 * index shows.
 */
const VIEWS: DownOptions['listItem'] = [
  [0, '全部客户'],
  [2, '线索客户'],
  ['potential', '潜在<b>客户</b>'],
];

function mount(options: DownOptions = {}): Dom {
  page('<div class="header"><h3 class="bar-title">客户</h3></div>');
  return $('.bar-title').down({ listItem: VIEWS, ...options });
}

/**
 * Collects the keys of all marked items, so a second mark would show as well as a missing one.
 */
const marked = () => $('.down-item.selected').map((_i, el) => $(el).attr('data-name')).get();

describe('down options and structure', () => {
  beforeEach(() => page());

  it('wraps the label in place and builds the items in order with their keys', () => {
    mount();
    const wrap = $('.header').children();
    expect(wrap.length).toBe(1);
    expect(wrap.hasClass('widget-down1')).toBe(true);
    expect(wrap.children().map((_i, el) => el.className).get()).toEqual(['down-show', 'down-hide']);
    expect(wrap.find('.down-show').children('.bar-title').text()).toBe('客户');
    const items = wrap.find('.down-hide .down-item');
    expect(items.map((_i, el) => $(el).attr('data-name')).get()).toEqual(['0', '2', 'potential']);
    // The key becomes a class as text, so even the number 0 gives the class `0`.
    expect(items.eq(0).hasClass('0')).toBe(true);
    expect(items.eq(2).hasClass('potential')).toBe(true);
    expect(items.eq(2).find('b').text()).toBe('客户');
  });

  it.each([
    [undefined, ['0']],
    [1, ['2']],
    [null, []],
    ['1', []],
    [7, []],
  ])('selected %s marks %j at creation', (selected, expected) => {
    // Leaving the option out lets the default 0 mark the first item. Index 1 marks key 2, and 7 is
    // past the three items. The text '1' marks none, because creation accepts numbers only, unlike
    // the `selected` operation.
    mount(selected === undefined ? {} : { selected });
    expect(marked()).toEqual(expected);
  });

  it('takes the class name, a key-to-label object, and shows { key, text } labels as text', () => {
    page('<h3 id="t">t</h3>');
    $('#t').down({ className: 'widget-down2', listItem: { a: '甲' } });
    expect($('.widget-down2 .down-item.a').text()).toBe('甲');
    page('<h3 id="t">t</h3>');
    // This form is set as text, so the tag stays visible characters and no image element is made.
    $('#t').down({ listItem: [{ key: 5, text: '<img src=x onerror=alert(1)>' }] });
    const item = $('.down-item');
    expect(item.attr('data-name')).toBe('5');
    expect(item.find('img').length).toBe(0);
    expect(item.text()).toBe('<img src=x onerror=alert(1)>');
  });

  it('keeps a key with markup characters out of the markup', () => {
    page('<h3 id="t">t</h3>');
    // The key is set through `addClass` and `attr` on a finished element, so its quote and bracket
    // cannot end the attribute or start a tag.
    $('#t').down({ listItem: [['"><i>x', '甲']] });
    expect($('.down-item i').length).toBe(0);
    expect($('.down-item').attr('data-name')).toBe('"><i>x');
  });
});
