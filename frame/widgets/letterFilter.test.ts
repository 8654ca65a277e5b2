/*
 * Checks the letter bar's fixed set of items, then its marking by tap and its unmarking by
 * `reset`. The bar is appended inside the host, and the items are looked up again at each use
 * because every test builds a new page.
 */
import { describe, expect, it } from 'vitest';
import $ from '../dom';
import { LetterFilterWidget } from './letterFilter';
import { page, useWidget } from '../../test/unit/widgets';
import { tap } from '../../test/unit/touch';

useWidget('letterFilter', LetterFilterWidget);

/**
 * One row per item: shown label, `data-letter` group, and whether it is a dot. A dot stands for
 * the letters between its neighbours, as `D,E` between C and F.
 */
const BAR: Array<[string, string, boolean]> = [
  ['#', '', false], ['A', 'A', false], ['.', 'B', true], ['C', 'C', false], ['.', 'D,E', true],
  ['F', 'F', false], ['.', 'G,H', true], ['I', 'I', false], ['.', 'J,K', true], ['L', 'L', false],
  ['.', 'M,N', true], ['O', 'O', false], ['.', 'P,Q', true], ['R', 'R', false], ['.', 'S,T', true],
  ['U', 'U', false], ['.', 'V,W', true], ['X', 'X', false], ['.', 'Y', true], ['Z', 'Z', false],
];

const items = () => $('.letter-item');
const marked = () => $('.letter-item.selected').map((_i, el) => $(el).attr('data-letter')).get();

describe('letterFilter bar', () => {
  it('appends the twenty items with their labels, letter groups and dots', () => {
    page('<div id="h"><p>list</p></div>');
    $('#h').letterFilter();
    const bar = $('#h').children().last();
    expect(bar.hasClass('widget-letter1')).toBe(true);
    // The callback wraps each triple in a second array because `map` flattens one level; without
    // it the result would be a flat list of sixty values.
    expect(
      items()
        .map((_i, el) => [[$(el).find('.inner').text(), $(el).attr('data-letter'), $(el).hasClass('letter-point')]])
        .get(),
    ).toEqual(BAR);
  });

  it('takes its class name', () => {
    page('<div id="h"></div>');
    $('#h').letterFilter({ className: 'widget-letter2' });
    expect($('#h .widget-letter2 .letter-item').length).toBe(20);
  });

  it('reset on a host without a bar creates one, with nothing marked', () => {
    page('<div id="h"></div>');
    // Calling an operation by name first creates the widget with its default options, then runs
    // the operation on it.
    $('#h').letterFilter('reset');
    expect($('#h .widget-letter1 .letter-item').length).toBe(20);
    expect(marked()).toEqual([]);
  });
});

describe('letterFilter taps and reset', () => {
  it.each([
    [0, ''],
    [4, 'D,E'],
    [19, 'Z'],
  ])('a tap on item %i marks only it and hands over its group %j', (index, group) => {
    const seen: Array<[string | undefined, string]> = [];
    page('<div id="h"></div>');
    $('#h').letterFilter({
      itemClick: function (this: HTMLElement, letter: string) {
        seen.push([$(this).attr('data-letter'), letter]);
      },
    });
    // Item 7 (`I`) is tapped first so that the second tap has a mark to remove. Its call fills
    // `seen[0]`, which is why the tested item is read from `seen[1]`.
    tap(items()[7], 2, 2);
    tap(items()[index], 2, 2);
    expect(marked()).toEqual([group]);
    // The first value comes from the handler's context and the second from its argument; both must
    // name the tapped group.
    expect(seen[1]).toEqual([group, group]);
    $('#h').letterFilter('reset');
    expect(marked()).toEqual([]);
  });
});
