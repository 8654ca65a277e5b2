// A screen on the smallest phone width: opened at 320 px, photographed when shots are
// asked for, and checked for controls smaller than 44 x 44 px.
import { expect } from 'vitest';
import type { Browser } from 'playwright-core';
import { shot } from './browser';
import { smallTargets } from './hit-areas';
import { rowsShown, storedUserPhone } from './record-phone';

export async function expectRoomyAt320(browser: Browser, address: string, ready: string, name: string): Promise<void> {
  const page = await storedUserPhone(browser);
  await page.setViewportSize({ width: 320, height: 568 });
  await page.goto(address);
  await page.locator(ready).first().waitFor();
  if (ready.startsWith('.list2-item')) await rowsShown(page);
  await shot(page, name + '-320-' + address.replace(/\W+/g, '_'));
  expect((await smallTargets(page)).small).toEqual([]);
  await page.close();
}
