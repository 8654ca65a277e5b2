/*
 * Drives the filter overlay through simulated taps on a small page and reads the outcome from
 * classes and inline styles. Gestures are installed once on the document, while the markup is
 * rebuilt and bound again before each test, so handlers from an earlier test stay on discarded
 * elements. Taps then run the panel's own `tap` handlers, and the helpers below report which
 * categories are marked and which lists are unfolded.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import $ from '../dom';
import { installGestures } from '../../platform/gestures';
import { tap } from '../../test/unit/touch';
import { bindFilterPanel } from './filter-panel';
import { timeHTML } from './filter-vocabularies';

installGestures(document);
const tapOn = (selector: string) => tap($(selector)[0], 5, 5);

const MARKUP = `
<div id="mainPage">
  <div class="search-row"><input id="systemDataSearch"><a id="headerFiltrate">筛选</a></div>
  <div id="filtratePage" class="screening-conditions">
    <div class="closebox"></div>
    <div class="box">
      <div class="wap-header"><a id="filtrateBackContains"></a><h1 class="atop">筛选</h1></div>
      <div class="filtrate-classify-list"><li class="outer"><ul>
        <li class="list2"><a class="h2">人员</a><ul class="users"><li class="p1">张三</li><li class="p2">李四</li></ul></li>
        <li class="list1"><a class="h1">类型</a><ul class="sxb1"></ul></li>
        <li class="list3"><a class="h3">最近登记时间</a><ul class="sxb3"></ul></li>
      </ul></li></div>
      <div class="filtrate-footer"><div class="checkedbox">已选：<span id="checkedUser"></span><span id="checkedType"></span><span id="checkedTime"></span></div>
        <a class="filtrate-reset">清空</a><a class="filtrate-submit">确定</a></div>
    </div>
  </div>
</div>`;

const shown = () => $('#filtratePage').hasClass('show');
/**
 * Takes the first class only, because the mark is appended: `list1 active` gives `list1`.
 */
const markedCategories = () => $('.list1, .list2, .list3').filter('.active').toArray().map((li) => li.className.split(' ')[0]);
/**
 * Reads the inline `display` that `hide()` writes, so a list counts as visible until a handler
 * folds it. Results come in document order, with the people first.
 */
const visibleLists = () => $('.users, .sxb1, .sxb3').filter((_i, el) => el.style.display !== 'none').toArray().map((el) => el.className);

beforeEach(() => {
  document.body.innerHTML = MARKUP;
  expect(bindFilterPanel()).toBe(true);
});

describe('filter panel', () => {
  it.each(['#filtrateBackContains', '.filtrate-submit', '.closebox'])('"筛选" opens it and %s closes it', (closer) => {
    tapOn('#headerFiltrate');
    expect(shown()).toBe(true);
    tapOn(closer);
    expect(shown()).toBe(false);
  });

  it('a heading unfolds its own category and folds the others', () => {
    expect(visibleLists()).toEqual(['users', 'sxb1', 'sxb3']);
    tapOn('.h1');
    expect(markedCategories()).toEqual(['list1']);
    expect(visibleLists()).toEqual(['sxb1']);
    tapOn('.h3');
    expect(markedCategories()).toEqual(['list3']);
    expect(visibleLists()).toEqual(['sxb3']);
  });

  it('"清空" unmarks every category and item, marks the outer item and folds all lists', () => {
    // `timeHTML(3)` builds its fourth item already marked, so the reset has to clear a mark that
    // came with the markup as well as those set by taps.
    $('.sxb3').html(timeHTML(3));
    tapOn('.h2');
    tapOn('.p1');
    tapOn('.filtrate-reset');
    expect($('.filtrate-classify-list li.active').toArray().map((li) => li.className)).toEqual(['outer active']);
    expect(visibleLists()).toEqual([]);
  });

  it('a tapped person is marked alone, also among people added later', () => {
    tapOn('.p1');
    // Added after binding, so the tap reaches a handler only because the people's handler is
    // delegated from `.list2`.
    $('.users').append('<li class="p3">王五</li>');
    tapOn('.p3');
    expect($('.users li.active').toArray().map((li) => li.textContent)).toEqual(['王五']);
    tapOn('.p2');
    expect($('.users li.active').toArray().map((li) => li.textContent)).toEqual(['李四']);
  });

  it('a type item gets no mark from a tap, only from its builder', () => {
    // The empty text counts as code 0, so 不限 starts out marked. The delegated marking covers
    // `.list2` only, so tapping 昨天 leaves that mark where it was.
    $('.sxb3').html(timeHTML(''));
    tapOn('.sxb3 li[value="2"]');
    expect($('.sxb3 li.active').text()).toBe('不限');
  });

  it('a screen without the overlay binds nothing', () => {
    document.body.innerHTML = '<div id="mainPage"></div>';
    expect(bindFilterPanel()).toBe(false);
  });
});
