// Page start-up: registration, device-ready dialogs, the common start-up and the
// screen's entry routine.
import $ from './dom';
import { onDeviceReady, showStatusBar } from '../platform/device';
import { showConfirm, showNotice } from '../platform/dialogs';
import { installGestures } from '../platform/gestures';
import { readCurrentUser, readStoredJson, STORE_KEYS, system } from './store';
import type { TemplateService } from './template';
import { MENU_FLAGS, type MenuFlag } from '../protocol';
import { LOGIN_SCREEN, openPage } from './pages';

export const LOGIN_APP = 'login';
export const DEFAULT_AVATAR = 'images/avatar.png';

/** The fields of the stored user record that templates see as `user`. */
const USER_FIELDS = ['id', 'sex', 'telMove', 'telOffice', 'qqNum', 'fax', 'name', 'email', 'opgroupName'] as const;
export { MENU_FLAGS, type MenuFlag };

export interface TemplateUser {
  [field: string]: unknown;
  userName?: unknown;
  departName?: unknown;
  headImg: string;
}

type Hook = (appName: string) => void;
const signedInHooks: Hook[] = [];

/** Adds a step to the signed-in part of the start-up (the navigation panel, the bottom bar). */
export function onSignedInStartup(hook: Hook): void {
  signedInHooks.push(hook);
}

/** Builds the template data `user` from the stored user record. */
export function buildTemplateUser(get: (field: string) => unknown, serverUrl: string | undefined): TemplateUser {
  const out: TemplateUser = { headImg: DEFAULT_AVATAR };
  for (const f of USER_FIELDS) out[f] = get(f);
  out.userName = get('username');
  out.departName = get('depart_name');
  for (const f of MENU_FLAGS) out[f] = get(f);
  const head = get('head_img');
  out.headImg = head !== undefined && head !== null && head !== '' ? (serverUrl ?? '') + String(head) : DEFAULT_AVATAR;
  return out;
}

function signedIn(id: unknown): boolean {
  return id !== undefined && id !== null && id !== '' && id !== 0;
}

/** Whether the phone holds a signed-in user: a stored user record with an id. */
export function hasStoredUser(): boolean {
  return signedIn(readCurrentUser()('id'));
}

/**
 * For what shows the signed-in user (the user centre, the navigation panel): true when a
 * user is stored; otherwise the login screen opens and the caller shows nothing.
 */
export function requireStoredUser(): boolean {
  if (hasStoredUser()) return true;
  openPage(LOGIN_SCREEN);
  return false;
}

export interface AppState {
  appName: string | undefined;
}
export const appState: AppState = { appName: undefined };

/**
 * Runs once the page's markup is parsed: at once if it already is, yet never inside the
 * screen script that registers, so the rest of that script runs first.
 */
export function whenMarkupReady(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', run, { once: true });
  else void Promise.resolve().then(run);
}

export function createApp(template: TemplateService) {
  function initial(): void {
    const name = appState.appName;
    if (name !== LOGIN_APP) {
      // Runs on every screen: the stored record is read and parsed once, not once per field.
      const field = readCurrentUser();
      if (signedIn(field('id'))) template.setData('user', buildTemplateUser(field, system.serverUrl));
      for (const hook of signedInHooks) hook(String(name));
    }
    $(document).on('tap', '#backLink', function (this: HTMLElement) {
      const link = this as HTMLAnchorElement;
      const hash = window.location.hash;
      if (hash && link.getAttribute('href') !== null) link.setAttribute('href', link.getAttribute('href') + hash);
    });
    // The parsed map is fresh and the global data holds no labels yet: kept as it is, not copied.
    const labels = readStoredJson(STORE_KEYS.fieldName);
    template.setData('fieldName', labels !== null && typeof labels === 'object' ? labels : {});
  }

  const app = function (name: unknown, entry?: () => void): void {
    if (typeof name !== 'string') return;
    appState.appName = name;
    template.setData({ appName: name, serverUrl: system.serverUrl });
    onDeviceReady(() => {
      const w = window as unknown as Record<string, unknown>;
      w.alert = showNotice;
      w.confirm = showConfirm;
      showStatusBar();
      whenMarkupReady(() => {
        app.initial();
        if (typeof entry === 'function') entry();
      });
    });
  } as ((name: unknown, entry?: () => void) => void) & { initial: () => void };
  app.initial = initial;
  return app;
}

/** Cancels every touch-move of the page: only the frame's scroll areas scroll. */
export function installDocumentTouchHandling(doc: Document = document): void {
  doc.addEventListener('touchmove', (e) => e.preventDefault(), { passive: false });
  installGestures(doc);
}

/** A notice titled "提示" with "确定"; returns at once. */
export function notice(message: unknown, done?: () => void): void {
  showNotice(message, done);
}

/** A confirmation titled "确认"; the action runs only on "确定" (button 1). */
export function confirmThen(message: string, action: () => void): void {
  showConfirm(message, (index) => {
    if (index === 1) action();
  });
}
