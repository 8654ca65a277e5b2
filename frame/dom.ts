// The page's DOM library: node collections over the standard DOM, with exactly the
// methods the frame and the screens call, and no way to run code from text (markup is
// parsed inert; scripts in it never run). It keeps the conventions the code was written
// for: a delegated handler runs for every matching element between the event's target
// and the bound element, nearest first, before the element's own handlers; `false` from
// a handler prevents the default and stops the event; event names carry namespaces
// (`tap.scroll`) that `off` can name alone; triggering `submit` runs the handlers and
// then submits the form unless one prevented it; removing or emptying elements drops
// their handlers and data, after the removal hooks have seen them.
// Written for the Android 4.4 web view as well: no `Element.closest`, no WeakMap, no
// iteration of node lists by `for...of`.
import './dom-support';

/* eslint-disable @typescript-eslint/no-explicit-any */
/** A handler: `this` is the element it runs for (the delegate's match, or the bound element). */
export type DomHandler = (this: any, event: DomEvent, ...args: any[]) => unknown;
/**
 * The index comes before the element, the reverse of the array methods' order, and the element is
 * also `this`.
 */
type Each<T, R> = (this: T, index: number, element: T) => R;
/** What the insertion methods take: markup, a node, a collection or a list of nodes. */
type Content = string | Node | Dom<any> | ArrayLike<Node>;
/** What `$` takes: a selector or markup, a node, the window, a collection, a list of nodes, or a function to run when the document is ready. */
type Input = string | Node | Window | Dom<any> | ArrayLike<Node> | null | undefined;
/**
 * A text is a selector, an element or collection is compared by identity, and a function decides
 * for each item.
 */
type Test<T> = string | Element | Dom<any> | ((this: T, index: number, element: T) => boolean);

/**
 * Declared globally, so that modules can name these types without importing them, as the tests do
 * with Dom.
 */
declare global {
  /** The event a handler receives: the browser's event with the delegate's match as `currentTarget`. */
  interface DomEvent {
    readonly type: string;
    /**
     * Stays the node the event was sent to while currentTarget moves from match to match.
     */
    readonly target: any;
    /** The element the handler runs for. */
    currentTarget: any;
    /** The element the handler was bound to. */
    delegateTarget: any;
    readonly originalEvent: Event;
    /**
     * Undefined for events that carry no key, such as a custom event.
     */
    readonly key: string | undefined;
    readonly which: number | undefined;
    readonly timeStamp: number;
    preventDefault(): void;
    stopPropagation(): void;
    stopImmediatePropagation(): void;
    /**
     * Also true when a listener outside this library prevented the default.
     */
    isDefaultPrevented(): boolean;
    isPropagationStopped(): boolean;
    isImmediatePropagationStopped(): boolean;
  }

  /** A collection of nodes in document order, without repeats. */
  interface Dom<T = HTMLElement> {
    readonly length: number;
    [index: number]: T;

    /**
     * Giving back false stops the loop; undefined and other falsy values do not.
     */
    each(fn: Each<T, unknown>): this;
    /**
     * Null and undefined results are left out and an array is flattened by one level, so the
     * result can be shorter or longer than the source.
     */
    map<R>(fn: Each<T, R | R[] | null | undefined>): Dom<R>;
    get(): T[];
    /**
     * A negative index counts from the end; an index out of range gives undefined.
     */
    get(index: number): T | undefined;
    toArray(): T[];
    slice(start?: number, end?: number): Dom<T>;
    eq(index: number): Dom<T>;
    first(): Dom<T>;
    last(): Dom<T>;
    /**
     * Without an argument, the position among the parent's element children; with a selector, the
     * first item's position among its matches; otherwise the argument's position in this
     * collection. -1 when not found.
     */
    index(of?: string | Element | Dom<any>): number;
    /** The collection this one was made from by a traversal. */
    end(): Dom<any>;
    add(more: Input): Dom<T>;

    find<E extends Element = HTMLElement>(selector: string): Dom<E>;
    filter(test: Test<T>): Dom<T>;
    not(test: Test<T>): Dom<T>;
    is(test: Test<T>): boolean;
    has(contained: string | Element): Dom<T>;
    closest<E extends Element = HTMLElement>(selector: string): Dom<E>;
    parent(selector?: string): Dom<HTMLElement>;
    children<E extends Element = HTMLElement>(selector?: string): Dom<E>;
    contents(): Dom<Node>;
    siblings(selector?: string): Dom<HTMLElement>;
    next(selector?: string): Dom<HTMLElement>;
    prev(selector?: string): Dom<HTMLElement>;
    nextAll(selector?: string): Dom<HTMLElement>;
    prevAll(selector?: string): Dom<HTMLElement>;

    attr(name: string): string | undefined;
    attr(name: string, value: string | number | boolean | null | undefined): this;
    attr(values: Record<string, string | number | boolean | null | undefined>): this;
    removeAttr(names: string): this;
    /**
     * Reads a live property of the first item, which can differ from the attribute of the same
     * name.
     */
    prop(name: string): any;
    prop(name: string, value: unknown): this;
    /**
     * An array for a select with several choices, a text for other elements, and undefined for an
     * empty collection.
     */
    val(): string | string[] | undefined;
    val(value: string | number | string[]): this;
    /**
     * Joins the text of all items, whereas html() reads the first element alone.
     */
    text(): string;
    text(value: string | number | boolean): this;
    html(): string;
    html(markup: string): this;
    css(name: string): string;
    css(name: string, value: string | number): this;
    css(values: Record<string, string | number>): this;
    /**
     * The content width in pixels for an element, without padding and border; undefined for an
     * empty collection.
     */
    width(): number | undefined;
    addClass(names: string): this;
    removeClass(names?: string): this;
    toggleClass(names: string, state?: boolean): this;
    hasClass(name: string): boolean;
    show(): this;
    hide(): this;
    toggle(state?: boolean): this;
    data(key: string): unknown;
    data(key: string, value: unknown): this;
    removeData(key?: string): this;

    /**
     * A text argument is parsed as markup here and is not looked up as a selector.
     */
    append(...content: Content[]): this;
    prepend(...content: Content[]): this;
    after(...content: Content[]): this;
    before(...content: Content[]): this;
    /**
     * The target may be a selector. The result is this collection, not the copies that go to
     * targets before the last.
     */
    appendTo(target: Input): this;
    prependTo(target: Input): this;
    insertAfter(target: Input): this;
    wrapInner(markup: string): this;
    /**
     * Keeps handlers and data, for nodes that will be put back; remove() drops both.
     */
    detach(): this;
    remove(): this;
    empty(): this;

    on(events: string, handler: DomHandler): this;
    on(events: string, selector: string, handler: DomHandler): this;
    /**
     * Without arguments every handler goes. A name may be a type, a namespace such as `.scroll`,
     * or both.
     */
    off(events?: string, handler?: DomHandler): this;
    trigger(type: string, args?: unknown[]): this;
  }

  interface DomStatic {
    <T = HTMLElement>(input?: Input): Dom<T>;
    (ready: () => void): Dom<Document>;
    /** The collections' prototype: element methods added here are on every collection. */
    fn: Dom<any>;
    /** Markup as inert nodes (scripts in it never run). */
    parseHTML(markup: string): Node[];
    data(node: EventTarget, key: string): unknown;
    data(node: EventTarget, key: string, value: unknown): unknown;
    hasData(node: EventTarget): boolean;
    removeData(node: EventTarget, key?: string): void;
  }
}

// ---- what a node keeps: its data and its handlers ----

interface Binding {
  type: string;
  /**
   * Kept as a list, so that a binding can be taken off by one of its namespaces or by several in
   * any order.
   */
  namespaces: string[];
  /**
   * Undefined marks the bound element's own handler; a text marks a delegated one.
   */
  selector: string | undefined;
  handler: DomHandler;
  /**
   * Set when the binding is taken off, so that a dispatch already holding it in its queue skips
   * it.
   */
  removed?: boolean;
}

/**
 * What one node holds for this library. Each part is made when first needed, and one listener
 * function serves all event types of the node.
 */
interface NodeState {
  data?: Record<string, unknown>;
  events?: Record<string, Binding[]>;
  listener?: (event: Event) => void;
}

/**
 * The state sits on the node itself under this name, because a WeakMap cannot be relied on in the
 * oldest web view. It therefore lives as long as its node.
 */
const STATE_KEY = '__talixDom';
type Holder = EventTarget & { [STATE_KEY]?: NodeState };

/**
 * Asking with `create` guarantees a state; without it, a node that was never used is left
 * untouched and the result may be undefined.
 */
function stateOf(node: EventTarget, create: true): NodeState;
function stateOf(node: EventTarget, create?: boolean): NodeState | undefined;
function stateOf(node: EventTarget, create?: boolean): NodeState | undefined {
  const holder = node as Holder;
  let state = holder[STATE_KEY];
  if (!state && create) {
    state = {};
    // not enumerable, so that no copy or walk of the node's own members carries it
    Object.defineProperty(holder, STATE_KEY, { value: state, configurable: true, writable: true });
  }
  return state;
}

function dataOf(node: EventTarget, create: boolean): Record<string, unknown> | undefined {
  const state = stateOf(node, create);
  // The store has no prototype, so a key such as `constructor` reads as undefined until someone
  // stores it.
  if (state && !state.data && create) state.data = Object.create(null) as Record<string, unknown>;
  return state && state.data;
}

/**
 * A store whose last key was removed counts as no data, just like a missing store.
 */
function hasData(node: EventTarget): boolean {
  const data = dataOf(node, false);
  if (!data) return false;
  for (const key in data) if (key) return true;
  return false;
}

function removeData(node: EventTarget, key?: string): void {
  const state = stateOf(node);
  if (!state || !state.data) return;
  // Without a key the whole store goes; the handlers in the same state are not touched.
  if (key === undefined) delete state.data;
  else delete state.data[key];
}

type RemovalHook = (element: Element) => void;
/**
 * Called in the order of registration. Hooks are added and not taken away, so they stay for the
 * life of the page.
 */
const removalHooks: RemovalHook[] = [];

/** `hook` sees every element (and every descendant) that keeps data, just before the DOM library removes it or its parent's content. */
export function whenRemoved(hook: RemovalHook): void {
  removalHooks.push(hook);
}

/** Runs the removal hooks on `root` (with `self`) and every descendant, then drops their handlers and data. */
function cleanUp(root: Element, self: boolean): void {
  // The live list is copied before any hook runs; a hook that changes the tree would otherwise
  // shift the indexes and make the loop miss elements.
  const all = root.getElementsByTagName('*');
  const nodes: Element[] = self ? [root] : [];
  for (let i = 0; i < all.length; i++) nodes.push(all[i]);
  for (let i = 0; i < nodes.length; i++) {
    const node = nodes[i];
    const state = stateOf(node);
    if (!state) continue;
    // The hooks run before anything is dropped and can still read the data. An element that has
    // handlers but no data is cleaned without a call to them.
    if (state.data) for (let h = 0; h < removalHooks.length; h++) removalHooks[h](node);
    // No type, no namespaces and no handler means every binding matches, so the browser's
    // listeners are released as well.
    unbind(node, state, '', [], undefined);
    delete state.data;
  }
}

// ---- events ----

const TRIGGER_ARGS = '__talixDomArgs';
/**
 * Trigger arguments travel on the native event, so every bound ancestor that the event bubbles to
 * can find them.
 */
type Triggered = Event & { [TRIGGER_ARGS]?: unknown[] };

/**
 * Wraps a native event for one bound element. Its flags steer the dispatch inside that element's
 * queue, while the calls passed on to the native event govern what happens beyond it.
 */
class BrowserEvent implements DomEvent {
  readonly type: string;
  readonly target: any;
  currentTarget: any;
  delegateTarget: any;
  readonly key: string | undefined;
  readonly which: number | undefined;
  readonly timeStamp: number;
  /**
   * Remembers the call itself, since an event that is not cancelable keeps its native
   * defaultPrevented at false.
   */
  private prevented = false;
  private stopped = false;
  private stoppedNow = false;

  constructor(readonly originalEvent: Event, bound: EventTarget) {
    // The cast serves just to read `key` and `which`; other kinds of event simply lack the fields
    // that they do not define.
    const e = originalEvent as KeyboardEvent;
    this.type = e.type;
    this.target = e.target;
    // The starting value suits the element's own handlers; dispatch replaces it before running
    // each match.
    this.currentTarget = bound;
    this.delegateTarget = bound;
    this.key = e.key;
    this.which = e.which;
    this.timeStamp = e.timeStamp;
  }

  preventDefault(): void {
    this.prevented = true;
    this.originalEvent.preventDefault();
  }

  stopPropagation(): void {
    this.stopped = true;
    this.originalEvent.stopPropagation();
  }

  stopImmediatePropagation(): void {
    // The native immediate stop is not called: it silences the rest of this library's handlers on
    // the element, while listeners added straight to the same node still run.
    this.stoppedNow = true;
    this.stopPropagation();
  }

  isDefaultPrevented(): boolean {
    return this.prevented || this.originalEvent.defaultPrevented;
  }

  isPropagationStopped(): boolean {
    // Tells of stops made through this wrapper, not of a stop made directly on the native event.
    return this.stopped;
  }

  isImmediatePropagationStopped(): boolean {
    return this.stoppedNow;
  }
}

function matches(el: Node, selector: string): boolean {
  // Text nodes, comments and the document have no `matches`, so the node type is tested first and
  // they answer false.
  return el.nodeType === 1 && (el as Element).matches(selector);
}

/** The handlers of one event on `bound`, run in order: the delegates' matches nearest first, then the element's own. */
function dispatch(bound: EventTarget, state: NodeState, native: Event): void {
  const list = state.events && state.events[native.type];
  if (!list || !list.length) return;
  // Works on a copy: a handler bound while the event runs waits for the next event.
  const bindings = list.slice();
  const queue: Array<{ el: EventTarget; bindings: Binding[] }> = [];
  const delegated = bindings.filter((b) => b.selector !== undefined);
  if (delegated.length) {
    // Climbs from the target up to, but not including, the bound element, which gives
    // nearest-first order. When the window is bound, the climb ends after the document, which has
    // no parent.
    for (let cur = native.target as Node | null; cur && cur !== bound; cur = cur.parentNode) {
      // A disabled element gets no delegated click of its own, but the climb goes on and its
      // ancestors can still match.
      if (cur.nodeType !== 1 || (native.type === 'click' && (cur as HTMLButtonElement).disabled === true)) continue;
      const el = cur;
      // All selectors are tested before the first handler runs, so a handler that changes classes
      // or moves nodes does not alter who is called for this event.
      const hit = delegated.filter((b) => matches(el, b.selector as string));
      if (hit.length) queue.push({ el, bindings: hit });
    }
  }
  const own = bindings.filter((b) => b.selector === undefined);
  // The bound element's own handlers go last in the queue, whatever the order of binding.
  if (own.length) queue.push({ el: bound, bindings: own });
  if (!queue.length) return;
  const event = new BrowserEvent(native, bound);
  // `concat` spreads the argument array, so ['name', ''] reaches the handler as two parameters
  // after the event.
  const args = [event as unknown].concat((native as Triggered)[TRIGGER_ARGS] || []);
  // A plain stop ends the queue between elements: the other handlers of the current element still
  // run. Only the immediate stop, tested in the inner loop, breaks off within one element.
  for (let q = 0; q < queue.length && !event.isPropagationStopped(); q++) {
    event.currentTarget = queue[q].el;
    const run = queue[q].bindings;
    for (let b = 0; b < run.length && !event.isImmediatePropagationStopped(); b++) {
      // Read at the last moment, since an earlier handler of this same run may have taken this one
      // off.
      if (run[b].removed) continue;
      // Strictly false: a handler that gives back nothing or 0 lets the event go on.
      if (run[b].handler.apply(queue[q].el, args as [DomEvent]) === false) {
        event.preventDefault();
        event.stopPropagation();
      }
    }
  }
}

/** `type.ns1.ns2` as its type ('' for any) and its namespaces. */
function parseEventName(name: string): { type: string; namespaces: string[] } {
  const parts = name.split('.');
  // `tap.a.b` gives type tap with a and b; `.b` gives an empty type with b; empty pieces from
  // doubled dots are left out.
  return { type: parts[0], namespaces: parts.slice(1).filter((n) => n !== '') };
}

function bind(node: EventTarget, events: string, selector: string | undefined, handler: DomHandler): void {
  const state = stateOf(node, true);
  const table = state.events || (state.events = {});
  // The same function is reused for every type, because removeEventListener needs the very
  // reference that was added.
  const listener = state.listener || (state.listener = (e: Event) => dispatch(node, state, e));
  const names = events.split(/\s+/);
  for (let i = 0; i < names.length; i++) {
    if (!names[i]) continue;
    const { type, namespaces } = parseEventName(names[i]);
    // A name made of namespaces alone says nothing about what to listen for and is skipped; it has
    // a meaning for `off` only.
    if (!type) continue;
    // The browser's listener is added with the first handler of a type. Later handlers just join
    // the list, so one native event leads to one dispatch per node.
    if (!table[type]) {
      table[type] = [];
      node.addEventListener(type, listener, false);
    }
    // Repeats are not checked: the same handler bound twice runs twice, and one `off` takes away
    // both.
    table[type].push({ type, namespaces, selector, handler });
  }
}

function unbind(node: EventTarget, state: NodeState, type: string, namespaces: string[], handler: DomHandler | undefined): void {
  // A node that never had handlers has no table, so there is nothing to release.
  const table = state.events;
  if (!table) return;
  for (const t in table) {
    // An empty type goes through every type in the table.
    if (type && t !== type) continue;
    // Builds a new list instead of cutting the old one. The selector plays no part, so delegated
    // and own handlers are taken off alike.
    table[t] = table[t].filter((b) => {
      // Every namespace asked for must be on the binding: `.a.b` spares one that has just a. An
      // empty list of namespaces fits all.
      const hit = (!handler || b.handler === handler) && namespaces.every((n) => b.namespaces.indexOf(n) >= 0);
      // The mark reaches a dispatch that is running, because its copied list holds the same
      // binding objects.
      if (hit) b.removed = true;
      return !hit;
    });
    // With its last handler gone the type leaves the table and its listener is released; a later
    // bind then sees no entry and adds the listener again.
    if (!table[t].length) {
      delete table[t];
      if (state.listener) node.removeEventListener(t, state.listener, false);
    }
  }
}

/** How many handlers `node` holds; with `namespace`, only those whose namespaces contain it. */
export function handlerCount(node: EventTarget, namespace?: string): number {
  const state = stateOf(node);
  let n = 0;
  if (!state || !state.events) return 0;
  for (const t in state.events) {
    // Counts bindings, not functions: one handler bound to two types counts twice.
    for (const b of state.events[t]) if (!namespace || b.namespaces.join('.').indexOf(namespace) >= 0) n++;
  }
  return n;
}

/** Events the browser itself raises by a method of the element; the method fires them. */
const NATIVE_METHODS = ['focus', 'blur', 'click'];

/**
 * Every event made here bubbles, so that delegated handlers on ancestors hear it, and is
 * cancelable, so that trigger can learn whether it was prevented.
 */
function newEvent(type: string): Event {
  if (typeof CustomEvent === 'function') {
    try {
      return new CustomEvent(type, { bubbles: true, cancelable: true });
    } catch {
      /* an old web view that has the type but not its constructor */
    }
  }
  // The older way of making an event, for when CustomEvent is not a function or its constructor
  // throws.
  const event = document.createEvent('CustomEvent');
  (event as CustomEvent).initCustomEvent(type, true, true, null);
  return event;
}

function trigger(node: EventTarget, type: string, args: unknown[] | undefined): void {
  const method = (node as unknown as Record<string, unknown>)[type];
  // The native method cannot carry arguments, so a call with arguments goes on to a made event
  // even for focus, blur and click. So does a node without such a method.
  if (NATIVE_METHODS.indexOf(type) >= 0 && typeof method === 'function' && !args) {
    (method as () => void).call(node);
    return;
  }
  const event = newEvent(type) as Triggered;
  // Must come before the dispatch, which runs the handlers at once and returns after the last of
  // them.
  if (args) event[TRIGGER_ARGS] = args;
  // False means that a handler prevented the default.
  const go = node.dispatchEvent(event);
  // A form's `submit()` raises no submit event of its own, so the handlers that just ran are not
  // called a second time.
  if (go && type === 'submit' && typeof method === 'function') (method as () => void).call(node);
}

// ---- making collections ----

function isNode(value: unknown): value is Node {
  // Judged by shape rather than by class, so nodes from another frame's document count as well.
  return !!value && typeof (value as Node).nodeType === 'number';
}

function isWindow(value: unknown): value is Window {
  // A window refers to itself under this name, which tells it apart from other objects without
  // relying on the class of one frame.
  return !!value && (value as Window).window === value;
}

/** Whether `value` is one of this library's collections. */
export function isDom(value: unknown): value is Dom<unknown> {
  return value instanceof Collection;
}

/**
 * Made once to learn whether templates are supported. The guard lets the module load where there
 * is no document.
 */
const parser = typeof document !== 'undefined' ? document.createElement('template') : null;

function parseHTML(markup: string): Node[] {
  // Fits one empty tag without attributes, such as `<p>`, `<p/>` or `<p></p>`; the closing name
  // must repeat the opening one. Such an element is created directly and needs no parsing context.
  const single = /^<([a-z][\w-]*)\s*\/?>(?:<\/\1>)?$/i.exec(markup);
  if (single) return [document.createElement(single[1])];
  let holder: Node;
  if (parser && 'content' in parser) {
    // A template accepts content that is tied to a context, such as a table row, which the div of
    // the other branch would lose.
    const t = document.createElement('template');
    t.innerHTML = markup;
    holder = t.content;
  } else {
    holder = document.createElement('div');
    (holder as HTMLElement).innerHTML = markup;
  }
  const out: Node[] = [];
  // The list is gathered first and the nodes are removed afterwards, because removing a node
  // clears the `nextSibling` that this loop follows.
  for (let n = holder.firstChild; n; n = n.nextSibling) out.push(n);
  // Callers receive nodes without a parent, ready to be inserted and not tied to the holder.
  for (let i = 0; i < out.length; i++) holder.removeChild(out[i]);
  return out;
}

function nodesOf(input: Input): EventTarget[] {
  if (input === null || input === undefined || input === '') return [];
  if (typeof input === 'string') {
    const text = input.trim();
    // Text that starts with `<` after trimming is markup, and the rest is a selector, so plain
    // text passed here is looked up and not turned into a node.
    if (text.charAt(0) === '<') return parseHTML(text);
    return toList(document.querySelectorAll(input));
  }
  // Tested before the list case, because a window, a form and a select all have a `length` and
  // would otherwise be taken apart into their items.
  if (isNode(input) || isWindow(input)) return [input];
  // A given list keeps its order and its repeats; nothing is sorted or filtered here.
  return toList(input as ArrayLike<EventTarget>);
}

/**
 * Copies by index, which works for node lists and collections alike without needing an iterator.
 */
function toList<T>(list: ArrayLike<T>): T[] {
  const out: T[] = [];
  for (let i = 0; i < list.length; i++) out.push(list[i]);
  return out;
}

/** `list` without repeats, in document order when it holds nodes of more than one source. */
function unique<T>(list: T[], sort: boolean): T[] {
  const out: T[] = [];
  // The first occurrence stays. The search is linear for each item, so the cost grows with the
  // square of the list.
  for (let i = 0; i < list.length; i++) if (out.indexOf(list[i]) < 0) out.push(list[i]);
  // Lists of plain values or windows have no document position, so they keep the order in which
  // they came.
  if (sort && out.length > 1 && isNode(out[0])) {
    // The position is that of b as seen from a: when b follows, the result is -1 and a stays in
    // front.
    out.sort((a, b) => (a === b ? 0 : (a as unknown as Node).compareDocumentPosition(b as unknown as Node) & 4 ? -1 : 1));
  }
  return out;
}

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- a collection's indexed items are declared beside its class
interface Collection {
  length: number;
  [index: number]: any;
  /**
   * The collection this one was derived from; undefined when $ made it directly.
   */
  prevObject?: Collection;
}

/** A collection of `items`, remembering the collection it came from. */
function make(items: unknown[], from?: Collection): Collection {
  // Traversals pass their source as `from`; without it, `end()` on the result gives an empty
  // collection.
  const c = new Collection(items);
  c.prevObject = from;
  return c;
}

function elementsOf(c: Collection): Element[] {
  const out: Element[] = [];
  // Text nodes, documents and windows are left out, so the methods built on this pass over them
  // silently.
  for (let i = 0; i < c.length; i++) if (c[i] && c[i].nodeType === 1) out.push(c[i]);
  return out;
}

/**
 * Turns each kind of check into one predicate, which filter, not and is share.
 */
function test<T>(check: Test<T>): (el: any, i: number) => boolean {
  // Collections can also hold plain values, from map for instance; those fail the test instead of
  // throwing.
  if (typeof check === 'string') return (el) => isNode(el) && matches(el, check);
  if (typeof check === 'function') return (el, i) => !!check.call(el, i, el);
  // A single element is wrapped in a list, so one comparison by identity serves both cases.
  const among = isDom(check) ? toList(check as ArrayLike<unknown>) : [check];
  return (el) => among.indexOf(el) >= 0;
}

/**
 * Follows `step` from every element: all the way (`all`), or one step (`once`: the
 * neighbour itself, kept when it matches), or up to the first that matches.
 */
function walk(c: Collection, step: (el: Element) => Element | null, all: boolean, selector?: string, once = false): Collection {
  const out: Element[] = [];
  const els = elementsOf(c);
  for (let i = 0; i < els.length; i++) {
    // With `all` the walk goes on until the step gives null; otherwise it ends after the first
    // node.
    for (let n = step(els[i]); n; n = all ? step(n) : null) {
      if (!selector || matches(n, selector)) out.push(n);
      // The break comes after the test, whether or not it matched: `next('.x')` from l1 looks at
      // l2, finds no match, and does not go on to l3.
      if (once) break;
    }
  }
  // Several starting points can meet the same node or meet nodes out of order; a single one
  // cannot, so the sort is spared.
  return make(unique(out, els.length > 1), c);
}

/**
 * Works from the node's child links, so the parent may be a document or a fragment as well as an
 * element.
 */
function childElements(el: Node): Element[] {
  const out: Element[] = [];
  for (let n = el.firstChild; n; n = n.nextSibling) if (n.nodeType === 1) out.push(n as Element);
  return out;
}

/** The nodes of the insertion arguments, in one fragment per target: copies for every target but the last. */
function insert(c: Collection, content: Content[], put: (target: Element, nodes: DocumentFragment) => void): void {
  // Gathers everything into one flat list first, so the arguments land in the order given even
  // when markup, nodes and collections are mixed.
  const nodes: Node[] = [];
  for (let i = 0; i < content.length; i++) {
    const item = content[i];
    if (typeof item === 'string') nodes.push(...parseHTML(item));
    else if (isNode(item)) nodes.push(item);
    else if (item) nodes.push(...toList(item as ArrayLike<Node>));
  }
  // Empty content leaves the targets alone.
  if (!nodes.length) return;
  const targets = elementsOf(c);
  for (let t = 0; t < targets.length; t++) {
    const last = t === targets.length - 1;
    const fragment = document.createDocumentFragment();
    // The last target gets the nodes themselves, taken from wherever they stood and still with
    // their handlers and data. The copies have neither, as `cloneNode` does not carry properties
    // set by script. With three targets there are two sets of copies.
    for (let n = 0; n < nodes.length; n++) fragment.appendChild(last ? nodes[n] : nodes[n].cloneNode(true));
    put(targets[t], fragment);
  }
}

/**
 * Anchored at both ends, so a longer name that merely contains one of these words is an ordinary
 * attribute.
 */
const BOOLEAN_ATTRIBUTES = /^(?:checked|selected|async|autofocus|autoplay|controls|defer|disabled|hidden|ismap|loop|multiple|open|readonly|required|scoped)$/i;

function setAttr(el: Element, name: string, value: string | number | boolean | null | undefined): void {
  // False takes away a boolean attribute, but it is written as the text "false" on any other, such
  // as an aria attribute, where that text has a meaning.
  if (value === null || value === undefined || (value === false && BOOLEAN_ATTRIBUTES.test(name))) el.removeAttribute(name);
  else el.setAttribute(name, value === true && BOOLEAN_ATTRIBUTES.test(name) ? name.toLowerCase() : String(value));
}

function valueOf(el: Element): string | string[] {
  // Gives an array even when nothing is chosen, so callers need not tell none from several.
  if (el instanceof HTMLSelectElement && el.multiple) {
    const out: string[] = [];
    for (let i = 0; i < el.options.length; i++) if (el.options[i].selected) out.push(el.options[i].value);
    return out;
  }
  const value = (el as HTMLInputElement).value as unknown;
  // Carriage returns are stripped so that line breaks read alike everywhere; a value that is a
  // number becomes text, and a missing one an empty text.
  return typeof value === 'string' ? value.replace(/\r/g, '') : value === null || value === undefined ? '' : String(value);
}

function setValue(el: Element, value: string | number | string[]): void {
  if (el instanceof HTMLSelectElement) {
    // One value becomes a list of one, so single and multiple selects go through the same loop.
    const wanted = Array.isArray(value) ? value : [String(value)];
    let any = false;
    for (let i = 0; i < el.options.length; i++) {
      const on = wanted.indexOf(el.options[i].value) >= 0;
      el.options[i].selected = on;
      any = any || on;
    }
    // When no option fits, the choice is cleared; a single select could otherwise be left showing
    // an option nobody asked for.
    if (!any) el.selectedIndex = -1;
  } else if (Array.isArray(value) && el instanceof HTMLInputElement && (el.type === 'checkbox' || el.type === 'radio')) {
    // Just an array decides the tick. A plain text falls through to the next branch and changes
    // the box's value instead.
    el.checked = value.indexOf(el.value) >= 0;
  } else if ('value' in el) {
    (el as HTMLInputElement).value = Array.isArray(value) ? value.join(',') : String(value);
  }
}

function classNames(names: string | undefined): string[] {
  // Leading, trailing and doubled spaces give no empty names, which `classList` would refuse with
  // an error.
  return String(names || '').split(/\s+/).filter((n) => n !== '');
}

/**
 * Fits camel case and hyphenated names alike. For other names, `min-width` among them, a number is
 * written without a unit; a bare `line-height` becomes pixels, not a factor.
 */
const PX_PROPERTIES = /^(?:width|height|top|left|right|bottom|margin.*|padding.*|font-?size|line-?height)$/i;
/**
 * The key under which an element remembers the inline display it had before it was hidden.
 */
const hiddenDisplay = '__talixDomDisplay';

function isHidden(el: HTMLElement): boolean {
  // Looks at the element's own display only: one inside a hidden parent still counts as shown. An
  // inline display other than none settles it without a computed style.
  return el.style.display === 'none' || (!el.style.display && getComputedStyle(el).display === 'none');
}

function show(el: HTMLElement): void {
  const kept = (el as unknown as Record<string, string | undefined>)[hiddenDisplay];
  // First undoes the inline none, going back to the remembered display or to no inline value,
  // which lets the style sheet decide.
  if (el.style.display === 'none') el.style.display = kept || '';
  // Still hidden means that a style sheet hides it, so an inline display has to override that: the
  // remembered one, or block.
  if (isHidden(el)) el.style.display = kept && kept !== 'none' ? kept : 'block';
}

function hide(el: HTMLElement): void {
  // Without this return, hiding twice could lead to treating none as the display to bring back.
  if (el.style.display === 'none') return;
  const display = el.style.display;
  // Just an inline display needs remembering, as one from a style sheet returns by itself when the
  // inline value is cleared.
  if (display) (el as unknown as Record<string, string>)[hiddenDisplay] = display;
  el.style.display = 'none';
}

// ---- the collection ----

// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- a collection's indexed items are declared beside its class
class Collection {
  /**
   * Copies the items, so a later change of the given array does not reach the collection.
   */
  constructor(items: unknown[]) {
    for (let i = 0; i < items.length; i++) this[i] = items[i];
    this.length = items.length;
  }
}

/** The methods of every collection; written with `this: Collection`, and typed by the `Dom` interface. */
const methods: Record<string, (this: Collection, ...args: any[]) => unknown> = {
  each(fn: Each<unknown, unknown>) {
    // The length is read again at every turn, and the item is passed both as `this` and as the
    // second argument.
    for (let i = 0; i < this.length; i++) if (fn.call(this[i], i, this[i]) === false) break;
    return this;
  },
  map(fn: Each<unknown, unknown>) {
    const out: unknown[] = [];
    for (let i = 0; i < this.length; i++) {
      // an array given back stands for its items
      const v = fn.call(this[i], i, this[i]);
      if (Array.isArray(v)) out.push(...v);
      else if (v !== null && v !== undefined) out.push(v);
    }
    return make(out, this);
  },
  get(index?: number) {
    if (index === undefined) return toList(this);
    // With four items, -1 becomes 3; an index beyond either end finds no property and gives
    // undefined.
    return this[index < 0 ? index + this.length : index];
  },
  toArray() {
    return toList(this);
  },
  slice(start?: number, end?: number) {
    // Follows the rules of the array method, negative positions included.
    return make(toList(this).slice(start, end), this);
  },
  eq(index: number) {
    const i = index < 0 ? index + this.length : index;
    // Out of range gives an empty collection rather than one that holds undefined, so chained
    // calls simply do nothing.
    return make(i >= 0 && i < this.length ? [this[i]] : [], this);
  },
  first() {
    return make(this.length ? [this[0]] : [], this);
  },
  last() {
    return make(this.length ? [this[this.length - 1]] : [], this);
  },
  index(of?: string | Element | Dom<any>) {
    if (of === undefined) {
      const el = this[0] as Node | undefined;
      if (!el || !el.parentNode) return -1;
      // Counts element siblings only; text between them does not shift the position.
      return childElements(el.parentNode).indexOf(el as Element);
    }
    if (typeof of === 'string') return toList(nodesOf(of)).indexOf(this[0]);
    // For a collection, its first item is the one looked for.
    return toList(this).indexOf(isDom(of) ? of[0] : of);
  },
  end() {
    // At the start of a chain there is nothing to go back to, so a new empty collection is given
    // instead of undefined.
    return this.prevObject || make([]);
  },
  add(more: Input) {
    // Sorted, so an element added later can come first: l3 with l1 added gives l1, l3.
    return make(unique(toList(this).concat(nodesOf(more)), true), this);
  },

  find(selector: string) {
    const out: Element[] = [];
    const roots = this;
    for (let i = 0; i < roots.length; i++) {
      const root = roots[i] as ParentNode | undefined;
      // Elements, documents and fragments can be searched; text nodes and windows are passed over.
      if (root && typeof root.querySelectorAll === 'function') out.push(...toList(root.querySelectorAll(selector)));
    }
    // Nested roots find the same element twice, as u and l1 both find b1, hence the removal of
    // repeats. One root gives its matches in document order already.
    return make(roots.length > 1 ? unique(out, true) : out, this);
  },
  filter(check: Test<unknown>) {
    const t = test(check);
    return make(toList(this).filter((el, i) => t(el, i)), this);
  },
  not(check: Test<unknown>) {
    const t = test(check);
    return make(toList(this).filter((el, i) => !t(el, i)), this);
  },
  is(check: Test<unknown>) {
    const t = test(check);
    // One passing item is enough, and an empty collection answers false.
    return toList(this).some((el, i) => t(el, i));
  },
  has(contained: string | Element) {
    // An element does not count as containing itself, though the DOM's `contains` says it does, so
    // that case is excluded by hand.
    return make(
      elementsOf(this).filter((el) => (typeof contained === 'string' ? !!el.querySelector(contained) : el !== contained && el.contains(contained))),
      this,
    );
  },
  closest(selector: string) {
    const out: Element[] = [];
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) {
      // Starts with the element itself and ends at the document or at the top of a detached tree.
      // It climbs by hand because `Element.closest` is not in the oldest web view.
      for (let n: Node | null = els[i]; n && n.nodeType === 1; n = n.parentNode) {
        if (matches(n, selector)) {
          out.push(n as Element);
          break;
        }
      }
    }
    // Elements that share an ancestor would list it once each, so repeats are dropped.
    return make(unique(out, els.length > 1), this);
  },
  parent(selector?: string) {
    // The root element's parent is the document, which is no element, so it yields nothing.
    return walk(this, (el) => (el.parentNode && el.parentNode.nodeType === 1 ? (el.parentNode as Element) : null), false, selector, true);
  },
  children(selector?: string) {
    const out: Element[] = [];
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) {
      const kids = childElements(els[i]);
      for (let k = 0; k < kids.length; k++) if (!selector || matches(kids[k], selector)) out.push(kids[k]);
    }
    // Needs no removal of repeats, since a child has one parent; the children come grouped in the
    // order of their parents.
    return make(out, this);
  },
  contents() {
    const out: Node[] = [];
    const els = elementsOf(this);
    // Unlike children(), this includes text nodes and comments.
    for (let i = 0; i < els.length; i++) for (let n = els[i].firstChild; n; n = n.nextSibling) out.push(n);
    return make(out, this);
  },
  siblings(selector?: string) {
    const out: Element[] = [];
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) {
      const parent = els[i].parentNode;
      // A detached element has no parent and thus no siblings.
      if (!parent) continue;
      const kids = childElements(parent);
      for (let k = 0; k < kids.length; k++) if (kids[k] !== els[i] && (!selector || matches(kids[k], selector))) out.push(kids[k]);
    }
    // Elements of one parent name each other: starting from l1 and l2, the result holds both,
    // along with l3.
    return make(unique(out, els.length > 1), this);
  },
  next(selector?: string) {
    return walk(this, (el) => el.nextElementSibling, false, selector, true);
  },
  prev(selector?: string) {
    return walk(this, (el) => el.previousElementSibling, false, selector, true);
  },
  nextAll(selector?: string) {
    return walk(this, (el) => el.nextElementSibling, true, selector);
  },
  prevAll(selector?: string) {
    // nearest first, as the traversal meets them
    const out: Element[] = [];
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) {
      for (let n = els[i].previousElementSibling; n; n = n.previousElementSibling) if (!selector || matches(n, selector)) out.push(n);
    }
    // Repeats go but nothing is sorted, since sorting would put the farthest sibling first; from
    // l3 the result is l2, l1.
    return make(unique(out, false), this);
  },

  attr(name: string | Record<string, string | number | boolean | null | undefined>, value?: string | number | boolean | null) {
    if (typeof name === 'object') {
      // Calls the table's own attr with two arguments, so each entry is a write, and null or
      // undefined as a value removes that attribute.
      for (const key in name) methods.attr.call(this, key, name[key]);
      return this;
    }
    // Reading is told from writing by the number of arguments: `attr(name, undefined)` is a write
    // and removes the attribute.
    if (arguments.length < 2) {
      const el = elementsOf(this)[0];
      const v = el ? el.getAttribute(name) : null;
      return v === null ? undefined : v;
    }
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) setAttr(els[i], name, value);
    return this;
  },
  removeAttr(names: string) {
    const list = classNames(names);
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) for (let n = 0; n < list.length; n++) els[i].removeAttribute(list[n]);
    return this;
  },
  prop(name: string, value?: unknown) {
    // Works on every item, not just elements, so window and document properties can be read and
    // set too.
    if (arguments.length < 2) return this.length ? this[0][name] : undefined;
    for (let i = 0; i < this.length; i++) this[i][name] = value;
    return this;
  },
  val(value?: string | number | string[]) {
    const els = elementsOf(this);
    if (!arguments.length) return els.length ? valueOf(els[0]) : undefined;
    // Null and undefined clear the field instead of writing their names into it.
    for (let i = 0; i < els.length; i++) setValue(els[i], value === null || value === undefined ? '' : value);
    return this;
  },
  text(value?: string | number | boolean) {
    if (!arguments.length) {
      let out = '';
      // The textContent of a document is null, so it adds nothing.
      for (let i = 0; i < this.length; i++) out += (this[i] as Node).textContent || '';
      return out;
    }
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) {
      // Has to come before the text replaces the content, because afterwards the descendants can
      // no longer be reached. The element itself keeps its handlers and data.
      cleanUp(els[i], false);
      els[i].textContent = String(value);
    }
    return this;
  },
  html(markup?: string) {
    const els = elementsOf(this);
    if (!arguments.length) return els.length ? els[0].innerHTML : undefined;
    for (let i = 0; i < els.length; i++) {
      // As in text(), the old descendants are cleaned up while they are still in place.
      cleanUp(els[i], false);
      els[i].innerHTML = markup === null || markup === undefined ? '' : String(markup);
    }
    return this;
  },
  css(name: string | Record<string, string | number>, value?: string | number) {
    const els = elementsOf(this) as HTMLElement[];
    if (typeof name === 'object') {
      for (const key in name) methods.css.call(this, key, name[key]);
      return this;
    }
    // `getPropertyValue` knows only hyphenated names, so marginTop is asked for as margin-top. The
    // result is the computed style, not the inline one.
    if (arguments.length < 2) return els.length ? getComputedStyle(els[0]).getPropertyValue(hyphenate(name)) : undefined;
    // The number 4 for marginTop becomes "4px", while 10 for z-index stays "10"; texts are not
    // changed.
    const text = typeof value === 'number' && PX_PROPERTIES.test(name) ? value + 'px' : String(value);
    for (let i = 0; i < els.length; i++) els[i].style.setProperty(hyphenate(name), text);
    return this;
  },
  width() {
    const el = this[0] as HTMLElement | Window | Document | undefined;
    if (!el) return undefined;
    // A window has no computed style, so it is answered before the style is asked for; the
    // document likewise on the next line.
    if (isWindow(el)) return el.innerWidth;
    if ((el as Node).nodeType === 9) return (el as Document).documentElement.scrollWidth;
    // the content width: the computed width, less the padding and border where the box includes them
    const style = getComputedStyle(el as HTMLElement);
    const edges = ['paddingLeft', 'paddingRight', 'borderLeftWidth', 'borderRightWidth'] as const;
    let edge = 0;
    // An empty or unreadable edge parses as NaN and counts as 0.
    for (let i = 0; i < edges.length; i++) edge += parseFloat(style[edges[i]]) || 0;
    const computed = parseFloat(style.width);
    // A computed width can be `auto`, which is no number; the measured box, less its edges, is
    // used then.
    if (isNaN(computed)) return Math.max(0, (el as HTMLElement).getBoundingClientRect().width - edge);
    // For a border box of 300px with 10px padding on both sides this is 300 - 20 = 280. Edges
    // wider than the box give 0, not a negative width.
    return Math.max(0, style.boxSizing === 'border-box' ? computed - edge : computed);
  },
  addClass(names: string) {
    const list = classNames(names);
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) for (let n = 0; n < list.length; n++) els[i].classList.add(list[n]);
    return this;
  },
  removeClass(names?: string) {
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) {
      // Without names all classes go. An empty text is different: it holds no names and removes
      // nothing.
      if (names === undefined) {
        els[i].setAttribute('class', '');
        continue;
      }
      const list = classNames(names);
      for (let n = 0; n < list.length; n++) els[i].classList.remove(list[n]);
    }
    return this;
  },
  toggleClass(names: string, state?: boolean) {
    const list = classNames(names);
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) {
      for (let n = 0; n < list.length; n++) {
        // Decided for each element and each name separately, so one call can add a class here and
        // remove it there.
        const on = state === undefined ? !els[i].classList.contains(list[n]) : state;
        if (on) els[i].classList.add(list[n]);
        else els[i].classList.remove(list[n]);
      }
    }
    return this;
  },
  hasClass(name: string) {
    // several names stand for that sequence in the class attribute, as written
    const wanted = ' ' + name + ' ';
    // The spaces on both ends keep a from being found inside abc, and tabs or line breaks in the
    // attribute count as spaces.
    return elementsOf(this).some((el) => (' ' + (el.getAttribute('class') || '') + ' ').replace(/[\t\r\n\f]/g, ' ').indexOf(wanted) >= 0);
  },
  show() {
    (elementsOf(this) as HTMLElement[]).forEach(show);
    return this;
  },
  hide() {
    (elementsOf(this) as HTMLElement[]).forEach(hide);
    return this;
  },
  toggle(state?: boolean) {
    // Without a state each element is judged by itself, so a mixed collection swaps the shown and
    // the hidden ones.
    (elementsOf(this) as HTMLElement[]).forEach((el) => ((state === undefined ? isHidden(el) : state) ? show(el) : hide(el)));
    return this;
  },
  data(key: string, value?: unknown) {
    // The number of arguments decides: storing undefined is a write. Reading asks the first item
    // only and creates no store.
    if (arguments.length < 2) {
      const data = this.length ? dataOf(this[0], false) : undefined;
      return data ? data[key] : undefined;
    }
    // All items share the value itself, so a change inside a stored object shows on every one of
    // them.
    for (let i = 0; i < this.length; i++) (dataOf(this[i], true) as Record<string, unknown>)[key] = value;
    return this;
  },
  removeData(key?: string) {
    for (let i = 0; i < this.length; i++) removeData(this[i], key);
    return this;
  },

  append(...content: Content[]) {
    insert(this, content, (target, nodes) => target.appendChild(nodes));
    return this;
  },
  prepend(...content: Content[]) {
    // In an empty target `firstChild` is null, and inserting before null appends.
    insert(this, content, (target, nodes) => target.insertBefore(nodes, target.firstChild));
    return this;
  },
  after(...content: Content[]) {
    // After a last child `nextSibling` is null, which puts the nodes at the parent's end. A target
    // without a parent receives nothing.
    insert(this, content, (target, nodes) => target.parentNode && target.parentNode.insertBefore(nodes, target.nextSibling));
    return this;
  },
  before(...content: Content[]) {
    insert(this, content, (target, nodes) => target.parentNode && target.parentNode.insertBefore(nodes, target));
    return this;
  },
  appendTo(target: Input) {
    // Swaps the roles: the target's collection does the work, with this collection as its content.
    methods.append.call(make(nodesOf(target)), this as unknown as Dom<any>);
    return this;
  },
  prependTo(target: Input) {
    methods.prepend.call(make(nodesOf(target)), this as unknown as Dom<any>);
    return this;
  },
  insertAfter(target: Input) {
    methods.after.call(make(nodesOf(target)), this as unknown as Dom<any>);
    return this;
  },
  wrapInner(markup: string) {
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) {
      // Parsed afresh for each element, so every one gets a wrapper of its own. Text around the
      // wrapper's element is ignored.
      const wrap = parseHTML(markup.trim()).filter((n) => n.nodeType === 1)[0] as Element | undefined;
      if (!wrap) continue;
      let inner: Element = wrap;
      while (inner.firstElementChild) inner = inner.firstElementChild;
      // Moves the nodes rather than copying them, so their handlers and data stay with them.
      while (els[i].firstChild) inner.appendChild(els[i].firstChild as Node);
      // The wrapper goes in after the content has left; put in earlier, it would itself be taken
      // for content.
      els[i].appendChild(wrap);
    }
    return this;
  },
  detach() {
    for (let i = 0; i < this.length; i++) {
      const n = this[i] as Node;
      // No cleaning up here: handlers and data wait on the node for it to be inserted again.
      if (n.parentNode) n.parentNode.removeChild(n);
    }
    return this;
  },
  remove() {
    for (let i = 0; i < this.length; i++) {
      const n = this[i] as Node;
      // Cleans the element as well as its descendants, and does so before the removal, so the
      // hooks still find it in the tree.
      if (n.nodeType === 1) cleanUp(n as Element, true);
      if (n.parentNode) n.parentNode.removeChild(n);
    }
    return this;
  },
  empty() {
    const els = elementsOf(this);
    for (let i = 0; i < els.length; i++) {
      // The element stays and keeps its own handlers and data; just its content is cleaned up.
      cleanUp(els[i], false);
      while (els[i].firstChild) els[i].removeChild(els[i].firstChild as Node);
    }
    return this;
  },

  on(events: string, selectorOrHandler: string | DomHandler, handler?: DomHandler) {
    const selector = typeof selectorOrHandler === 'string' ? selectorOrHandler : undefined;
    const fn = typeof selectorOrHandler === 'function' ? selectorOrHandler : handler;
    // A selector without a handler binds nothing.
    if (!fn) return this;
    for (let i = 0; i < this.length; i++) bind(this[i], events, selector, fn);
    return this;
  },
  off(events?: string, handler?: DomHandler) {
    // No argument becomes one empty name, which matches every type and namespace. An empty text
    // gives an empty list instead and takes nothing off.
    const names = events === undefined ? [''] : events.split(/\s+/).filter((n) => n !== '');
    for (let i = 0; i < this.length; i++) {
      const state = stateOf(this[i]);
      // Nodes that never held a handler or data are skipped without being given a state.
      if (!state) continue;
      for (let n = 0; n < names.length; n++) {
        const { type, namespaces } = parseEventName(names[n]);
        unbind(this[i], state, type, namespaces, handler);
      }
    }
    return this;
  },
  trigger(type: string, args?: unknown[]) {
    // Each item gets an event of its own, so an ancestor bound to the same type hears one per
    // item.
    for (let i = 0; i < this.length; i++) trigger(this[i], type, args);
    return this;
  },
};

function hyphenate(name: string): string {
  // `marginTop` becomes `margin-top`; a name that is already hyphenated passes unchanged.
  return name.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());
}

// Has to run before the first collection is used. Calls that go through `methods` inside the
// library keep using the table's own version, even if a method of the same name is later replaced
// on the prototype.
for (const name in methods) (Collection.prototype as unknown as Record<string, unknown>)[name] = methods[name];

function readyThen(fn: () => void): void {
  // Even with the document ready the function runs later, so callers can count on the code after
  // their call running first.
  if (document.readyState !== 'loading') setTimeout(fn, 0);
  else document.addEventListener('DOMContentLoaded', () => fn(), false);
}

const $ = function (input?: Input | (() => void)): Collection {
  if (typeof input === 'function') {
    readyThen(input);
    // A ready function still gives back a collection, holding the document.
    return make([document]);
  }
  return make(nodesOf(input));
} as unknown as DomStatic;

// The very prototype, not a copy, so a method added here also appears on collections made earlier.
$.fn = Collection.prototype as unknown as Dom<any>;
$.parseHTML = parseHTML;
$.data = function (node: EventTarget, key: string, value?: unknown): unknown {
  // Counts arguments as the collection's data() does, so undefined can be stored.
  if (arguments.length < 3) {
    const data = dataOf(node, false);
    return data ? data[key] : undefined;
  }
  (dataOf(node, true) as Record<string, unknown>)[key] = value;
  // Gives back the value, which allows storing and using it in one expression.
  return value;
} as DomStatic['data'];
$.hasData = hasData;
$.removeData = removeData;

export default $;
