// Real touch gestures in the browser, through the DevTools protocol, so that the page
// sees genuine touchstart/touchmove/touchend events.
import type { Page } from 'playwright-core';

async function cdp(page: Page) {
  return page.context().newCDPSession(page);
}

async function centre(page: Page, selector: string): Promise<{ x: number; y: number }> {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error('not visible: ' + selector);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Drags a finger from one point to another in a number of steps, then lifts it. */
export async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 8, stepMs = 16): Promise<void> {
  const session = await cdp(page);
  const point = (x: number, y: number) => [{ x: Math.round(x), y: Math.round(y), id: 1 }];
  await session.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.x, from.y) });
  for (let i = 1; i <= steps; i++) {
    const x = from.x + ((to.x - from.x) * i) / steps;
    const y = from.y + ((to.y - from.y) * i) / steps;
    await session.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(x, y) });
    if (stepMs) await page.waitForTimeout(stepMs);
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await session.detach();
}

/** A horizontal swipe across the element under the selector. */
export async function swipe(page: Page, selector: string, direction: 'left' | 'right', distance = 160): Promise<void> {
  const c = await centre(page, selector);
  const dx = direction === 'left' ? -distance / 2 : distance / 2;
  await drag(page, { x: c.x - dx, y: c.y }, { x: c.x + dx, y: c.y }, 6, 10);
}

/** A vertical pull on the element: a positive dy pulls the content down. */
export async function pull(page: Page, selector: string, dy: number, steps = 12): Promise<void> {
  const c = await centre(page, selector);
  const start = dy > 0 ? { x: c.x, y: c.y - dy / 2 } : { x: c.x, y: c.y - dy / 2 };
  await drag(page, start, { x: start.x, y: start.y + dy }, steps, 16);
}
