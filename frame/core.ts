// The velmar namespace: modules, the widget registry and the element-method bridge
// that puts every widget on the DOM library's node collections.
import $ from './dom';

/** A widget instance: the members of its class, with the host it belongs to. */
export interface WidgetInstance {
  [member: string]: unknown;
}

/** The member table of a widget class: `_constructor` plus its operations. */
export type WidgetMembers = Record<string, unknown> & {
  _constructor?: (this: WidgetInstance, host: JQuery, options: Record<string, unknown>) => void;
};

export interface WidgetClass {
  new (host: JQuery, options?: Record<string, unknown>): WidgetInstance;
  widgetName: string;
  prototype: WidgetInstance;
}

export interface WidgetRegistry {
  (name: unknown, members?: unknown): WidgetClass | undefined;
  fnMethod(name: unknown): void;
  getNumber(classText: string, prefix: string): string;
  [widgetName: string]: unknown;
}

/** Element data key under which an element keeps its instance map. */
export const INSTANCE_MAP_KEY = 'widgets';

/** A map made by an object literal, `Object.create(null)` or another realm's `Object`. */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Object.prototype.toString.call(value) !== '[object Object]') return false;
  const proto = Object.getPrototypeOf(value);
  return proto === null || proto === Object.prototype || Object.getPrototypeOf(proto) === null;
}

const REGISTRY_MEMBERS = ['fnMethod', 'getNumber'];

function createWidgetClass(name: string, members: Record<string, unknown>): WidgetClass {
  const Widget = function (this: WidgetInstance, host: JQuery, options?: Record<string, unknown>) {
    const ctor = (this as { _constructor?: unknown })._constructor;
    if (typeof ctor === 'function') ctor.call(this, host, options || {});
  } as unknown as WidgetClass;
  for (const key of Object.keys(members)) (Widget.prototype as Record<string, unknown>)[key] = members[key];
  Widget.widgetName = name;
  return Widget;
}

export const widget = function (name: unknown, members?: unknown): WidgetClass | undefined {
  if (typeof name !== 'string' || REGISTRY_MEMBERS.indexOf(name) >= 0) return undefined;
  if (Object.prototype.hasOwnProperty.call(widget, name)) return undefined;
  const cls = createWidgetClass(name, isPlainObject(members) ? members : {});
  (widget as WidgetRegistry)[name] = cls;
  return cls;
} as WidgetRegistry;

function instanceMap(element: Element): Record<string, WidgetInstance> {
  let map = $.data(element, INSTANCE_MAP_KEY) as Record<string, WidgetInstance> | undefined;
  if (!map) {
    map = {};
    $.data(element, INSTANCE_MAP_KEY, map);
  }
  return map;
}

/** The element method of one widget, per the registry's calling convention. */
function elementMethod(name: string, Widget: WidgetClass) {
  return function (this: JQuery, first?: unknown, ...rest: unknown[]): unknown {
    let result: unknown = this;
    let produced = false;
    this.each(function (_i, element) {
      const map = instanceMap(element);
      if (typeof first !== 'string') {
        let options = first === undefined ? {} : first;
        if (!isPlainObject(options)) options = {};
        const opts = options as Record<string, unknown>;
        if (typeof opts.module !== 'string') opts.module = name;
        const key = opts.module as string;
        if (!map[key]) map[key] = new Widget($(element), opts);
        return;
      }
      const parts = first.split('.');
      const key = parts.length >= 2 ? parts[0] : name;
      const op = parts.length >= 2 ? parts[1] : parts[0];
      let instance = map[key];
      if (!instance) {
        instance = new Widget($(element), { module: key });
        map[key] = instance;
      }
      if (op in instance) {
        const member = instance[op];
        result = typeof member === 'function' ? member.apply(instance, rest) : member;
        produced = true;
      }
    });
    return produced ? result : this;
  };
}

widget.fnMethod = function (name: unknown): void {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(widget, name)) return;
  const cls = widget[name] as WidgetClass;
  ($.fn as unknown as Record<string, unknown>)[name] = elementMethod(name, cls);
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

/** Registers a widget written as a class: its prototype methods become the member table. */
export function defineWidget(name: string, cls: { prototype: object }): void {
  const members: Record<string, unknown> = {};
  let proto: object | null = cls.prototype;
  const chain: object[] = [];
  while (proto && proto !== Object.prototype) {
    chain.unshift(proto);
    proto = Object.getPrototypeOf(proto);
  }
  for (const p of chain) {
    for (const key of Object.getOwnPropertyNames(p)) {
      if (key === 'constructor') continue;
      members[key] = (p as Record<string, unknown>)[key];
    }
  }
  widget(name, members);
  widget.fnMethod(name);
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
