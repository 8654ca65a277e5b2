// "A touch begins here": touchstart, and on a desktop the mouse button going down.
// The mouse event a phone browser emulates right after a touch is not counted again.
import type { EventHost, WidgetBase } from '../core';
import { GESTURE_THRESHOLDS } from '../../platform/gestures';

export const POINTER_START_EVENTS = 'touchstart mousedown';

let lastTouchAt = -Infinity;
let trackedDoc: Document | null = null;

/** One pair of listeners per page marks when the last touch began or ended. */
function trackTouches(doc: Document): void {
  if (trackedDoc === doc) return;
  trackedDoc = doc;
  const mark = () => (lastTouchAt = Date.now());
  doc.addEventListener('touchstart', mark, { passive: true, capture: true });
  doc.addEventListener('touchend', mark, { passive: true, capture: true });
}

/** True for a mouse event that is only the browser's echo of a touch. */
function isGhostMouse(e: DomEvent): boolean {
  return e.type === 'mousedown' && Date.now() - lastTouchAt < GESTURE_THRESHOLDS.ghostMouseMs;
}

/** Runs `handler` whenever a touch (or a mouse press) starts on `target` or inside it, for as long as `owner` lives. */
export function onPointerStart(owner: WidgetBase<object>, target: EventHost, handler: (e: DomEvent) => void): void {
  trackTouches(document);
  owner._on(target, POINTER_START_EVENTS, (e) => {
    if (!isGhostMouse(e)) handler(e);
  });
}

/** A touch that starts inside `target` goes no further up the page. */
export function keepPointerStartInside(owner: WidgetBase<object>, target: Dom): void {
  owner._on(target, POINTER_START_EVENTS, (e) => e.stopPropagation());
}
