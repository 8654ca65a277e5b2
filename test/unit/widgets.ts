// Puts one widget on the page for a unit test: the document-wide gestures and the
// widget's element method, as the frame installs them at load. And the contract
// that every registered widget keeps, checked by one shared harness.
import { expect, it, vi } from 'vitest';
import {
  defineWidget, instanceOn, registeredWidgetNames, widget, WIDGET_EVENT_NAMESPACE, type WidgetClass,
} from '../../frame/core';
import $, { handlerCount } from '../../frame/dom';
import { installGestures } from '../../platform/gestures';

export function useWidget(name: string, cls: { prototype: object; defaults?: object }): void {
  installGestures(document);
  if (typeof ($.fn as unknown as Record<string, unknown>)[name] !== 'function') defineWidget(name, cls);
}

/** A fresh page body holding `markup`, the widgets of the page before destroyed; returns the body. */
export function page(markup = ''): Dom {
  return $(document.body).html(markup);
}

/** The widget instance an element holds under `key`. */
export function instanceOf<T = Record<string, unknown>>(el: Dom | Element, key: string): T {
  return instanceOn<T>($(el as Element)[0], key) as T;
}

type ElementMethod = (...args: unknown[]) => unknown;

/** Calls the element method `name` on `el`. */
export function callWidget(el: Dom, name: string, ...args: unknown[]): unknown {
  return ((el as unknown as Record<string, ElementMethod>)[name]).apply(el, args);
}

/** How many handlers of the DOM library `target` holds; with `widgetsOnly`, only those a widget bound. */
export function boundHandlers(target: EventTarget, widgetsOnly = false): number {
  return handlerCount(target, widgetsOnly ? WIDGET_EVENT_NAMESPACE : undefined);
}

/** Handlers on the document and the window: the DOM library's, and the native listeners added since `start`. */
export function pageWideHandlers(): { library: number; native: () => number } {
  const spies = [document, window].flatMap((t) => [vi.spyOn(t, 'addEventListener'), vi.spyOn(t, 'removeEventListener')]);
  return {
    library: boundHandlers(document) + boundHandlers(window),
    native: () => spies[0].mock.calls.length - spies[1].mock.calls.length + spies[2].mock.calls.length - spies[3].mock.calls.length,
  };
}

/** One widget of the contract: the page it needs and the options its creation needs. */
export interface WidgetContractCase {
  name: string;
  markup: string;
  /** Selector of the element the widget is created on. */
  host: string;
  options?: Record<string, unknown>;
}

/** Names that no element method may run: private members and what every object inherits. */
export const HIDDEN_MEMBERS = ['_constructor', '_on', '_destroy', 'constructor', 'toString', 'hasOwnProperty', '__proto__', 'valueOf'];

function classOf(name: string): WidgetClass {
  return (widget as unknown as Record<string, WidgetClass>)[name];
}

/**
 * The contract of every registered widget, one test per widget and clause:
 * absent options keep the defaults; private and inherited members are refused;
 * unknown names are refused with a warning; after `destroy`, and after the
 * element's removal, nothing stays bound on the document or the window and the
 * instance is gone from its element. `cases` must name every registered widget.
 */
export function checkWidgetContracts(cases: WidgetContractCase[], reset: () => void = () => page('')): void {
  it('covers every registered widget', () => {
    expect(cases.map((c) => c.name).sort()).toEqual(registeredWidgetNames().sort());
  });

  const create = (c: WidgetContractCase, extra: Record<string, unknown> = {}) => {
    reset();
    page(c.markup);
    const host = $(c.host);
    callWidget(host, c.name, { ...extra, ...c.options });
    return host;
  };

  it.each(cases)('$name: an option given as undefined keeps its default', (c) => {
    const defaults = classOf(c.name).defaults;
    const absent: Record<string, unknown> = {};
    for (const key of Object.keys(defaults)) absent[key] = undefined;
    const host = create(c, absent);
    const options = instanceOf<{ options: Record<string, unknown> }>(host, c.name).options;
    for (const key of Object.keys(defaults)) {
      if (!c.options || !(key in c.options)) expect([key, options[key]]).toEqual([key, defaults[key]]);
    }
  });

  it.each(cases)('$name: private and inherited members are refused with a warning', (c) => {
    const host = create(c);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    for (const member of HIDDEN_MEMBERS) {
      expect([member, callWidget(host, c.name, member)]).toEqual([member, host]);
      expect([member, callWidget(host, c.name, c.name + '.' + member)]).toEqual([member, host]);
    }
    expect(warn).toHaveBeenCalledTimes(HIDDEN_MEMBERS.length * 2);
    warn.mockRestore();
  });

  it.each(cases)('$name: an unknown name is refused with a warning and creates nothing', (c) => {
    reset();
    page(c.markup);
    const host = $(c.host);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(callWidget(host, c.name, 'noSuchOperation')).toBe(host);
    expect(instanceOf(host, c.name)).toBeUndefined();
    callWidget(host, c.name, c.options || {});
    expect(callWidget(host, c.name, 'noSuchOperation', 1)).toBe(host);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(String(warn.mock.calls[0][0])).toContain('noSuchOperation');
    warn.mockRestore();
  });

  it.each(cases)('$name: destroy, or removing the element, leaves nothing bound on the document or the window', (c) => {
    // the first instance of a page may set up what the page keeps once (the focus rule of scroll areas)
    create(c);
    for (const end of ['destroy', 'remove'] as const) {
      reset();
      page(c.markup);
      const before = pageWideHandlers();
      const host = $(c.host);
      callWidget(host, c.name, c.options || {});
      const element = host[0];
      if (end === 'destroy') callWidget(host, c.name, 'destroy');
      else host.remove();
      expect([end, boundHandlers(document) + boundHandlers(window), before.native()]).toEqual([end, before.library, 0]);
      expect([end, instanceOn(element, c.name)]).toEqual([end, undefined]);
      if (end === 'destroy') expect([end, boundHandlers(element, true)]).toEqual([end, 0]);
      vi.restoreAllMocks();
    }
  });
}
