// The velmar namespace: modules, the widget registry with the one lifecycle every
// widget shares (options merge, recorded bindings, destroy), and the element-method
// bridge that puts every widget on the DOM library's node collections.
import $, { whenRemoved } from './dom';
import { WIDGET_ORDER } from './widgets/order';

/** A widget instance: the members of its class, with the host it belongs to. */
export interface WidgetInstance {
  [member: string]: unknown;
}

/** The member table of a widget class: `_constructor`, its `options` defaults and its operations. */
export type WidgetMembers = Record<string, unknown> & {
  _constructor?: (this: WidgetInstance, host: Dom, options: Record<string, unknown>) => void;
};

export interface WidgetClass {
  new (host: Dom, options?: Record<string, unknown>): WidgetInstance;
  widgetName: string;
  /** The widget's named defaults: what an absent option stands for. */
  defaults: Record<string, unknown>;
  prototype: WidgetInstance;
}

export interface WidgetRegistry {
  (name: unknown, members?: unknown): WidgetClass | undefined;
  fnMethod(name: unknown): void;
  getNumber(classText: string, prefix: string): string;
  [widgetName: string]: unknown;
}

/** What `_on` binds to: an element, a collection, the document or the window. */
export type EventHost = Dom | Element | Document | Window;
export type WidgetHandler = (this: HTMLElement, event: DomEvent) => unknown;

/** Element data key under which an element keeps its instance map. */
export const INSTANCE_MAP_KEY = 'widgets';
/** Every widget's event bindings carry this event namespace followed by the instance's number. */
export const WIDGET_EVENT_NAMESPACE = 'velmarWidget';

/** A map made by an object literal, `Object.create(null)` or another realm's `Object`. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Object.prototype.toString.call(value) !== '[object Object]') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype || Object.getPrototypeOf(proto) === null;
}

/**
 * The one options merge of every widget: `options` laid over `defaults`. A value
 * that is absent or undefined keeps the default; plain objects are merged member
 * by member into a copy (the caller's object is never changed); anything else
 * (arrays, elements, functions) is taken as it is.
 */
export function mergeOptions<T extends object>(defaults: T, options?: object | null): T {
  const out = copyPlain(defaults as Record<string, unknown>);
  if (options) mergeInto(out, options as Record<string, unknown>);
  return out as T;
}

function copyPlain(source: Record<string, unknown>): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  mergeInto(out, source);
  return out;
}

function mergeInto(target: Record<string, unknown>, source: Record<string, unknown>): void {
  for (const key of Object.keys(source)) {
    const value = source[key];
    if (value === undefined || key === '__proto__') continue;
    if (isPlainObject(value)) {
      const base = target[key];
      target[key] = isPlainObject(base) ? copyPlain(base) : {};
      mergeInto(target[key] as Record<string, unknown>, value);
    } else {
      target[key] = value;
    }
  }
}

let namespaceCounter = 0;

/**
 * What every widget inherits: the options merged once from the widget's defaults,
 * `_on` for every event binding, `_delay` for every timer, and `destroy`, which
 * undoes them all and takes the instance off its element. The registry sets the
 * state up before the widget's own `_constructor` runs; a widget adds its own
 * teardown in `_destroy`.
 */
export class WidgetBase<O extends object = Record<string, unknown>> {
  declare options: O;
  declare _widgetKey: string;
  declare _widgetHost: Element;
  declare _eventNamespace: string;
  /** Everything `_on` has bound to (an element bound twice stands twice). */
  declare _bound: HTMLElement[];
  declare _destroyed: boolean;

  /**
   * Binds `handler` to `events` on `target` (delegated to `selector` when one is
   * given) and records the binding, so that `destroy` removes it again.
   */
  _on(target: EventHost, events: string, selector: string, handler: WidgetHandler): void;
  _on(target: EventHost, events: string, handler: WidgetHandler): void;
  _on(target: EventHost, events: string, selectorOrHandler: string | WidgetHandler, handler?: WidgetHandler): void {
    if (this._destroyed) return;
    const targets = $(target as HTMLElement);
    const names = events.replace(/\S+/g, '$&' + this._eventNamespace);
    type Bound = (this: HTMLElement, e: DomEvent) => void;
    if (typeof selectorOrHandler === 'string') targets.on(names, selectorOrHandler, handler as unknown as Bound);
    else targets.on(names, selectorOrHandler as unknown as Bound);
    this._bound.push(...targets.get());
  }

  /** Runs `fn` after `ms` unless the widget has been destroyed by then; clearTimeout cancels it. */
  _delay(fn: () => void, ms: number): ReturnType<typeof setTimeout> {
    return setTimeout(() => {
      if (!this._destroyed) fn();
    }, ms);
  }

  /** A widget's own teardown, run by `destroy` before the bindings go. */
  _destroy(): void {
    /* nothing by default */
  }

  /** Removes every binding of the widget, voids its pending delays and takes it off its element. */
  destroy(): void {
    if (this._destroyed) return;
    this._destroyed = true;
    this._destroy();
    $(this._bound.splice(0)).off(this._eventNamespace);
    const map = ownInstanceMap(this._widgetHost);
    if (map && map[this._widgetKey] === (this as unknown as WidgetInstance)) {
      delete map[this._widgetKey];
      if (!Object.keys(map).length) $.removeData(this._widgetHost, INSTANCE_MAP_KEY);
    }
  }
}

/** Members of the registry function itself, and every name a function object already has. */
function isReservedName(name: string): boolean {
  return name in widget || name in Function.prototype;
}

/** Names that no operation may have: private members and what every object inherits. */
function isHiddenMember(name: string): boolean {
  return name.charAt(0) === '_' || name in Object.prototype;
}

const registered: Record<string, WidgetClass> = Object.create(null);
const DESTROY = 'destroy';

function setUp(instance: WidgetBase, key: string, host: Element): void {
  instance._widgetKey = key;
  instance._widgetHost = host;
  instance._eventNamespace = '.' + WIDGET_EVENT_NAMESPACE + ++namespaceCounter;
  instance._bound = [];
  instance._destroyed = false;
}

function createWidgetClass(name: string, members: Record<string, unknown>): WidgetClass {
  const Widget = function (this: WidgetInstance, host: Dom, options?: Record<string, unknown>) {
    const self = this as unknown as WidgetBase;
    const key = options && typeof options.module === 'string' ? options.module : name;
    setUp(self, key, host[0]);
    self.options = mergeOptions(Widget.defaults, options);
    const ctor = this._constructor;
    if (typeof ctor === 'function') ctor.call(this, host, self.options);
  } as unknown as WidgetClass;
  Widget.prototype = Object.create(WidgetBase.prototype) as WidgetInstance;
  for (const key of Object.keys(members)) (Widget.prototype as Record<string, unknown>)[key] = members[key];
  Widget.widgetName = name;
  Widget.defaults = isPlainObject(members.options) ? members.options : {};
  return Widget;
}

export const widget = function (name: unknown, members?: unknown): WidgetClass | undefined {
  if (typeof name !== 'string' || isReservedName(name) || name in registered) return undefined;
  const cls = createWidgetClass(name, isPlainObject(members) ? members : {});
  registered[name] = cls;
  (widget as WidgetRegistry)[name] = cls;
  keepRegistrationOrder();
  return cls;
} as WidgetRegistry;

/** A widget's place: the frame's own in their fixed order, any other after them. */
function rank(name: string): number {
  const at = WIDGET_ORDER.indexOf(name);
  return at < 0 ? WIDGET_ORDER.length : at;
}

/**
 * Widgets register from their own modules, in whatever order a page imports them:
 * the registry (and the registry function's members) list them in the frame's fixed
 * order, the others after them in the order they came.
 */
function keepRegistrationOrder(): void {
  const names = Object.keys(registered);
  const ordered = names.map((name, i) => ({ name, i })).sort((a, b) => rank(a.name) - rank(b.name) || a.i - b.i);
  if (ordered.every((o, i) => o.i === i)) return;
  const reg = widget as WidgetRegistry;
  for (const { name } of ordered) {
    const cls = registered[name];
    delete registered[name];
    delete reg[name];
    registered[name] = cls;
    reg[name] = cls;
  }
}

/** The names of the registered widgets, in the order of their registration. */
export function registeredWidgetNames(): string[] {
  return Object.keys(registered);
}

/** The instance an element keeps under `key`, if any. */
export function instanceOn<T = WidgetInstance>(element: Element, key: string): T | undefined {
  const map = ownInstanceMap(element);
  return map && key in map ? (map[key] as unknown as T) : undefined;
}

function ownInstanceMap(element: Element): Record<string, WidgetInstance> | undefined {
  if (!$.hasData(element)) return undefined;
  return $.data(element, INSTANCE_MAP_KEY) as Record<string, WidgetInstance> | undefined;
}

function instanceMap(element: Element): Record<string, WidgetInstance> {
  let map = ownInstanceMap(element);
  if (!map) {
    map = Object.create(null) as Record<string, WidgetInstance>;
    $.data(element, INSTANCE_MAP_KEY, map);
  }
  return map;
}

function refuse(name: string, op: string, why: string): void {
  if (import.meta.env.DEV) console.warn('velmar.widget: ' + name + ' has no operation "' + op + '" (' + why + ')');
}

/** The element method of one widget, per the registry's calling convention. */
function elementMethod(name: string, Widget: WidgetClass) {
  return function (this: Dom, first?: unknown, ...rest: unknown[]): unknown {
    let result: unknown = this;
    let produced = false;
    this.each(function (_i, element) {
      const map = instanceMap(element);
      if (typeof first !== 'string') {
        const opts: Record<string, unknown> = isPlainObject(first) ? first : {};
        if (typeof opts.module !== 'string') opts.module = name;
        const key = opts.module as string;
        if (!map[key]) map[key] = new Widget($(element), opts);
        return;
      }
      const parts = first.split('.');
      const key = parts.length >= 2 ? parts[0] : name;
      const op = parts.length >= 2 ? parts[1] : parts[0];
      if (isHiddenMember(op)) {
        refuse(name, op, 'not public');
        return;
      }
      let instance = map[key];
      if (!instance) {
        // only a name the class knows creates the default instance, and there is nothing to destroy
        if (op === DESTROY) return;
        if (!(op in Widget.prototype)) {
          refuse(name, op, 'unknown');
          return;
        }
        instance = new Widget($(element), { module: key });
        map[key] = instance;
      } else if (!(op in instance)) {
        refuse(name, op, 'unknown');
        return;
      }
      const member = instance[op];
      result = typeof member === 'function' ? member.apply(instance, rest) : member;
      produced = true;
    });
    return produced ? result : this;
  };
}

widget.fnMethod = function (name: unknown): void {
  if (typeof name !== 'string' || !(name in registered)) return;
  ($.fn as unknown as Record<string, unknown>)[name] = elementMethod(name, registered[name]);
};

widget.getNumber = function (classText: string, prefix: string): string {
  const text = String(classText || '');
  let from = 0;
  for (;;) {
    const at = text.indexOf(prefix, from);
    if (at < 0) return '';
    const digit = text.charAt(at + prefix.length);
    if (digit >= '0' && digit <= '9') return digit;
    from = at + 1;
  }
};

/** A widget written as a class; its static `defaults` are its named defaults. */
export interface WidgetDefinition {
  prototype: object;
  defaults?: object;
}

/** Registers a widget written as a class: its prototype methods become the member table. */
export function defineWidget(name: string, cls: WidgetDefinition): void {
  const members: Record<string, unknown> = {};
  let proto: object | null = cls.prototype;
  const chain: object[] = [];
  while (proto && proto !== Object.prototype && proto !== WidgetBase.prototype) {
    chain.unshift(proto);
    proto = Object.getPrototypeOf(proto);
  }
  for (const p of chain) {
    for (const key of Object.getOwnPropertyNames(p)) {
      if (key === 'constructor') continue;
      members[key] = (p as Record<string, unknown>)[key];
    }
  }
  if (cls.defaults) members.options = cls.defaults;
  widget(name, members);
  widget.fnMethod(name);
}

/** Destroys the widgets of every element that the DOM library removes or empties. */
whenRemoved((element) => {
  const map = ownInstanceMap(element);
  if (map) for (const key of Object.keys(map)) (map[key] as unknown as WidgetBase).destroy();
});

/** The public members of a widget: what its element method may name. */
export type WidgetMember<W> = { [K in keyof W]: K extends `_${string}` ? never : K }[keyof W] & string;
/** An operation name as the element method takes it: `op` or `key.op`. */
export type MemberCall<K extends string> = K | `${string}.${K}`;
export type MemberArgs<F> = F extends (...args: infer A) => unknown ? A : [];
export type MemberResult<F> = F extends (...args: never[]) => infer R ? R : F;
/** A name only known at run time: a text that is not a literal. */
export type RuntimeName<S extends string> = string extends S ? S : never;

/**
 * The element method of widget W with options O, as screens call it: with options
 * (or none) it attaches instances and returns the collection; with a literal
 * operation name only W's public members compile, with their own arguments and
 * result; a name put together at run time is checked when it runs.
 */
export interface WidgetMethod<W, O> {
  <T extends Dom>(this: T, options?: O): T;
  <K extends WidgetMember<W>>(operation: MemberCall<K>, ...args: MemberArgs<W[K]>): MemberResult<W[K]>;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- an operation named at run time may return anything
  <S extends string>(operation: RuntimeName<S>, ...args: unknown[]): any;
}

/** `velmar.module`: creates or extends a namespace member by a shallow copy. */
export function makeModule(ns: Record<string, unknown>) {
  return function (name: unknown, members?: unknown): void {
    if (typeof name !== 'string') return;
    // Only a missing member is created: an existing one (`app`, `template`) is extended.
    if (ns[name] === undefined || ns[name] === null) ns[name] = {};
    const target = ns[name];
    if (!isPlainObject(members) || (typeof target !== 'object' && typeof target !== 'function')) return;
    for (const key of Object.keys(members)) (target as Record<string, unknown>)[key] = members[key];
  };
}
