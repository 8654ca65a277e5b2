// Steps that bring a screen's further states into view (a picker, a panel, a menu, a swiped
// row), shared by the tests that look at every screen in those states.
import type { Page } from 'playwright-core';
import { swipe } from './touch';

/** Waits until no transition or finite animation is running, so that every control stands where it stays. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity));
}

/** Taps the first control of `selector`, then waits until `shown` is there. */
export const tapThen = (selector: string, shown: string) => async (page: Page) => {
  await page.locator(selector).first().tap();
  await page.locator(shown).first().waitFor();
};

/** Swipes the first element of `selector` once it stands in place, then waits until `shown` is there. */
export const swipeThen = (selector: string, direction: 'left' | 'right', shown: string) => async (page: Page) => {
  // A paged list puts its rows in place a moment after they arrive.
  await page.waitForFunction((s) => {
    const box = document.querySelector(s)?.getBoundingClientRect();
    return !!box && box.left >= 0 && box.right <= document.documentElement.clientWidth;
  }, selector);
  await settled(page);
  await swipe(page, selector, direction);
  await page.locator(shown).first().waitFor();
};

/** Opens a list's filter panel and its people. */
export const filterPeople = async (page: Page) => {
  await tapThen('#headerFiltrate', '.screening-conditions.show')(page);
  await tapThen('.screening-conditions .list2 > a', '.screening-conditions .users li a')(page);
};
