// Synthetic touch input for widget tests. Each helper dispatches bubbling,
// cancelable touch events on an element (as a finger on it would) and returns
// the dispatched events, so a test can check `defaultPrevented`.
//
// Handlers read the clock (Date.now()), so the sequences move the clock on
// between steps: with fake timers on, by vi.advanceTimersByTime (timers that
// fall due run as they would); pass `advance` to move time some other way.

import { vi } from 'vitest';

export interface TouchStep {
  x?: number;
  y: number;
  /** Milliseconds since the previous step (default 16, one frame). */
  dt?: number;
}

export interface TouchSequenceOptions {
  /** Moves the clock on by `ms`; default: advance fake timers when they are on, else nothing. */
  advance?: (ms: number) => void;
  /** Lift the finger at the last step (default true); false leaves it down. */
  release?: boolean;
  /** End with touchcancel instead of touchend. */
  cancel?: boolean;
  identifier?: number;
}

export interface TouchSequence {
  start: Event;
  moves: Event[];
  end: Event | null;
}

const FRAME_MS = 16;

function defaultAdvance(ms: number): void {
  if (ms > 0 && vi.isFakeTimers()) vi.advanceTimersByTime(ms);
}

function makeTouch(target: Element, identifier: number, x: number, y: number): Touch {
  const init = { identifier, target, clientX: x, clientY: y, pageX: x, pageY: y, screenX: x, screenY: y };
  if (typeof Touch === 'function') {
    try {
      return new Touch(init);
    } catch {
      /* fall through to a plain object */
    }
  }
  return init as unknown as Touch;
}

function makeTouchEvent(type: string, touches: Touch[], changed: Touch[]): Event {
  const init = { bubbles: true, cancelable: type !== 'touchcancel', touches, targetTouches: touches, changedTouches: changed };
  if (typeof TouchEvent === 'function') {
    try {
      const e = new TouchEvent(type, init);
      if (e.touches && e.changedTouches) return e;
    } catch {
      /* fall through to a plain event */
    }
  }
  const e = new Event(type, { bubbles: true, cancelable: init.cancelable });
  Object.defineProperty(e, 'touches', { value: touches });
  Object.defineProperty(e, 'targetTouches', { value: touches });
  Object.defineProperty(e, 'changedTouches', { value: changed });
  return e;
}

/** One finger lands on `el` at (x, y). */
export function touchStart(el: Element, x: number, y: number, identifier = 0): Event {
  const t = makeTouch(el, identifier, x, y);
  const e = makeTouchEvent('touchstart', [t], [t]);
  el.dispatchEvent(e);
  return e;
}

/** The finger that landed on `el` moves to (x, y). */
export function touchMove(el: Element, x: number, y: number, identifier = 0): Event {
  const t = makeTouch(el, identifier, x, y);
  const e = makeTouchEvent('touchmove', [t], [t]);
  el.dispatchEvent(e);
  return e;
}

/** The finger is lifted at (x, y): no touches remain. */
export function touchEnd(el: Element, x: number, y: number, identifier = 0): Event {
  const t = makeTouch(el, identifier, x, y);
  const e = makeTouchEvent('touchend', [], [t]);
  el.dispatchEvent(e);
  return e;
}

/** The browser takes the touch away (for example for a system gesture). */
export function touchCancel(el: Element, x: number, y: number, identifier = 0): Event {
  const t = makeTouch(el, identifier, x, y);
  const e = makeTouchEvent('touchcancel', [], [t]);
  el.dispatchEvent(e);
  return e;
}

/**
 * A whole gesture: the first step is the touch start, every later step a move
 * (after its `dt`), and the finger is lifted at the last step's point unless
 * `release` is false.
 */
export function touchSequence(el: Element, steps: TouchStep[], options: TouchSequenceOptions = {}): TouchSequence {
  const advance = options.advance || defaultAdvance;
  const id = options.identifier || 0;
  const first = steps[0] || { y: 0 };
  let x = first.x || 0;
  let y = first.y;
  const start = touchStart(el, x, y, id);
  const moves: Event[] = [];
  for (let i = 1; i < steps.length; i++) {
    const step = steps[i];
    advance(step.dt === undefined ? FRAME_MS : step.dt);
    if (step.x !== undefined) x = step.x;
    y = step.y;
    moves.push(touchMove(el, x, y, id));
  }
  let end: Event | null = null;
  if (options.release !== false) end = options.cancel ? touchCancel(el, x, y, id) : touchEnd(el, x, y, id);
  return { start, moves, end };
}

export interface DragOptions extends TouchSequenceOptions {
  x?: number;
  /** Duration of the movement from the first to the last point (default 160 ms). */
  durationMs?: number;
  /** Number of moves, evenly spaced in distance and time (default 10). */
  steps?: number;
  /** Hold the finger still this long at the end before lifting it (default 0). */
  holdMs?: number;
}

/** A vertical drag from `fromY` to `toY` in even steps; a short duration makes it a fling. */
export function drag(el: Element, fromY: number, toY: number, options: DragOptions = {}): TouchSequence {
  const count = Math.max(1, options.steps || 10);
  const duration = options.durationMs === undefined ? 160 : options.durationMs;
  const x = options.x || 0;
  const steps: TouchStep[] = [{ x, y: fromY }];
  for (let i = 1; i <= count; i++) steps.push({ x, y: fromY + ((toY - fromY) * i) / count, dt: duration / count });
  const seq = touchSequence(el, steps, { ...options, release: false });
  const advance = options.advance || defaultAdvance;
  if (options.holdMs) advance(options.holdMs);
  if (options.release !== false) {
    seq.end = options.cancel ? touchCancel(el, x, toY, options.identifier || 0) : touchEnd(el, x, toY, options.identifier || 0);
  }
  return seq;
}

/** A tap: the finger lands and lifts at one point. */
export function tap(el: Element, x: number, y: number, options: TouchSequenceOptions = {}): TouchSequence {
  return touchSequence(el, [{ x, y }], options);
}

/** A quick horizontal swipe across `el`, from (x, y) by `distance` pixels to the left or right. */
export function swipe(el: Element, direction: 'left' | 'right', options: DragOptions & { y?: number; distance?: number } = {}): TouchSequence {
  const distance = options.distance === undefined ? 120 : options.distance;
  const fromX = options.x === undefined ? 200 : options.x;
  const y = options.y || 0;
  const toX = direction === 'left' ? fromX - distance : fromX + distance;
  const count = Math.max(1, options.steps || 6);
  const duration = options.durationMs === undefined ? 120 : options.durationMs;
  const steps: TouchStep[] = [{ x: fromX, y }];
  for (let i = 1; i <= count; i++) steps.push({ x: fromX + ((toX - fromX) * i) / count, y, dt: duration / count });
  return touchSequence(el, steps, options);
}
