import { describe, expect, it } from 'vitest';
import $ from './dom';
import { defineWidget, makeModule, widget } from './core';

class Counter {
  [k: string]: unknown;
  count!: number;
  label!: unknown;
  _constructor(this: Counter, _host: JQuery, options: Record<string, unknown>) {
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
(widget as unknown as Record<string, unknown>).counterW &&
  ((widget as unknown as Record<string, { prototype: Record<string, unknown> }>).counterW.prototype.flag = 'value');

const counter = (el: JQuery, ...args: unknown[]) => (el as unknown as { counterW: (...a: unknown[]) => unknown }).counterW(...args);

describe('widget registry', () => {
  it('keeps instances per key and ignores a second options call for a taken key', () => {
    const el = $('<div>');
    counter(el, { module: 'a', label: 'first' });
    counter(el, { module: 'a', label: 'second' });
    counter(el, { module: 'b', label: 'other' });
    counter(el, 'a.add', 2);
    expect(counter(el, 'a.total')).toBe(2);
    expect(counter(el, 'b.total')).toBe(0);
    expect(counter(el, 'a.label')).toBe('first');
  });

  it('creates a default instance for an operation and ignores missing members', () => {
    const el = $('<div>');
    expect(counter(el, 'add', 5)).toBeTypeOf('object');
    expect(counter(el, 'total')).toBe(5);
    expect(counter(el, 'nothing')).toBe(el);
    expect(counter(el, 'flag')).toBe('value');
  });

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
    expect(counter(els, 'total')).toBe(3);
    expect(counter($(), 'total')).toHaveLength(0);
  });

  it('registers a name once and refuses non-text names', () => {
    expect(widget('counterW', {})).toBeUndefined();
    expect(widget(12, {})).toBeUndefined();
    expect(widget('fnMethod', {})).toBeUndefined();
  });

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
    module('empty', null);
    expect(ns.tools).toEqual({ a: 1, b: 2, shared });
    expect((ns.tools as { shared: unknown }).shared).toBe(shared);
    expect(ns.empty).toEqual({});
    expect(Object.keys(ns)).toEqual(['tools', 'empty']);
  });
});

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
