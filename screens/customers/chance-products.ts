// The related products of a project, in a side panel ("相关商品") built on the first tap
// and only reopened later: each product with its note ("暂无说明" without one) and its
// budget ("预算：" and the amount, "0" without one).
import '../../assets/css/related-panel.css';
import './chance-products.css';
import $ from '../../frame/dom';
import { operationUrl } from '../../frame/protocol';
import { operationsOf } from '../../kinds';
import { openSidePanel } from '../shared/side-panel';
import { printed, EMPTY_MATCHES } from '../shared/labels';
import { eqReplace } from '../../frame/template';
import { cover, hideCover, LOAD_FAILED_TEXT, scrollArea } from '../shared/page-kit';
import { failureText } from '../shared/record-detail';

export const PRODUCTS_PANEL = 'chanceRelative';
export const PRODUCTS_TITLE = '相关商品';
export const NO_REMARK_TEXT = '暂无说明';
export const BUDGET_TEXT = '预算：';
export const NO_PRODUCTS_TEXT = '暂无数据！';
const EMPTY_CLASS = 'widget-empty2';

/**
 * The panel's content for a reply's `detail`: the products, the empty text for an empty
 * list, or undefined when `detail` is no list (the panel then stays empty).
 */
export function productsHTML(detail: unknown): string | undefined {
  if (!Array.isArray(detail)) return undefined;
  if (!detail.length) return '<p class="' + EMPTY_CLASS + '">' + NO_PRODUCTS_TEXT + '</p>';
  return detail.map((item) => {
    const p = (item ?? {}) as Record<string, unknown>;
    return '<div class="chance-product">' +
      '<h3 class="item-title">' + printed(p.product_name) + '</h3>' +
      '<p class="item-summary">' + printed(eqReplace(p.remark, EMPTY_MATCHES, NO_REMARK_TEXT)) + '</p>' +
      '<p class="item-info">' + BUDGET_TEXT + printed(eqReplace(p.money, [null, ''], '0')) + '</p>' +
      '</div>';
  }).join('');
}

function showText(list: Dom, text: string): void {
  list.html($('<p></p>').addClass(EMPTY_CLASS).text(text)[0].outerHTML);
}

function loadProducts(body: Dom, list: Dom, projectId: unknown): void {
  // A failed read says so, instead of a loading mark that never ends.
  const failed = () => {
    hideCover(body);
    showText(list, LOAD_FAILED_TEXT);
  };
  cover(body);
  velmar.ajaxJsonp({
    url: operationUrl(operationsOf('chance').related ?? '', undefined, { pid: projectId as string }),
    success(reply) {
      hideCover(body);
      const html = productsHTML(reply.detail);
      // A refusal (the project is gone) shows its text; any other reply without a list leaves the panel empty.
      if (html === undefined && typeof reply.result === 'string') showText(list, failureText(reply));
      else list.html(html ?? '');
      scrollArea(list);
    },
    error: failed,
    timedOut: failed,
  });
}

/** Opens the project's products panel; the first opening reads them. */
export function openProducts(projectId: unknown): void {
  openSidePanel(PRODUCTS_PANEL, () => {
    const box = $('<div class="related-panel"></div>');
    const list = $('<div class="panel-list related-list chance-products"></div>').appendTo(box);
    return {
      url: box[0],
      title: PRODUCTS_TITLE,
      back: true,
      onCreate(this: { panelBodyElement: Dom }) {
        loadProducts(this.panelBodyElement, list, projectId);
      },
    };
  });
}
