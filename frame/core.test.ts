/*
 * Exercises the widget registry, the element-method bridge, the options merge, the shared
 * lifecycle and velmar.module. Small widgets are registered once at load and then driven as
 * screens would drive them: a call with options attaches an instance to an element, and a call
 * with a text names an operation, optionally with an instance key before a dot. Registrations are
 * shared by the tests, so most tests make a fresh element to get fresh instances. The lifecycle
 * tests also compare handler counts on the document and window to show that nothing stays bound.
 */
import { describe, expect, it, vi } from 'vitest';
import $ from './dom';
import { defineWidget, instanceOn, makeModule, mergeOptions, widget, WidgetBase } from './core';
import { boundHandlers } from '../test/unit/widgets';

/**
 * Only the prototype methods of this class reach the registry, which builds its own widget class
 * from them. Counter itself is never constructed, so a field initialiser would not run and the
 * state is set in _constructor.
 */
class Counter {
  [k: string]: unknown;
  count!: number;
  label!: unknown;
  _constructor(this: Counter, _host: Dom, options: Record<string, unknown>) {
    this.count = 0;
    this.label = options.label;
  }
  add(this: Counter, n: number) {
    this.count += n;
    return this;
  }
  total(this: Counter) {
    return this.count;
  }
}
defineWidget('counterW', Counter);
// Added to the registered class after the fact, this gives the widget a member that is not a
// function, which the element method must hand back as a value.
if ((widget as unknown as Record<string, unknown>).counterW)
  (widget as unknown as Record<string, { prototype: Record<string, unknown> }>).counterW.prototype.flag = 'value';

/**
 * Must stay a method call on the collection, since the element method finds its elements through
 * `this`.
 */
const counter = (el: Dom, ...args: unknown[]) => (el as unknown as { counterW: (...a: unknown[]) => unknown }).counterW(...args);

describe('widget registry', () => {
  it('keeps instances per key and ignores a second options call for a taken key', () => {
    const el = $('<div>');
    counter(el, { module: 'a', label: 'first' });
    // Key "a" is already taken, so this call leaves the first instance and its label alone.
    counter(el, { module: 'a', label: 'second' });
    counter(el, { module: 'b', label: 'other' });
    counter(el, 'a.add', 2);
    expect(counter(el, 'a.total')).toBe(2);
    expect(counter(el, 'b.total')).toBe(0);
    expect(counter(el, 'a.label')).toBe('first');
  });

  it('creates a default instance for an operation and ignores missing members', () => {
    const el = $('<div>');
    // No instance exists yet, so one is made under the widget's name before add runs; the object
    // returned is that instance, because add returns `this`.
    expect(counter(el, 'add', 5)).toBeTypeOf('object');
    expect(counter(el, 'total')).toBe(5);
    expect(counter(el, 'nothing')).toBe(el);
    expect(counter(el, 'flag')).toBe('value');
  });

  // A module that is not a text is overwritten with the widget name, and a list is no plain
  // object, so it counts as empty options.
  it.each([[{ module: 7 }], [undefined], [[1, 2]]])('stores a non-text module under the widget name (%o)', (opts) => {
    const el = $('<div>');
    counter(el, opts);
    const map = $.data(el[0], 'widgets') as Record<string, unknown>;
    expect(Object.keys(map)).toEqual(['counterW']);
  });

  it('returns the last element result on a collection and attaches independent instances', () => {
    const els = $('<div></div><div></div><div></div>');
    counter(els, {});
    counter(els.eq(2), 'add', 3);
    // The totals are 0, 0 and 3 in element order, and each result replaces the one before. An
    // empty collection produces no result and comes back itself.
    expect(counter(els, 'total')).toBe(3);
    expect(counter($(), 'total')).toHaveLength(0);
  });

  it.each(['counterW', 12, 'fnMethod', 'getNumber', 'name', 'length', 'prototype', 'call', 'apply', 'bind', 'toString', 'constructor', '__proto__'])(
    'refuses to register %o: taken, not a text, or a member the registry function already has',
    (name) => {
      // Comparing descriptors shows that a refused name neither replaced nor added a property on
      // the registry function.
      const before = Object.getOwnPropertyDescriptor(widget, name as string);
      expect(widget(name, {})).toBeUndefined();
      expect(Object.getOwnPropertyDescriptor(widget, name as string)).toEqual(before);
      expect(typeof widget.call).toBe('function');
    },
  );

  it('refuses private, inherited and unknown names, warning about each, and creates nothing for an unknown one', () => {
    const el = $('<div>');
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(counter(el, 'nothing')).toBe(el);
    expect(instanceOn(el[0], 'counterW')).toBeUndefined();
    counter(el, {});
    for (const name of ['_constructor', 'constructor', 'toString', 'hasOwnProperty', '__proto__', 'a.constructor', 'nothing']) {
      expect([name, counter(el, name)]).toEqual([name, el]);
    }
    // One warning comes from the call before the instance existed and seven from the loop. Private
    // and inherited names are refused before the instance lookup, so "a.constructor" makes no
    // instance under "a".
    expect(warn).toHaveBeenCalledTimes(8);
    warn.mockRestore();
  });

  // The instance map has no prototype. In an ordinary object, map["constructor"] would find the
  // inherited Object function, and the key would look taken.
  it('keeps an instance under the key "constructor" apart from what every object inherits', () => {
    const el = $('<div>');
    counter(el, { module: 'constructor', label: 'own' });
    counter(el, 'constructor.add', 4);
    expect([counter(el, 'constructor.total'), counter(el, 'constructor.label')]).toEqual([4, 'own']);
  });

  // Only the single digit right after the prefix is returned, so 56 gives "5". In the second row
  // the match at 0 is followed by a space, so the search goes on to the match at 13.
  it.each([
    ['widget-select2', 'widget-select', '2'],
    ['widget-tab x widget-tab2', 'widget-tab', '2'],
    ['widget-list56', 'widget-list', '5'],
  ])('getNumber(%s, %s) = %s', (cls, prefix, digit) => {
    expect(widget.getNumber(cls, prefix)).toBe(digit);
  });
});

describe('velmar.module', () => {
  it('creates, shallow-copies and ignores bad arguments', () => {
    const ns: Record<string, unknown> = {};
    const module = makeModule(ns);
    const shared = { deep: 1 };
    module('tools', { a: 1, shared });
    module('tools', { b: 2 });
    module('tools', 'nope');
    module(5, { c: 3 });
    // The member is created before the members argument is checked, so null still leaves an empty
    // object, while the number 5 as a name creates nothing.
    module('empty', null);
    expect(ns.tools).toEqual({ a: 1, b: 2, shared });
    expect((ns.tools as { shared: unknown }).shared).toBe(shared);
    expect(ns.empty).toEqual({});
    expect(Object.keys(ns)).toEqual(['tools', 'empty']);
  });
});

// A function counts as an extendable target too; replacing it would lose the callable and whatever
// was already attached to it.
describe('velmar.module on an existing member', () => {
  it.each([
    ['a function (velmar.app)', () => function app() {}],
    ['an object (velmar.user)', () => ({ getCurrentUser: 1 })],
  ])('extends %s in place instead of replacing it', (_what, make) => {
    const existing = make();
    const ns: Record<string, unknown> = { member: existing };
    makeModule(ns)('member', { extra: 2 });
    expect(ns.member).toBe(existing);
    expect((ns.member as unknown as { extra: number }).extra).toBe(2);
  });
});

describe('the options merge', () => {
  const defaults = { text: 'a', show: true, param: { page: 1, pageSize: 10 }, list: [1] };
  it.each([
    ['absent and undefined values keep the defaults', { text: undefined }, { ...defaults }],
    ['null and false are values', { text: null, show: false }, { ...defaults, text: null, show: false }],
    ['plain objects merge member by member', { param: { page: 3, own: 'x' } }, { ...defaults, param: { page: 3, pageSize: 10, own: 'x' } }],
    ['arrays are taken as they are', { list: [2, 3] }, { ...defaults, list: [2, 3] }],
  ])('%s', (_what, options, merged) => {
    expect(mergeOptions(defaults, options)).toEqual(merged);
  });

  // The nested param is a new object built from the default and then overlaid, so writing page 9
  // reaches neither source.
  it('copies: neither the defaults nor the caller’s objects change', () => {
    const param = { own: 'x' };
    const out = mergeOptions(defaults, { param });
    out.param.page = 9;
    expect([defaults.param.page, param]).toEqual([1, { own: 'x' }]);
  });
});

/**
 * Each callback writes to `torn`, so after a destroy any entry besides "own teardown" reveals a
 * binding or delay that survived.
 */
class Tracker extends WidgetBase<{ label: string }> {
  static defaults = { label: 'plain' };
  declare torn: string[];
  _constructor(host: Dom): void {
    this.torn = [];
    this._on(host, 'tap', () => this.torn.push('host tap'));
    this._on(document, 'tap', () => this.torn.push('document tap'));
    this._on(window, 'resize', () => this.torn.push('resize'));
    this._delay(() => this.torn.push('late'), 10);
  }
  _destroy(): void {
    this.torn.push('own teardown');
  }
}
defineWidget('trackerW', Tracker);
const tracker = (el: Dom, ...args: unknown[]) => (el as unknown as { trackerW: (...a: unknown[]) => unknown }).trackerW(...args);
/**
 * Meant for comparison with an earlier count, not with zero: the first lifecycle test does not
 * destroy its tracker, whose document and window bindings may still be there.
 */
const documentHandlers = () => boundHandlers(document) + boundHandlers(window);

describe('the widget lifecycle', () => {
  it('merges the options over the named defaults before the widget starts', () => {
    const el = $('<div>');
    tracker(el, { label: undefined });
    // The module key appears because the element method writes the widget name into the options
    // before the instance is built.
    expect(tracker(el, 'options')).toEqual({ label: 'plain', module: 'trackerW' });
  });

  it('destroy runs the own teardown, removes every binding and delay and takes the instance off', () => {
    // The fake clock must be in place before the widget starts its 10 ms delay; moving it by 20 ms
    // then fires a timer whose callback is held back by the destroyed flag.
    vi.useFakeTimers();
    const el = $('<div>').appendTo(document.body);
    const before = documentHandlers();
    tracker(el, {});
    // Fetched before destroy, which removes the instance from the element's map and leaves no way
    // to look it up.
    const t = instanceOn<Tracker>(el[0], 'trackerW')!;
    tracker(el, 'destroy');
    el.trigger('tap');
    $(document).trigger('tap');
    $(window).trigger('resize');
    vi.advanceTimersByTime(20);
    expect([t.torn, documentHandlers(), instanceOn(el[0], 'trackerW')]).toEqual([['own teardown'], before, undefined]);
    vi.useRealTimers();
    el.remove();
  });

  it.each([
    ['remove', (box: Dom) => box.children().remove()],
    ['html', (box: Dom) => box.html('<p>new</p>')],
    ['empty', (box: Dom) => box.empty()],
  ])('removing the element through the DOM library (%s) destroys its widgets, nested ones too', (_how, drop) => {
    const box = $('<div><div class="outer"><span class="inner"></span></div></div>').appendTo(document.body);
    const before = documentHandlers();
    tracker(box.find('.outer'), { module: 'one' });
    tracker(box.find('.outer'), { module: 'two' });
    tracker(box.find('.inner'), {});
    // The instance under "two" is not held here; its teardown shows in the handler count, which
    // returns to `before` only if its bindings went as well.
    const made = [instanceOn<Tracker>(box.find('.outer')[0], 'one')!, instanceOn<Tracker>(box.find('.inner')[0], 'trackerW')!];
    drop(box);
    expect(made.map((t) => t.torn)).toEqual([['own teardown'], ['own teardown']]);
    expect(documentHandlers()).toBe(before);
    box.remove();
  });
});

describe('a widget registered from a member table', () => {
  const seen: unknown[] = [];
  widget('tableW', {
    options: { size: 2, nested: { a: 1 } },
    _constructor(this: Record<string, unknown>, _host: Dom, options: Record<string, unknown>) {
      seen.push(options === this.options, options.size, options.nested);
    },
    grow(this: { options: { size: number } }) {
      return ++this.options.size;
    },
  });
  // Registering a member table does not by itself add the element method, as defineWidget does;
  // this call has to follow the registration, since it ignores unknown names.
  widget.fnMethod('tableW');
  const table = (el: Dom, ...args: unknown[]) => (el as unknown as { tableW: (...a: unknown[]) => unknown }).tableW(...args);

  it('gets its options merged over the table’s `options` before `_constructor` runs', () => {
    const el = $('<div>');
    table(el, { size: undefined, nested: { b: 2 } });
    // The leading true shows that _constructor receives the very object kept as this.options, so a
    // change through either is seen by both.
    expect(seen).toEqual([true, 2, { a: 1, b: 2 }]);
    expect(table(el, 'grow')).toBe(3);
  });

  it('destroy on an element without the instance creates nothing', () => {
    const el = $('<div>');
    // `seen` is shared with the test before, so it is emptied to prove that _constructor does not
    // run here.
    seen.length = 0;
    expect(table(el, 'destroy')).toBe(el);
    expect([seen, instanceOn(el[0], 'tableW')]).toEqual([[], undefined]);
  });
});
