/*
 * Runs the collection library against a live document and compares results as lists of ids or
 * plain values. The tests share one document body: page() fills it through the library's own
 * html(), which also cleans up what stood there before, and each test then queries it with $.
 * Handlers on the document and the window would outlive that markup, so they are taken off after
 * every test. A removal hook has no way of being unregistered, so one added here stays for the
 * tests that follow.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import $, { handlerCount, isDom, whenRemoved } from './dom';

/**
 * Reads ids in collection order, so the expected lists check the order and the absence of repeats
 * as well as the members.
 */
const ids = (c: Dom<Element>) => c.get().map((el) => el.id);

/**
 * Returns the body's collection, not the new nodes. Handlers bound to the body itself would
 * survive, because html() cleans up descendants only.
 */
function page(markup: string): Dom {
  return $(document.body).html(markup);
}

// With no names, off() drops every handler on the node. The body is emptied through innerHTML
// directly, so no removal hook runs at this point.
afterEach(() => {
  $(document).off();
  $(window).off();
  document.body.innerHTML = '';
});

describe('making collections', () => {
  it('takes selectors, nodes, the window, lists and collections; nothing makes an empty one', () => {
    page('<p id="a"></p><p id="b"></p>');
    const a = document.getElementById('a') as HTMLElement;
    expect(ids($('p'))).toEqual(['a', 'b']);
    expect(ids($(a))).toEqual(['a']);
    expect(ids($([a]))).toEqual(['a']);
    expect(ids($($('p')))).toEqual(['a', 'b']);
    expect($(window)[0]).toBe(window);
    expect($(document)[0]).toBe(document);
    // Undefined, null, the empty text and a selector without matches all end as an empty
    // collection, so callers can chain on them without a check.
    expect([$().length, $(null).length, $('').length, $('#none').length]).toEqual([0, 0, 0, 0]);
    expect(isDom($('p'))).toBe(true);
    // An array or an object with a length is accepted as input by $, yet it is not a collection:
    // isDom tests the class, not the shape.
    expect([isDom(a), isDom([a]), isDom({ length: 0 })]).toEqual([false, false, false]);
  });

  it('parses markup inert: its scripts and handlers never run', () => {
    const ran = vi.fn();
    (window as unknown as { ran: () => void }).ran = ran;
    const made = $('<div><img src="x" onerror="ran()"><script>ran()</script></div>').appendTo(document.body);
    // The leading space is trimmed before the text is judged to be markup. The bare text between
    // the two elements becomes a text node, which children() leaves out and text() includes.
    $(' <span>a</span>text<b>b</b> ').appendTo(made);
    expect(made.find('img').length).toBe(1);
    expect(made.children().map((_i, el) => el.tagName).get()).toEqual(['IMG', 'SCRIPT', 'SPAN', 'B']);
    expect(made.text()).toContain('text');
    expect(ran).not.toHaveBeenCalled();
    // A row outside a table survives because the markup is parsed in a template; parsed inside a
    // div, the row and cell tags would be dropped.
    expect($.parseHTML('<tr><td>1</td></tr>').map((n) => n.nodeName)).toEqual(['TR']);
    // A lone empty tag takes the short way through createElement, without any markup parser.
    expect($('<option></option>')[0].tagName).toBe('OPTION');
  });

  it('runs a function once the document is ready', async () => {
    // The callback runs later even when the document is already loaded, so the result has to be
    // awaited.
    const ready = await new Promise<boolean>((resolve) => $(() => resolve(document.readyState !== 'loading')));
    expect(ready).toBe(true);
  });
});

describe('traversal', () => {
  // Four items in document order, l1 to l4, the last in a nested list of its own. The class x is
  // on l1, l3 and l4, and only l1 and l3 hold a b element.
  const markup =
    '<ul id="u"><li id="l1" class="x"><b id="b1"></b></li><li id="l2"></li><li id="l3" class="x"><b id="b3"></b></li></ul>' +
    '<div id="d"><ul id="inner"><li id="l4" class="x"></li></ul></div>';

  // Each row holds a title, a function that makes the collection, and the ids expected from it in
  // order.
  it.each([
    ['find in document order without repeats', () => $('#u, #l1').find('b'), ['b1', 'b3']],
    ['closest, the element itself first', () => $('#b1, #l1').closest('li'), ['l1']],
    ['closest up the tree', () => $('#b3').closest('ul'), ['u']],
    ['children, all or matching', () => $('#u').children('.x'), ['l1', 'l3']],
    ['siblings', () => $('#l2').siblings(), ['l1', 'l3']],
    ['next matching only when it matches', () => $('#l1, #l2').next('.x'), ['l3']],
    ['prev', () => $('#l3').prev(), ['l2']],
    ['nextAll', () => $('#l1').nextAll('.x'), ['l3']],
    ['prevAll, nearest first', () => $('#l3').prevAll(), ['l2', 'l1']],
    ['parent, matching', () => $('#b1, #b3, #l4').parent('.x'), ['l1', 'l3']],
    ['parent of several, once each', () => $('#l1, #l2').parent(), ['u']],
    ['filter by selector', () => $('li').filter('.x'), ['l1', 'l3', 'l4']],
    ['filter by function', () => $('li').filter((i) => i % 2 === 1), ['l2', 'l4']],
    ['not', () => $('li').not('.x'), ['l2']],
    ['not an element', () => $('li').not(document.getElementById('l1') as Element), ['l2', 'l3', 'l4']],
    ['has a matching descendant', () => $('li').has('b'), ['l1', 'l3']],
    ['eq from the end', () => $('li').eq(-1), ['l4']],
    ['eq out of range', () => $('li').eq(9), []],
    ['first and last', () => $('li').first().add($('li').last()), ['l1', 'l4']],
    ['add keeps document order', () => $('#l3').add('#l1'), ['l1', 'l3']],
    ['slice', () => $('li').slice(1, 3), ['l2', 'l3']],
    ['end goes back to the collection before the traversal', () => $('#u').children().filter('.x').end().end(), ['u']],
  ])('%s', (_name, make, expected) => {
    // The rows are built while the tests are being collected, before this markup exists, so each
    // query is wrapped in a function and runs only after this line.
    page(markup);
    expect(ids(make() as Dom<Element>)).toEqual(expected);
  });

  it('answers is, index, get, toArray, contents, each (stopped by false) and map (arrays flattened, nothing dropped)', () => {
    page(markup);
    const lis = $('li');
    // is() asks whether at least one item passes, so the mixed list answers true for .x although
    // l2 lacks the class.
    expect([lis.is('.x'), $('#l2').is('.x'), lis.is((_i, el) => el.id === 'l2')]).toEqual([true, false, true]);
    // l3 is the third child and also the third li of the page, so both give 2; l2 stands at 1 in
    // the list; b1 is not in it, hence -1.
    expect([$('#l3').index(), $('#l3').index('li'), lis.index(document.getElementById('l2') as Element), lis.index($('#b1'))]).toEqual([2, 2, 1, -1]);
    // With four items, -1 becomes 3 and gives l4, while 9 lies past the end and gives undefined.
    expect([lis.get(-1)?.id, lis.get(9), lis.toArray().length]).toEqual(['l4', undefined, 4]);
    expect($('#l1').contents()[0].nodeName).toBe('B');
    const seen: string[] = [];
    // The callback gives true for index 0 and false for index 1, so the second item is still
    // recorded and the loop ends after it.
    lis.each(function (this: HTMLElement, i) {
      seen.push(this.id);
      return i < 1;
    });
    expect(seen).toEqual(['l1', 'l2']);
    // The null for l2 adds nothing, the array for l3 adds two items, and the plain ids add one
    // each: four results from four elements by coincidence.
    expect(lis.map((i, el) => (i === 1 ? null : i === 2 ? [el.id, 'x'] : el.id)).get()).toEqual(['l1', 'l3', 'x', 'l4']);
  });
});

describe('attributes, properties and values', () => {
  it('sets boolean attributes by their name and takes them away with false or null', () => {
    page('<input id="i" type="checkbox">');
    const box = $('#i');
    box.attr('disabled', true).attr('data-n', 3);
    // True is written as the attribute's own name, the number comes back as text, and a missing
    // attribute reads as undefined rather than null.
    expect([box.attr('disabled'), box.attr('data-n'), box.attr('title')]).toEqual(['disabled', '3', undefined]);
    // False removes disabled because it is a boolean attribute; null removes an attribute of any
    // kind.
    box.attr({ disabled: false, 'data-n': null, title: 't' });
    expect([box[0].hasAttribute('disabled'), box[0].hasAttribute('data-n'), box.attr('title')]).toEqual([false, false, 't']);
    box.removeAttr('title type');
    // Only the id is left: disabled and data-n went in the step before, title and type in this
    // one.
    expect(box[0].attributes.length).toBe(1);
    box.prop('checked', true);
    // Ticking through the property changes the live state and leaves the attribute unset, so the
    // two readings differ.
    expect([box.prop('checked'), box.attr('checked')]).toEqual([true, undefined]);
  });

  it('reads and writes field values: selects, several chosen options, ticked boxes, text without carriage returns', () => {
    page(
      '<select id="one"><option value="a">A</option><option value="b">B</option></select>' +
        '<select id="many" multiple><option value="a">A</option><option value="b">B</option><option value="c">C</option></select>' +
        '<input type="checkbox" value="y" id="y"><input type="checkbox" value="n" id="n">' +
        '<textarea id="t"></textarea><div id="plain"></div>',
    );
    expect($('#one').val('b').val()).toBe('b');
    expect($('#many').val(['a', 'c']).val()).toEqual(['a', 'c']);
    // An array given to tick boxes chooses which are ticked by their value and leaves the values
    // alone: y is in the list, n is not.
    $('#y, #n').val(['y']);
    expect([$('#y').prop('checked'), $('#n').prop('checked')]).toEqual([true, false]);
    // The field itself may already normalize the line break; valueOf strips carriage returns in
    // either case, so the reading holds just the line feed.
    ($('#t')[0] as HTMLTextAreaElement).value = 'a\r\nb';
    expect($('#t').val()).toBe('a\nb');
    $('#t').val(12);
    // An element without a value reads as an empty text, whereas an empty collection reads as
    // undefined.
    expect([$('#t').val(), $('#plain').val(), $('#none').val()]).toEqual(['12', '', undefined]);
  });

  it('reads the text of all, writes text and markup, and reads the first one\'s markup', () => {
    page('<p>a<b>b</b></p><p>c</p>');
    // Reading joins the text of both paragraphs, ab and c, while html() below looks at the first
    // element alone.
    expect($('p').text()).toBe('abc');
    expect($('p').first().html()).toBe('a<b>b</b>');
    $('p').text('<i>x</i>');
    expect($('p').last().html()).toBe('&lt;i&gt;x&lt;/i&gt;');
    $('p').last().html('<i>y</i>');
    expect($('i').text()).toBe('y');
  });

  it('keeps data on the node, apart from its attributes', () => {
    page('<p id="p" data-k="attr"></p>');
    const p = $('#p');
    const stored = { n: 1 };
    // A data-k attribute is not a fallback for data(): the store starts empty whatever the markup
    // says.
    expect([p.data('k'), $.hasData(p[0])]).toEqual([undefined, false]);
    p.data('k', stored);
    expect([p.data('k'), $.data(p[0], 'k'), $.hasData(p[0])]).toEqual([stored, stored, true]);
    // The three-argument form hands back the stored value, not a collection.
    expect($.data(p[0], 'other', 2)).toBe(2);
    $.removeData(p[0], 'k');
    expect([p.data('k'), p.data('other')]).toEqual([undefined, 2]);
    p.removeData();
    expect($.hasData(p[0])).toBe(false);
    // The state object is still on the node after its data is gone, but its property is not
    // enumerable, so a listing of the node's own keys stays empty.
    expect(Object.keys(p[0])).toEqual([]);
  });
});

describe('classes, styles and showing', () => {
  it('adds, removes and toggles several classes; a class text of several names is that sequence', () => {
    page('<p id="p" class="a"></p>');
    const p = $('#p');
    // Step by step the class goes from a to a b c, then b c, then b c d; forcing b on changes
    // nothing, and forcing c off leaves b d.
    p.addClass(' b  c ').removeClass('a').toggleClass('d').toggleClass('b', true).toggleClass('c', false);
    expect(p[0].className).toBe('b d');
    // Two names match as a sequence in the attribute, so b d is found and d b is not, although
    // both classes are present.
    expect([p.hasClass('b'), p.hasClass('b d'), p.hasClass('d b'), p.hasClass('a')]).toEqual([true, true, false, false]);
    p.removeClass();
    expect(p[0].className).toBe('');
  });

  it('reads computed styles and writes them, numbers of lengths in pixels', () => {
    page('<p id="p"></p>');
    const p = $('#p');
    // z-index is no length and keeps its bare number; marginTop is one and gets px; a text such as
    // 50% is written as it is.
    p.css('z-index', 10).css({ marginTop: 4, width: '50%' });
    expect([p.css('z-index'), p[0].style.marginTop, p.css('width')]).toEqual(['10', '4px', '50%']);
  });

  it('hides, shows back the display it had, shows what the style sheet hides, and toggles', () => {
    // One paragraph has an inline display that must come back after hiding; the other is hidden by
    // the style sheet, so clearing its inline style would not show it.
    page('<style>.gone { display: none }</style><p id="p" style="display: inline-block"></p><p id="q" class="gone"></p>');
    const p = $('#p');
    p.hide();
    expect(p[0].style.display).toBe('none');
    p.show();
    expect(p[0].style.display).toBe('inline-block');
    $('#q').show();
    expect($('#q')[0].style.display).toBe('block');
    p.toggle();
    expect(p[0].style.display).toBe('none');
    // Hiding an element that is already hidden must not overwrite the remembered display with
    // none; otherwise the show that follows could not restore inline-block.
    p.toggle(false).toggle(true);
    expect(p[0].style.display).toBe('inline-block');
  });

  it('measures the content width', () => {
    // The same 300px means content in the first box, and content plus twice 10px padding in the
    // second, which leaves 280.
    page('<div id="w" style="width: 300px; padding: 0 10px"></div><div id="b" style="width: 300px; padding: 0 10px; box-sizing: border-box"></div>');
    expect([$('#w').width(), $('#b').width(), $('#none').width()]).toEqual([300, 280, undefined]);
  });
});

describe('inserting and removing', () => {
  it('puts content in, before and after, in the order given, copied for every target but the last', () => {
    page('<ul id="a"><li>1</li></ul><ul id="b"></ul>');
    // Both lists receive both items: the first list gets copies, and the last one gets the
    // original nodes.
    $('ul').append('<li>2</li>', $('<li>3</li>'));
    expect([$('#a').text(), $('#b').text()]).toEqual(['123', '23']);
    $('#a').prepend('<li>x</li><li>y</li>');
    // The list reads x y 1 2 3 at this point. Its first item x gets a and b behind it and 0 in
    // front, giving 0 x a b y 1 2 3.
    $('#a li').first().after('<li>a</li>', '<li>b</li>').before('<li>0</li>');
    expect($('#a').text()).toBe('0xaby123');
    $('<li>p</li>').prependTo('#b');
    // The first item is p by now, since the line above put it there, so q lands between p and 2.
    $('<li>q</li>').insertAfter($('#b li').first());
    $('<li>z</li>').appendTo($('#b'));
    expect($('#b').text()).toBe('pq23z');
  });

  it('wraps the content of every element', () => {
    page('<p>a<b>b</b></p>');
    // The content goes into the innermost first element of the wrapper, here the span, not into
    // the outer div.
    $('p').wrapInner('<div class="w"><span></span></div>');
    expect($('p').html()).toBe('<div class="w"><span>a<b>b</b></span></div>');
  });

  it('drops the handlers and data of what it removes or empties, after the removal hooks saw it; detach keeps them', () => {
    const seen: string[] = [];
    // The hook records ids in the order the cleaning reaches them, parents before their
    // descendants.
    whenRemoved((el) => seen.push(el.id));
    page('<div id="box"><p id="kept"></p><p id="gone"><i id="deep"></i></p></div><p id="out"></p>');
    // Every element gets both data and a handler: the data makes the hooks see it, the handler
    // shows that bindings go too.
    $('#kept, #gone, #deep, #out, #box').data('k', 1).on('tap', () => undefined);
    const out = $('#out')[0];
    const kept = $('#kept').detach();
    expect([kept.data('k'), handlerCount(kept[0])]).toEqual([1, 1]);
    $('#gone').remove();
    // Emptying reports nothing: kept was detached and gone removed already, and the box itself is
    // not part of its own content. The box is reported when the body is emptied.
    $('#box').empty();
    $(document.body).html('');
    expect(seen).toEqual(['gone', 'deep', 'box', 'out']);
    expect([$.hasData(out), handlerCount(out)]).toEqual([false, 0]);
    expect([kept.data('k'), handlerCount(kept[0])]).toEqual([1, 1]);
  });
});

describe('events', () => {
  // The event has to bubble to reach handlers on ancestors, and be cancelable for preventDefault
  // to show on it.
  const tap = (el: Element) => el.dispatchEvent(new CustomEvent('tap', { bubbles: true, cancelable: true }));

  it('runs a delegated handler for every match from the target up, nearest first, before the element\'s own', () => {
    page('<div id="box"><ul class="m" id="outer"><li class="m" id="row"><b id="t">x</b></li></ul></div>');
    const log: string[] = [];
    const box = $('#box');
    box.on('tap', () => log.push('own'));
    box.on('tap', '.m', function (this: HTMLElement, e) {
      log.push(this.id + ':' + (e.currentTarget as HTMLElement).id + ':' + (e.target as HTMLElement).id + ':' + (e.delegateTarget as HTMLElement).id);
    });
    tap(document.getElementById('t') as Element);
    // The b element matches nothing and is skipped; row comes before outer on the way up, and the
    // box's own handler runs last although it was bound first.
    expect(log).toEqual(['row:row:t:box', 'outer:outer:t:box', 'own']);
  });

  it('stops at the first match that stops the event, and false from a handler prevents the default too', () => {
    page('<div id="box"><ul class="m"><li class="m" id="row"></li></ul></div>');
    const outer = vi.fn();
    $(document).on('tap', outer);
    const box = $('#box');
    box.on('tap', '.m', function (this: HTMLElement) {
      // The handler gives false for the inner match alone, so the outer list would be allowed to
      // go on if it were ever reached.
      return this.id !== 'row';
    });
    const later = vi.fn();
    box.on('tap', later);
    const e = new CustomEvent('tap', { bubbles: true, cancelable: true });
    document.getElementById('row')?.dispatchEvent(e);
    // One false prevents the default, ends the run before the box's own handler, and keeps the
    // event from bubbling to the document.
    expect([e.defaultPrevented, later.mock.calls.length, outer.mock.calls.length]).toEqual([true, 0, 0]);
  });

  it('stops the next handlers of the element with stopImmediatePropagation and tells what was done', () => {
    page('<p id="p"></p>');
    const second = vi.fn();
    const states: boolean[] = [];
    $('#p').on('tap', (e) => {
      e.preventDefault();
      e.stopImmediatePropagation();
      // Stopping immediately implies stopping the propagation, so all three answers are true after
      // the two calls.
      states.push(e.isDefaultPrevented(), e.isPropagationStopped(), e.isImmediatePropagationStopped());
    });
    $('#p').on('tap', second);
    tap($('#p')[0]);
    expect([states, second.mock.calls.length]).toEqual([[true, true, true], 0]);
  });

  it('takes handlers off by type, namespace, both, or handler, and lets go of the browser\'s listener with the last', () => {
    page('<p id="p"></p>');
    const el = $('#p')[0];
    const removed = vi.spyOn(el, 'removeEventListener');
    const plain = vi.fn();
    const a = vi.fn();
    const ab = vi.fn();
    // The last call binds one function under two types, which makes two bindings and a total of
    // four.
    $(el).on('tap', plain).on('tap.a', a).on('tap.a.b swipeLeft.b', ab);
    expect(handlerCount(el)).toBe(4);
    expect(handlerCount(el, 'b')).toBe(2);
    // A namespace without a type reaches every type: it empties swipeLeft, while tap keeps its
    // plain and .a handlers.
    $(el).off('.b');
    tap(el);
    expect([plain.mock.calls.length, a.mock.calls.length, ab.mock.calls.length]).toEqual([1, 1, 0]);
    $(el).off('tap', plain);
    expect(handlerCount(el)).toBe(1);
    $(el).off('tap.a');
    expect(handlerCount(el)).toBe(0);
    // Each type gives up its browser listener once, when its last handler goes: swipeLeft with .b,
    // tap with the final off.
    expect(removed.mock.calls.map((c) => c[0])).toEqual(['swipeLeft', 'tap']);
  });

  it('a handler taken off while the event runs does not run', () => {
    page('<p id="p"></p>');
    const second = vi.fn();
    // The second handler is already in the running event's list when the first takes it off, so it
    // is skipped by its mark and not by its absence.
    $('#p').on('tap', () => $('#p').off('tap', second)).on('tap', second);
    tap($('#p')[0]);
    expect(second).not.toHaveBeenCalled();
  });

  it('triggers an event that bubbles with the given arguments after the event', () => {
    page('<div id="box"><p id="p"></p></div>');
    const got: unknown[][] = [];
    $('#box').on('picked', (e, ...args) => got.push([e.type, ...args]));
    // The empty text must arrive as an argument of its own; the second trigger, without arguments,
    // passes the event alone.
    $('#p').trigger('picked', ['name', '']);
    $('#p').trigger('picked');
    expect(got).toEqual([['picked', 'name', ''], ['picked']]);
  });

  it('a triggered submit runs the handlers and submits the form only when none prevented it', () => {
    page('<form id="f"></form>');
    const form = $('#f')[0] as HTMLFormElement;
    // The form's own submit is replaced, so the calls can be counted without the page being
    // submitted.
    const submit = vi.spyOn(form, 'submit').mockImplementation(() => undefined);
    let prevent = true;
    $(form).on('submit', (e) => {
      if (prevent) e.preventDefault();
    });
    $(form).trigger('submit');
    expect(submit).not.toHaveBeenCalled();
    prevent = false;
    $(form).trigger('submit');
    expect(submit).toHaveBeenCalledTimes(1);
  });

  it('focus, blur and click triggered are the browser\'s own, with their events', () => {
    page('<input id="i"><button id="b"></button>');
    const log: string[] = [];
    $('#i').on('focus blur', (e) => log.push(e.type));
    $('#b').on('click', () => log.push('click'));
    // With no arguments given, trigger calls the element's own method, so the focus really moves
    // and the browser raises the event.
    $('#i').trigger('focus');
    expect(document.activeElement).toBe($('#i')[0]);
    $('#i').trigger('blur');
    $('#b').trigger('click');
    expect(log).toEqual(['focus', 'blur', 'click']);
  });

  it('a click on a disabled element runs no delegated handler for it', () => {
    page('<div id="box"><button id="b" disabled class="x"></button></div>');
    const hit = vi.fn();
    $('#box').on('click', '.x', hit);
    // The event is dispatched by hand because click() on a disabled button raises nothing. It
    // still bubbles to the box, where the disabled element is passed over.
    $('#b')[0].dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(hit).not.toHaveBeenCalled();
  });
});

describe('the collections\' prototype', () => {
  it('puts a method added to it on every collection', () => {
    ($.fn as unknown as Record<string, unknown>).countMe = function (this: Dom) {
      return this.length;
    };
    page('<p></p><p></p>');
    expect(($('p') as unknown as { countMe(): number }).countMe()).toBe(2);
    // The prototype is shared by every collection in this module, so the extra method is taken off
    // again for later tests.
    delete ($.fn as unknown as Record<string, unknown>).countMe;
  });
});
