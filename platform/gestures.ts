// The one gesture primitive: touches (and a desktop mouse) become bubbling DOM events
// `tap`, `swipeLeft` and `swipeRight` on the element where the gesture began, so that
// delegated handlers and stopPropagation work as for any DOM event. Enter or Space on a
// focused control drawn as a button (`role="button"`, no address) taps it, so that a
// keyboard or a switch reaches what a finger does.

export const GESTURE_THRESHOLDS = {
  /** A tap moves the finger less than this many pixels. */
  tapMaxMovePx: 10,
  /** A tap is released within this many milliseconds. */
  tapMaxMs: 750,
  /** A swipe covers at least this many pixels horizontally. */
  swipeMinDistancePx: 30,
  /** A swipe's vertical travel is at most this fraction of its horizontal travel. */
  swipeMaxSlope: 0.6,
  /** A swipe is released within this many milliseconds. */
  swipeMaxMs: 1000,
  /** A mouse gesture right after a touch is the browser's emulation and is ignored. */
  ghostMouseMs: 800,
} as const;

export type GestureName = 'tap' | 'swipeLeft' | 'swipeRight';

export interface GestureDetail {
  startX: number;
  startY: number;
  endX: number;
  endY: number;
}

interface Start {
  target: EventTarget;
  x: number;
  y: number;
  time: number;
}

/** Classifies a finished gesture, or null when it is neither a tap nor a swipe. */
export function classifyGesture(dx: number, dy: number, ms: number): GestureName | null {
  const t = GESTURE_THRESHOLDS;
  const adx = Math.abs(dx);
  const ady = Math.abs(dy);
  if (adx < t.tapMaxMovePx && ady < t.tapMaxMovePx && ms <= t.tapMaxMs) return 'tap';
  if (adx >= t.swipeMinDistancePx && ady <= adx * t.swipeMaxSlope && ms <= t.swipeMaxMs) {
    return dx < 0 ? 'swipeLeft' : 'swipeRight';
  }
  return null;
}

function dispatch(target: EventTarget, name: GestureName, detail: GestureDetail): void {
  let event: Event;
  if (typeof CustomEvent === 'function') {
    event = new CustomEvent(name, { bubbles: true, cancelable: true, detail });
  } else {
    event = document.createEvent('CustomEvent');
    (event as CustomEvent).initCustomEvent(name, true, true, detail);
  }
  target.dispatchEvent(event);
}

/** Whether a key on the focused element taps it: Enter or Space on an element with the button role. */
export function keyTaps(key: string, target: EventTarget | null): target is Element {
  if (key !== 'Enter' && key !== ' ') return false;
  const el = target as Element | null;
  if (!el || typeof el.getAttribute !== 'function' || el.getAttribute('role') !== 'button') return false;
  // Native controls and links act on the key themselves.
  return !/^(BUTTON|INPUT|SELECT|TEXTAREA)$/.test(el.tagName) && !el.hasAttribute('href');
}

let installedOn: Document | null = null;

/** Installs the gesture recognition on a document once. */
export function installGestures(doc: Document = document): void {
  if (installedOn === doc) return;
  installedOn = doc;
  let start: Start | null = null;
  let lastTouchEnd = -Infinity;

  const begin = (target: EventTarget | null, x: number, y: number) => {
    start = target ? { target, x, y, time: Date.now() } : null;
  };
  const finish = (x: number, y: number) => {
    const s = start;
    start = null;
    if (!s) return;
    const name = classifyGesture(x - s.x, y - s.y, Date.now() - s.time);
    if (name) dispatch(s.target, name, { startX: s.x, startY: s.y, endX: x, endY: y });
  };

  doc.addEventListener(
    'touchstart',
    (e) => {
      const t = e.touches[0];
      if (e.touches.length > 1 || !t) {
        start = null;
        return;
      }
      begin(e.target, t.pageX, t.pageY);
    },
    { passive: true, capture: true },
  );
  doc.addEventListener(
    'touchend',
    (e) => {
      lastTouchEnd = Date.now();
      const t = e.changedTouches[0];
      if (t) finish(t.pageX, t.pageY);
    },
    { passive: true, capture: true },
  );
  doc.addEventListener('touchcancel', () => (start = null), { passive: true, capture: true });
  doc.addEventListener('keydown', (e) => {
    if (e.repeat || e.altKey || e.ctrlKey || e.metaKey || !keyTaps(e.key, e.target)) return;
    e.preventDefault();
    const box = e.target.getBoundingClientRect();
    const x = box.left + box.width / 2 + (doc.defaultView?.pageXOffset ?? 0);
    const y = box.top + box.height / 2 + (doc.defaultView?.pageYOffset ?? 0);
    dispatch(e.target, 'tap', { startX: x, startY: y, endX: x, endY: y });
  });
  doc.addEventListener(
    'mousedown',
    (e) => {
      if (e.button !== 0 || Date.now() - lastTouchEnd < GESTURE_THRESHOLDS.ghostMouseMs) return;
      begin(e.target, e.pageX, e.pageY);
    },
    true,
  );
  doc.addEventListener(
    'mouseup',
    (e) => {
      if (Date.now() - lastTouchEnd < GESTURE_THRESHOLDS.ghostMouseMs) return;
      finish(e.pageX, e.pageY);
    },
    true,
  );
}
