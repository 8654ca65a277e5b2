// The signed-in screens' navigation: the side navigation panel that a right swipe on
// the page reveals, the bottom bar in the screen's footers, and the logout.
import $ from './dom';
import { velmar } from './velmar';
import { notice, onSignedInStartup, requireStoredUser } from './app';
import { ajaxJsonp } from './request';
import { OP, RESULT_SUCCESS, operationUrl } from './protocol';
import { LOGIN_SCREEN, pageAddress } from './pages';
import { fetchText } from '../platform/fetch-text';
import { PANEL_ENTRIES, type PanelEntry } from '../kinds';
import './widgets/panel';

/** Instance key of the navigation panel on the page element. */
export const NAVIGATION_PANEL_KEY = 'systemNavg';
export const NAVIGATION_PANEL_URL = 'common/navg_panel?t=vnxdmbyr';
export const BOTTOM_BAR_URL = 'common/navg_bar';

export const LOGOUT_TEXTS = {
  busy: '退出中...',
  failed: '退出失败，请检查网络后重试！',
} as const;
export const LOGOUT_LOADING_CLASS = 'widget-loading3';

/** A swipe that starts on one of these belongs to it, not to the page. */
const OWN_SWIPE_AREAS = '.page-panel, .page-modal, .widget-swipe';

/** The page's current address is replaced, so the signed-in screen leaves the history. */
export const navigationPlatform = {
  replacePage(address: string): void {
    window.location.replace(address);
  },
};

/** Calls another widget's element method by name (the loading overlay, the scroller). */
function widgetCall(el: Dom, name: string, ...args: unknown[]): void {
  const method = (el as unknown as Record<string, unknown>)[name];
  if (typeof method === 'function') method.apply(el, args);
}

function stopLink(e: DomEvent): void {
  e.preventDefault();
}

export function logout(): void {
  const area = $('#mainPage .contaier');
  // A screen may hold an overlay on its content area already: it then shows the logout's text.
  widgetCall(area, 'loading', { className: LOGOUT_LOADING_CLASS, text: LOGOUT_TEXTS.busy });
  widgetCall(area, 'loading', 'setText', LOGOUT_TEXTS.busy);
  widgetCall(area, 'loading', 'show');
  ajaxJsonp({
    url: operationUrl(OP.logout),
    success(reply) {
      if (reply.result === RESULT_SUCCESS) navigationPlatform.replacePage(pageAddress(LOGIN_SCREEN));
      else notice(reply.result);
    },
    // The user stays on the page, signed in, and may try again.
    error() {
      notice(LOGOUT_TEXTS.failed);
    },
    complete() {
      widgetCall(area, 'loading', 'hide');
    },
  });
}

function bindLogout(links: Dom): void {
  links.on('tap', (e) => {
    e.preventDefault();
    logout();
  });
  links.on('click', stopLink);
}

/** The panel's entries with the address of the screen each one opens. */
export function panelLinks(): (PanelEntry & { href: string })[] {
  return PANEL_ENTRIES.map((entry) => ({ ...entry, href: pageAddress(entry.screen) }));
}

/** Creates the navigation panel on the first call, then opens it; without a stored user, the login screen. */
export function openNavigationPanel(page: Dom): void {
  if (!requireStoredUser()) return;
  page.panel({
    module: NAVIGATION_PANEL_KEY,
    direction: 'left',
    className: 'widget-panel1 widget-navg-panel',
    url: NAVIGATION_PANEL_URL,
    // The entries come from the record kinds; the template marks and hides them.
    parseData: (text: string) => velmar.template(text, { navgEntries: panelLinks() }),
    onLoad() {
      widgetCall(this.panelElement, 'scroller');
      bindLogout(this.panelElement.find('.system-quit a'));
    },
  });
  page.panel(NAVIGATION_PANEL_KEY + '.open');
}

export function loadBottomBar(footers: Dom): void {
  if (!footers.length) return;
  fetchText({
    url: BOTTOM_BAR_URL,
    onText: (text) => footers.html(text),
  });
}

export function setUpNavigation(): void {
  const page = $('#mainPage');
  page.on('swipeRight', (e) => {
    if ($(e.target as Element).closest(OWN_SWIPE_AREAS).length) return;
    openNavigationPanel(page);
  });
  loadBottomBar($('.footer'));
  bindLogout($('#quit'));
}

onSignedInStartup(() => setUpNavigation());
