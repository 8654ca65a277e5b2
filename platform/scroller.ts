// Touch scroller for the app's scroll areas. The page itself never scrolls:
// every scroll area is a wrapper element whose first element child (the
// content) is moved by its `top` offset under the finger, with momentum and a
// bounce at the ends. No scroll bar is drawn and no CSS transform is used, so
// the same code runs on old Android web views. The moving content is given a
// compositing layer of its own (`will-change: transform`), so that a glide
// repaints nothing but moves the layer; web views that do not know the property
// ignore it, and the layer goes when the scroller is destroyed or the content
// is replaced.
//
// Coordinates: `y` is the content's vertical offset in the wrapper, 0 when the
// content's top lies at the wrapper's top, negative when scrolled towards the
// end, positive when pulled down beyond the top. The content rests between
// `maxScrollY` (its bottom at the wrapper's bottom) and `minScrollY` (the
// upper bound, -topOffset unless a caller changes it).
//
// Notifications (all called with `this` = the scroller):
// - onScrollMove: every drag step, every wheel step and every frame of a
//   momentum glide (including its overshoot past an end). The glide back to a
//   bound after an overshoot or a release beyond an end does not report moves:
//   it must not undo what the callers decided from the user's pull.
// - onScrollEnd: once a drag, a glide or a wheel step has come to rest.
// - onRefresh: at every refresh().
//
// Measuring: the scroller reads the wrapper's and the content's heights only
// when it needs them (a touch start, a wheel step, a scrollTo, a read of
// `maxScrollY`, `wrapperH` or `scrollerH`) and, after a refresh, in the next
// animation frame, where the browser lays the page out anyway. Creating a
// scroller or refreshing it therefore never forces a layout.

/** Named defaults of the scroller's physics and thresholds. */
export const SCROLLER_DEFAULTS = {
  /** Vertical distance a finger moves before the content starts to follow. */
  MOVE_THRESHOLD_PX: 10,
  /** Velocity is measured over the last this many ms of a drag; older starts restart the sample. */
  MOMENTUM_MAX_MS: 300,
  /** A finger held still this long before release throws nothing. */
  MOMENTUM_HOLD_MS: 100,
  /** A sample shorter than this gives no momentum. */
  MOMENTUM_MIN_PX: 10,
  /** Deceleration of a momentum glide, px per ms². */
  DECELERATION: 0.0006,
  /** Cap of the overshoot past an end when a glide hits it. */
  OVERSHOOT_MAX_PX: 40,
  /** The overshoot is the speed at the end (px/ms) times this, up to the cap. */
  OVERSHOOT_MS: 40,
  /** Duration of the glide back to a bound. */
  BOUNCE_DURATION_MS: 300,
  /** Share of the finger's movement applied beyond an end. */
  BOUNCE_RESISTANCE: 0.5,
  /** Pixels per wheel line (deltaMode 1) and per third of a legacy wheel notch. */
  WHEEL_STEP_PX: 20,
  /** Mouse events this soon after a touch are the browser's emulation of it, not a mouse. */
  TOUCH_MOUSE_GUARD_MS: 800,
  /** Frame interval of the timer used where requestAnimationFrame is missing. */
  FRAME_FALLBACK_MS: 16,
} as const;

export type ScrollerCallback = (this: TouchScroller, e?: Event) => void;
export type ScrollerEventCallback = (this: TouchScroller, e: Event) => void;

export interface ScrollerOptions {
  /** Pixels of the content hidden above the top at rest. */
  topOffset: number;
  /** Only offsets are supported; a true value is ignored. */
  useTransform: boolean;
  /** No scroll bar is ever drawn; accepted for compatibility. */
  vScrollbar: boolean;
  hScrollbar: boolean;
  bounce: boolean;
  momentum: boolean;
  /** Called on touch (or mouse) start. The default does nothing. */
  onBeforeScrollStart: ScrollerEventCallback;
  /** Called on every move while a finger is down. The default cancels the move's default action. */
  onBeforeScrollMove: ScrollerEventCallback;
  /** Called when a drag starts moving the content. */
  onScrollStart: ScrollerCallback | null;
  onScrollMove: ScrollerCallback | null;
  onScrollEnd: ScrollerCallback | null;
  onRefresh: ScrollerCallback | null;
  onTouchEnd: ScrollerCallback | null;
}

function doNothing(): void {
  /* nothing is done on touch start, so taps on fields keep their effect */
}

function cancelDefault(e: Event): void {
  e.preventDefault();
}

function defaultOptions(): ScrollerOptions {
  return {
    topOffset: 0,
    useTransform: false,
    vScrollbar: false,
    hScrollbar: false,
    bounce: true,
    momentum: true,
    onBeforeScrollStart: doNothing,
    onBeforeScrollMove: cancelDefault,
    onScrollStart: null,
    onScrollMove: null,
    onScrollEnd: null,
    onRefresh: null,
    onTouchEnd: null,
  };
}

// Old web views read an options object as `useCapture = true`; use objects
// only where the browser understands them.
let passiveSupport: boolean | null = null;
function supportsPassive(): boolean {
  if (passiveSupport === null) {
    passiveSupport = false;
    try {
      const probe = Object.defineProperty({}, 'passive', {
        get() {
          passiveSupport = true;
          return true;
        },
      });
      window.addEventListener('scroller-probe', doNothing, probe);
      window.removeEventListener('scroller-probe', doNothing, probe);
    } catch {
      passiveSupport = false;
    }
  }
  return passiveSupport;
}

function listenerOptions(passive: boolean): AddEventListenerOptions | boolean {
  return supportsPassive() ? { passive, capture: false } : false;
}

// A start event that bubbles through nested scroll areas is taken by the
// innermost one only.
let claimedEvent: Event | null = null;

function now(): number {
  return Date.now();
}

type Phase = 'none' | 'glide' | 'ease';

interface PointerLike {
  clientY: number;
}

function pointerOf(e: Event): PointerLike | null {
  const touches = (e as TouchEvent).touches;
  if (touches) return touches.length ? touches[0] : null;
  return e as MouseEvent;
}

export class TouchScroller {
  readonly wrapper: HTMLElement;
  /** The moving element: the wrapper's first element child at the last refresh. */
  content: HTMLElement | null;
  readonly options: ScrollerOptions;

  x = 0;
  y: number;
  /** True once the current drag has moved the content. */
  moved = false;
  animating = false;
  /** 1 when the last movement went towards the end (content moving up), -1 towards the top, 0 at rest. */
  dirY = 0;

  private upper: number;
  private naturalMax = 0;
  private measuredWrapperH = 0;
  private measuredScrollerH = 0;
  /** False until the sizes have been read since the last refresh. */
  private measured = false;
  /** The content whose position style has been checked. */
  private positioned: HTMLElement | null = null;
  /** Pending frame of the bounds check after a refresh. */
  private checkHandle: number | ReturnType<typeof setTimeout> | null = null;
  private touching = false;
  private mouseDown = false;
  private lastTouchTime = -Infinity;
  private pointY = 0;
  private lockDist = 0;
  private sampleY = 0;
  private sampleTime = 0;
  private lastMoveTime = 0;
  private interrupted = false;
  private lastTop = NaN;

  // animation state, kept in fields so a frame allocates nothing
  private phase: Phase = 'none';
  private animStartTime = 0;
  private animDuration = 0;
  private animFrom = 0;
  private animTo = 0;
  private animV = 0;
  private animA = 0;
  private animReportMoves = false;
  private animReportEnd = false;
  /** Second glide (the overshoot past an end) queued after the first. */
  private nextGlideV = 0;
  private nextGlideDuration = 0;
  private nextGlideTo = 0;
  private frameHandle: number | ReturnType<typeof setTimeout> | null = null;

  private readonly requestFrame: (cb: () => void) => number | ReturnType<typeof setTimeout>;
  private readonly cancelFrame: (handle: number | ReturnType<typeof setTimeout>) => void;
  private readonly frameCallback: () => void;
  private readonly checkCallback: () => void;
  private readonly onStartEvent: (e: Event) => void;
  private readonly onMoveEvent: (e: Event) => void;
  private readonly onEndEvent: (e: Event) => void;
  private readonly onMouseDownEvent: (e: Event) => void;
  private readonly onWheelEvent: (e: Event) => void;
  private readonly wheelType: string;
  private readonly startOptions: AddEventListenerOptions | boolean;
  private readonly activeOptions: AddEventListenerOptions | boolean;

  constructor(wrapper: HTMLElement, options?: Partial<ScrollerOptions>) {
    this.wrapper = wrapper;
    const merged = defaultOptions();
    if (options) {
      for (const key of Object.keys(options) as (keyof ScrollerOptions)[]) {
        const value = options[key];
        if (value !== undefined) (merged as unknown as Record<string, unknown>)[key] = value;
      }
    }
    if (typeof merged.onBeforeScrollStart !== 'function') merged.onBeforeScrollStart = doNothing;
    if (typeof merged.onBeforeScrollMove !== 'function') merged.onBeforeScrollMove = doNothing;
    this.options = merged;
    this.upper = this.restTop();
    this.y = this.upper;

    const w = window as unknown as {
      requestAnimationFrame?: (cb: () => void) => number;
      cancelAnimationFrame?: (h: number) => void;
      webkitRequestAnimationFrame?: (cb: () => void) => number;
      webkitCancelAnimationFrame?: (h: number) => void;
    };
    const raf = w.requestAnimationFrame || w.webkitRequestAnimationFrame;
    const caf = w.cancelAnimationFrame || w.webkitCancelAnimationFrame;
    if (raf && caf) {
      this.requestFrame = (cb) => raf.call(window, cb);
      this.cancelFrame = (h) => caf.call(window, h as number);
    } else {
      this.requestFrame = (cb) => setTimeout(cb, SCROLLER_DEFAULTS.FRAME_FALLBACK_MS);
      this.cancelFrame = (h) => clearTimeout(h as ReturnType<typeof setTimeout>);
    }

    this.frameCallback = () => this.step();
    this.checkCallback = () => this.checkBounds();
    this.onStartEvent = (e) => this.handleStart(e, false);
    this.onMouseDownEvent = (e) => this.handleStart(e, true);
    this.onMoveEvent = (e) => this.handleMove(e);
    this.onEndEvent = (e) => this.handleEnd(e);
    this.onWheelEvent = (e) => this.handleWheel(e);

    // With the default start hook nothing can cancel a touch start, so its
    // listener is passive; a caller's own hook may cancel and gets an active one.
    this.startOptions = listenerOptions(merged.onBeforeScrollStart === doNothing);
    this.activeOptions = listenerOptions(false);
    this.wheelType = 'onwheel' in document ? 'wheel' : 'mousewheel';

    wrapper.style.overflow = 'hidden';
    this.content = null;
    // the content takes its resting offset now; its sizes are read when needed
    this.adopt(wrapper.firstElementChild as HTMLElement | null);

    wrapper.addEventListener('touchstart', this.onStartEvent, this.startOptions);
    wrapper.addEventListener('touchmove', this.onMoveEvent, this.activeOptions);
    wrapper.addEventListener('touchend', this.onEndEvent, false);
    wrapper.addEventListener('touchcancel', this.onEndEvent, false);
    wrapper.addEventListener('mousedown', this.onMouseDownEvent, false);
    wrapper.addEventListener(this.wheelType, this.onWheelEvent, this.activeOptions);
  }

  /** Upper bound of the resting position; may be changed at any time, also during a drag. */
  get minScrollY(): number {
    return this.upper;
  }

  set minScrollY(value: number) {
    this.upper = value;
  }

  /** Lowest resting position: min(wrapperH - scrollerH, minScrollY); follows a changed minScrollY. */
  get maxScrollY(): number {
    this.ensureMeasured();
    return Math.min(this.naturalMax, this.upper);
  }

  /** Height of the wrapper at the last measurement. */
  get wrapperH(): number {
    this.ensureMeasured();
    return this.measuredWrapperH;
  }

  /** Height of the content at the last measurement. */
  get scrollerH(): number {
    this.ensureMeasured();
    return this.measuredScrollerH;
  }

  isAnimating(): boolean {
    return this.animating;
  }

  /**
   * Takes the content as changed: its sizes are measured again when next
   * needed, and the upper bound goes back to -topOffset (during a drag the
   * caller's upper bound holds until release). Content left out of bounds
   * glides back in from the next frame on, except during a drag, whose
   * release brings it back.
   */
  refresh(): void {
    if (!this.touching) this.upper = this.restTop();
    this.measured = false;
    this.dirY = 0;
    this.callback(this.options.onRefresh);
    if (this.touching || this.checkHandle !== null) return;
    this.checkHandle = this.requestFrame(this.checkCallback);
  }

  /**
   * Moves the content to `y` (x is always 0; `y` is clamped to the bounds),
   * at once or over `timeMs`. Moves and the end are reported.
   */
  scrollTo(_x: number, y: number, timeMs?: number): void {
    this.stopAnimation();
    y = this.nearestBound(y);
    if (timeMs && timeMs > 0) {
      this.startEase(y, timeMs, true, true);
      return;
    }
    this.dirY = y < this.y ? 1 : y > this.y ? -1 : 0;
    this.place(y);
    this.callback(this.options.onScrollMove);
    this.callback(this.options.onScrollEnd);
  }

  /** Removes every listener and stops any glide; the content stays where it is. */
  destroy(): void {
    this.stopAnimation();
    if (this.checkHandle !== null) {
      this.cancelFrame(this.checkHandle);
      this.checkHandle = null;
    }
    this.unbindMouse();
    const wrapper = this.wrapper;
    wrapper.removeEventListener('touchstart', this.onStartEvent, this.startOptions);
    wrapper.removeEventListener('touchmove', this.onMoveEvent, this.activeOptions);
    wrapper.removeEventListener('touchend', this.onEndEvent, false);
    wrapper.removeEventListener('touchcancel', this.onEndEvent, false);
    wrapper.removeEventListener('mousedown', this.onMouseDownEvent, false);
    wrapper.removeEventListener(this.wheelType, this.onWheelEvent, this.activeOptions);
    this.touching = false;
    this.releaseLayer();
  }

  // ---- measuring and placing ----

  /** Gives up the layer of the content this scroller positioned. */
  private releaseLayer(): void {
    if (this.positioned) this.positioned.style.willChange = '';
    this.positioned = null;
  }

  /** The upper bound the top offset gives: the content's top hidden by it. */
  private restTop(): number {
    const offset = Number(this.options.topOffset) || 0;
    return offset ? -offset : 0;
  }

  private ensureMeasured(): void {
    if (!this.measured) this.measure();
  }

  /** Reads the sizes (all reads first, then the one possible write: the content's position). */
  private measure(): void {
    const content = this.wrapper.firstElementChild as HTMLElement | null;
    if (content !== this.content) this.adopt(content);
    const wrapperH = this.wrapper.clientHeight || 0;
    const scrollerH = content ? content.offsetHeight || 0 : 0;
    let position = '';
    if (content && content !== this.positioned) {
      const inline = content.style.position;
      position = inline === 'absolute' || inline === 'relative' ? inline
        : window.getComputedStyle && window.getComputedStyle(content).position === 'absolute' ? 'absolute' : 'relative';
    }
    this.measuredWrapperH = wrapperH;
    this.measuredScrollerH = scrollerH;
    this.naturalMax = wrapperH - scrollerH;
    this.measured = true;
    if (position) {
      this.positioned = content;
      if (content!.style.position !== position) content!.style.position = position;
      content!.style.willChange = 'transform';
    }
  }

  /** Takes `content` as the moving element at the current offset (it is positioned when next measured). */
  private adopt(content: HTMLElement | null): void {
    this.releaseLayer();
    this.content = content;
    this.lastTop = NaN;
    this.measured = false;
    if (content) this.place(this.y);
  }

  /** After a refresh: content left out of the (new) bounds glides back in. */
  private checkBounds(): void {
    this.checkHandle = null;
    if (this.touching) return;
    this.ensureMeasured();
    const bound = this.nearestBound(this.y);
    if (bound !== this.y && !(this.animating && this.animReportEnd)) {
      this.stopAnimation();
      this.startEase(bound, SCROLLER_DEFAULTS.BOUNCE_DURATION_MS, false, false);
    }
  }

  private place(y: number): void {
    this.y = y;
    const top = Math.round(y);
    if (top !== this.lastTop && this.content) {
      this.lastTop = top;
      this.content.style.top = top + 'px';
    }
  }

  private nearestBound(y: number): number {
    if (y > this.upper) return this.upper;
    if (y < this.maxScrollY) return this.maxScrollY;
    return y;
  }

  /**
   * Where a finger movement of `delta` takes the content from `y`: full speed
   * within the bounds, resisted beyond them (not at all without bounce). The
   * position is mapped to the finger's way and back, so a movement that
   * crosses a bound is split exactly there, and bounds changed during the
   * drag cause no jump.
   */
  private dragged(y: number, delta: number): number {
    const upper = this.upper;
    const lower = this.maxScrollY;
    if (!this.options.bounce) {
      const to = y + delta;
      return to > upper ? upper : to < lower ? lower : to;
    }
    const r = SCROLLER_DEFAULTS.BOUNCE_RESISTANCE;
    let way = y > upper ? upper + (y - upper) / r : y < lower ? lower + (y - lower) / r : y;
    way += delta;
    return way > upper ? upper + (way - upper) * r : way < lower ? lower + (way - lower) * r : way;
  }

  private callback(fn: ScrollerCallback | null, e?: Event): void {
    if (fn) fn.call(this, e);
  }

  // ---- pointer handling ----

  private handleStart(e: Event, isMouse: boolean): void {
    if (isMouse) {
      if ((e as MouseEvent).button !== 0) return;
      if (now() - this.lastTouchTime < SCROLLER_DEFAULTS.TOUCH_MOUSE_GUARD_MS) return;
    } else {
      this.lastTouchTime = now();
    }
    if (claimedEvent === e) return;
    // a second finger is ignored; a single new touch always starts afresh, so
    // a lost end (its target removed from the page) cannot stall the scroller
    const touches = (e as TouchEvent).touches;
    if (touches && touches.length !== 1) return;
    const point = pointerOf(e);
    if (!point) return;
    claimedEvent = e;
    this.unbindMouse();

    this.options.onBeforeScrollStart.call(this, e);

    this.interrupted = this.animating && this.animReportEnd;
    this.stopAnimation();
    this.measure();
    this.touching = true;
    this.moved = false;
    this.lockDist = 0;
    this.dirY = 0;
    this.pointY = point.clientY;
    this.sampleY = this.y;
    this.sampleTime = this.lastMoveTime = now();
    if (isMouse) {
      this.mouseDown = true;
      document.addEventListener('mousemove', this.onMoveEvent, false);
      document.addEventListener('mouseup', this.onEndEvent, false);
    }
  }

  private handleMove(e: Event): void {
    if (!this.touching) return;
    const isMouse = e.type === 'mousemove';
    if (!isMouse) this.lastTouchTime = now();
    if (isMouse !== this.mouseDown) return;
    const point = pointerOf(e);
    if (!point) return;

    this.options.onBeforeScrollMove.call(this, e);

    const delta = point.clientY - this.pointY;
    this.pointY = point.clientY;
    if (!this.moved) {
      this.lockDist += delta;
      if (Math.abs(this.lockDist) < SCROLLER_DEFAULTS.MOVE_THRESHOLD_PX) return;
      this.moved = true;
      this.callback(this.options.onScrollStart, e);
      return;
    }
    if (delta === 0) return;

    const y = this.dragged(this.y, delta);
    this.dirY = delta > 0 ? -1 : 1;
    this.place(y);

    const t = now();
    this.lastMoveTime = t;
    if (t - this.sampleTime > SCROLLER_DEFAULTS.MOMENTUM_MAX_MS) {
      this.sampleTime = t;
      this.sampleY = y;
    }
    this.callback(this.options.onScrollMove, e);
  }

  private handleEnd(e: Event): void {
    if (!this.touching) return;
    const isMouse = e.type === 'mouseup';
    if (!isMouse) {
      this.lastTouchTime = now();
      const remaining = (e as TouchEvent).touches;
      if (remaining && remaining.length) return;
    }
    if (isMouse !== this.mouseDown) return;
    this.touching = false;
    this.unbindMouse();

    this.callback(this.options.onTouchEnd, e);

    const bound = this.nearestBound(this.y);
    if (bound !== this.y) {
      this.startEase(bound, SCROLLER_DEFAULTS.BOUNCE_DURATION_MS, false, true);
      return;
    }
    if (!this.moved) {
      if (this.interrupted) {
        this.interrupted = false;
        this.callback(this.options.onScrollEnd);
      }
      return;
    }
    const t = now();
    const duration = t - this.sampleTime;
    const dist = this.y - this.sampleY;
    if (
      this.options.momentum &&
      duration > 0 &&
      duration < SCROLLER_DEFAULTS.MOMENTUM_MAX_MS &&
      t - this.lastMoveTime < SCROLLER_DEFAULTS.MOMENTUM_HOLD_MS &&
      Math.abs(dist) >= SCROLLER_DEFAULTS.MOMENTUM_MIN_PX &&
      this.startMomentum(dist / duration)
    ) {
      return;
    }
    this.callback(this.options.onScrollEnd);
  }

  private unbindMouse(): void {
    if (!this.mouseDown) return;
    this.mouseDown = false;
    document.removeEventListener('mousemove', this.onMoveEvent, false);
    document.removeEventListener('mouseup', this.onEndEvent, false);
  }

  private handleWheel(e: Event): void {
    if (claimedEvent === e) return;
    claimedEvent = e;
    e.preventDefault();
    if (this.touching) return;
    const we = e as WheelEvent & { wheelDelta?: number };
    let delta: number;
    if (typeof we.deltaY === 'number' && e.type === 'wheel') {
      delta = we.deltaY;
      if (we.deltaMode === 1) delta *= SCROLLER_DEFAULTS.WHEEL_STEP_PX;
      else if (we.deltaMode === 2) delta *= this.wrapperH;
    } else {
      // legacy mousewheel: 120 per notch, positive when rolled away from the user
      delta = (-(we.wheelDelta || 0) / 40) * SCROLLER_DEFAULTS.WHEEL_STEP_PX;
    }
    if (!delta) return;
    let y = this.y - delta;
    if (y > this.upper) y = this.upper;
    if (y < this.maxScrollY) y = this.maxScrollY;
    if (y === this.y) return;
    this.stopAnimation();
    this.dirY = delta > 0 ? 1 : -1;
    this.place(y);
    this.callback(this.options.onScrollMove, e);
    this.callback(this.options.onScrollEnd);
  }

  // ---- glides ----

  /** Starts the momentum glide for a release at `v` px/ms; false when there is nothing to glide. */
  private startMomentum(v: number): boolean {
    const a = SCROLLER_DEFAULTS.DECELERATION;
    const speed = Math.abs(v);
    const sign = v > 0 ? 1 : -1;
    const natural = (speed * speed) / (2 * a);
    const target = this.y + sign * natural;
    const bound = sign > 0 ? this.upper : this.maxScrollY;
    const beyond = sign > 0 ? target > bound : target < bound;
    this.nextGlideDuration = 0;
    if (!beyond) {
      this.startGlide(v, speed / a, target);
      return true;
    }
    const toBound = Math.abs(bound - this.y);
    if (!this.options.bounce) {
      if (toBound < 1) return false;
      // stop exactly at the end: a harder deceleration over the remaining way
      this.startGlide(v, (2 * toBound) / speed, bound);
      return true;
    }
    const speedAtBound = Math.sqrt(Math.max(0, speed * speed - 2 * a * toBound));
    const overshoot = Math.min(SCROLLER_DEFAULTS.OVERSHOOT_MAX_PX, speedAtBound * SCROLLER_DEFAULTS.OVERSHOOT_MS);
    if (overshoot >= 1) {
      this.nextGlideV = sign * speedAtBound;
      this.nextGlideDuration = (2 * overshoot) / speedAtBound;
      this.nextGlideTo = bound + sign * overshoot;
    }
    if (toBound >= 1) {
      this.startGlide(v, (speed - speedAtBound) / a, bound, a);
    } else if (this.nextGlideDuration > 0) {
      this.startNextGlide();
    } else {
      return false;
    }
    return true;
  }

  /**
   * Glide from the current position at `v` px/ms, decelerating, to `to` after
   * `duration` ms; the deceleration `a` defaults to a stop at `to`.
   */
  private startGlide(v: number, duration: number, to: number, a?: number): void {
    this.phase = 'glide';
    this.animFrom = this.y;
    this.animTo = to;
    this.animV = v;
    this.animA = (v > 0 ? -1 : 1) * (a !== undefined ? a : Math.abs(v) / duration);
    this.animDuration = duration;
    this.animReportMoves = true;
    this.animReportEnd = true;
    this.dirY = v > 0 ? -1 : 1;
    this.run();
  }

  private startNextGlide(): void {
    const v = this.nextGlideV;
    const duration = this.nextGlideDuration;
    this.nextGlideDuration = 0;
    this.startGlide(v, duration, this.nextGlideTo);
  }

  /** Eased glide to `to` over `duration` ms. */
  private startEase(to: number, duration: number, reportMoves: boolean, reportEnd: boolean): void {
    this.phase = 'ease';
    this.animFrom = this.y;
    this.animTo = to;
    this.animDuration = duration;
    this.animReportMoves = reportMoves;
    this.animReportEnd = reportEnd;
    this.nextGlideDuration = 0;
    this.run();
  }

  private run(): void {
    this.animStartTime = now();
    this.animating = true;
    if (this.frameHandle === null) this.frameHandle = this.requestFrame(this.frameCallback);
  }

  private stopAnimation(): void {
    if (this.frameHandle !== null) {
      this.cancelFrame(this.frameHandle);
      this.frameHandle = null;
    }
    this.phase = 'none';
    this.animating = false;
    this.nextGlideDuration = 0;
  }

  private step(): void {
    this.frameHandle = null;
    if (this.phase === 'none') return;
    const t = now() - this.animStartTime;
    const done = t >= this.animDuration;
    let y: number;
    if (done) {
      y = this.animTo;
    } else if (this.phase === 'glide') {
      y = this.animFrom + this.animV * t + 0.5 * this.animA * t * t;
    } else {
      const u = t / this.animDuration;
      y = this.animFrom + (this.animTo - this.animFrom) * (1 - (1 - u) * (1 - u));
    }
    this.place(y);
    if (this.animReportMoves) this.callback(this.options.onScrollMove);
    if (!done) {
      this.frameHandle = this.requestFrame(this.frameCallback);
      return;
    }
    if (this.phase === 'glide' && this.nextGlideDuration > 0) {
      this.startNextGlide();
      return;
    }
    this.settle();
  }

  /** After a glide: back to the nearest bound (as bounds are now), else rest. */
  private settle(): void {
    const reportEnd = this.animReportEnd;
    const bound = this.nearestBound(this.y);
    if (bound !== this.y) {
      if (this.options.bounce) {
        this.startEase(bound, SCROLLER_DEFAULTS.BOUNCE_DURATION_MS, false, reportEnd);
        return;
      }
      this.place(bound);
    }
    this.phase = 'none';
    this.animating = false;
    this.dirY = 0;
    if (reportEnd) this.callback(this.options.onScrollEnd);
  }
}
