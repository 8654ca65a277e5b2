// Real touch gestures in the browser, through the DevTools protocol, so that the page
// sees genuine touchstart/touchmove/touchend events. Moves are paced by the page's own
// frames, not by a clock, so a busy machine gives the same gesture, only slower.
import type { Page } from 'playwright-core';
import { nextFrame } from './browser';

async function cdp(page: Page) {
  return page.context().newCDPSession(page);
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error('not visible: ' + selector);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * Drags a finger from one point to another in a number of steps, then lifts it. When
 * `paced` (true, or any non-zero number as older callers pass a step time) every step
 * waits for a rendered frame, as a finger's moves come one a frame.
 */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8, paced: boolean | number = true): Promise<void> {
  const session = await cdp(page);
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    if (paced) await nextFrame(page);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A horizontal swipe across the element under the selector. */
export async function swipe(page: Page, selector: string, direction: 'left' | 'right', distance = 160): Promise<void> {
  const c = await centre(page, selector);
  const dx = direction === 'left' ? -distance / 2 : distance / 2;
  // Unpaced: a swipe must end within its time limit even on a busy machine.
  await drag(page, { x: c.x - dx, y: c.y }, { x: c.x + dx, y: c.y }, 6, false);
}

/** A vertical pull on the element: a positive dy pulls the content down. */
export async function pull(page: Page, selector: string, dy: number, steps = 12): Promise<void> {
  const c = await centre(page, selector);
  const start = { x: c.x, y: c.y - dy / 2 };
  await drag(page, start, { x: start.x, y: start.y + dy }, steps);
}
