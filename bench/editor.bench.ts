// The sales order editor with ten lines: a draft order of ten products is saved through
// the demo server, its update screen is measured like the other record screens (as a
// screen case), and a quantity change is timed from the change to the amount due
// written and painted.
import type { Page } from 'playwright-core';
import { KIND_OPERATIONS } from '../protocol';
import { LOAD_RUNS, newBenchPhone, type BenchContext, type SignedInState } from './page-load';
import type { ScreenCase } from './screens.bench';
import { median } from './stats';
import type { GoalCheck } from './goals';

export const TEN_LINES = 10;
const TITLE = '基准测试十行销售单';

/** Runs one protocol request from an app page of the phone, as the app sends it; gives the reply (a text: the bundler renames nothing). */
function protocolCall(page: Page, query: string): Promise<any> {
  return page.evaluate(`new Promise((resolve, reject) => {
  const q = ${JSON.stringify(query)};
  window.velmar.ajaxJsonp({ url: localStorage.getItem('serverUrl') + '/mobile/service.htm?' + q, success: resolve, error: () => reject(new Error('request failed: ' + q.slice(0, 40))) });
})`);
}

/** Saves a draft order of ten products for the first customer and gives its id. */
export async function saveTenLineOrder(ctx: BenchContext, state: SignedInState): Promise<number> {
  const page = await newBenchPhone(ctx, state, 1);
  try {
    await page.goto('/order.html');
    await page.waitForFunction('!!window.velmar');
    const user = (await page.evaluate("JSON.parse(localStorage.getItem('currentUser') || '{}')")) as { id?: number; name?: string };
    const params = new URLSearchParams({
      from: KIND_OPERATIONS.order.add, title: TITLE, sale_time: '2026-12-01 09:30:00', remark: '',
      cus_name: '', cus_id: '1', sale_name: String(user.name ?? ''), sale_id: String(user.id), own_usr_name: String(user.name ?? ''), own_usr: String(user.id),
    });
    for (let i = 1; i <= TEN_LINES; i++) {
      params.append('price', String(100 + i * 7.5));
      params.append('quantity', String(i));
      params.append('detailDiscount', String(100 - i));
      params.append('detailTotal', '0');
      params.append('product_id', String(i));
      params.append('product_name', '');
    }
    params.append('discount', '10');
    const saved = await protocolCall(page, params.toString());
    if (saved?.result !== 'success') throw new Error('the ten-line order was not saved: ' + JSON.stringify(saved));
    const found = await protocolCall(page, new URLSearchParams({ from: KIND_OPERATIONS.order.list, page: '1', pageSize: '10', keyword: TITLE }).toString());
    const row = (found?.result ?? []).find((r: any) => r.title === TITLE) ?? found?.result?.[0];
    if (!row) throw new Error('the ten-line order is not listed');
    return Number(row.id);
  } finally {
    await page.context().close();
  }
}

/** The update screen of that order, measured as a screen case: all ten lines in the form. */
export function tenLineEditorCase(id: number): ScreenCase {
  return {
    label: 'ten-line order editor', shape: 'detail', page: 'order_update.html', query: '?id=' + id,
    selector: '#selectedProduct .line-item', ready: 'lines in the form',
  };
}

/** A tap answers within this (the amount due following a quantity change, painted). */
export const TAP_ANSWER_MS = 50;

export interface QuantityChange {
  /** From the change of a line's quantity to the amount due written, ms (median). */
  writtenMs: number;
  /** ... and to the frame after it. */
  paintedMs: number;
}

/** Changes the last line's quantity and times the amount due following it (a text: the bundler renames nothing). */
const quantityChange = (quantity: number) => `new Promise((resolve) => {
  const due = document.getElementById('applyPrice');
  const field = document.querySelectorAll('#selectedProduct .line-item [name="quantity"]')[${TEN_LINES - 1}];
  const before = due.textContent;
  let start = 0;
  const observer = new MutationObserver(() => {
    if (due.textContent === before) return;
    observer.disconnect();
    const at = performance.now();
    requestAnimationFrame(() => setTimeout(() => resolve({ written: at - start, painted: performance.now() - start }), 0));
  });
  observer.observe(due, { childList: true, characterData: true, subtree: true });
  start = performance.now();
  field.value = '${quantity}';
  field.dispatchEvent(new Event('change', { bubbles: true }));
})`;

/** Changes the last line's quantity on the loaded editor and times the amount due following it. */
export async function runQuantityChangeBench(ctx: BenchContext, state: SignedInState, id: number): Promise<QuantityChange> {
  const written: number[] = [];
  const painted: number[] = [];
  for (let i = 0; i < LOAD_RUNS; i++) {
    const page = await newBenchPhone(ctx, state);
    try {
      await page.goto('/order_update.html?id=' + id);
      await page.locator('#selectedProduct .line-item').nth(TEN_LINES - 1).waitFor();
      const t = (await page.evaluate(quantityChange(20 + i))) as { written: number; painted: number };
      written.push(t.written);
      painted.push(t.painted);
    } finally {
      await page.context().close();
    }
  }
  return { writtenMs: median(written), paintedMs: median(painted) };
}

export function printQuantityChange(r: QuantityChange): void {
  console.log(`quantity change on the ten-line order editor to the amount due: written ${r.writtenMs.toFixed(1)} ms, painted ${r.paintedMs.toFixed(1)} ms (a tap answers within ${TAP_ANSWER_MS} ms)`);
}

export function quantityChangeGoalCheck(r: QuantityChange): GoalCheck {
  return { what: 'ten-line order editor: a quantity change to the amount due painted', value: r.paintedMs, goal: TAP_ANSWER_MS, unit: 'ms' };
}
