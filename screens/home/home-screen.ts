// What the menu screens share: the user's flags from the template data, the menu
// rendering and the `getAuditTotal` request.
import $ from '../../frame/dom';
import { velmar } from '../../frame/velmar';
import { OP, operationUrl, type AddressParams } from '../../frame/protocol';
import { menuItems, type MenuEntry } from './home-menu';
import { noticeLoadFailed } from '../../frame/widgets/load-failure';

export type AuditTotal = Record<string, unknown>;

/** The signed-in user's template data (its menu flags), when a user is stored. */
export function templateUser(): Record<string, unknown> | undefined {
  const user = velmar.template.getData('user');
  return user !== null && typeof user === 'object' ? (user as Record<string, unknown>) : undefined;
}

/** Renders the menu template into `#menu` for the user's flags and the reply's counts. */
export function renderMenu(entries: readonly MenuEntry[], reply?: AuditTotal): void {
  const template = document.getElementById('menuTpl');
  const markup = velmar.template(template, { items: menuItems(entries, templateUser(), reply) });
  $('#menu').html(markup ?? '');
}

/** Sends `getAuditTotal`; `done` gets the reply, or nothing when the request failed. */
export function requestAuditTotal(done: (reply?: AuditTotal) => void, fromAddress?: AddressParams): void {
  velmar.ajaxJsonp({
    url: operationUrl(OP.getAuditTotal, undefined, fromAddress),
    success: (reply) => done(reply),
    error: () => done(),
  });
}

/** `getAuditTotal` for the counters a screen shows: a failed load says "数据加载失败！", and `show` gets nothing. */
export function requestCounts(show: (reply?: AuditTotal) => void, fromAddress?: AddressParams): void {
  requestAuditTotal((reply) => {
    if (!reply) noticeLoadFailed();
    show(reply);
  }, fromAddress);
}
