// Notices and confirmations. Inside the app shell they are the native dialogs; in a
// browser an in-page dialog of our own, since the browser's alert can set neither title
// nor buttons and blocks the page. Both are non-blocking and report the pressed button
// by its position counted from 1.

interface NativeNotification {
  alert(message: string, done: () => void, title: string, button: string): void;
  confirm(message: string, done: (index: number) => void, title: string, buttons: string[]): void;
}

export const NOTICE_TITLE = '提示';
export const CONFIRM_TITLE = '确认';
export const OK_TEXT = '确定';
export const CANCEL_TEXT = '取消';

function nativeNotification(): NativeNotification | undefined {
  const nav = navigator as Navigator & { notification?: NativeNotification };
  return nav.notification && typeof nav.notification.confirm === 'function' ? nav.notification : undefined;
}

interface PendingDialog {
  title: string;
  message: string;
  buttons: string[];
  done: (index: number) => void;
}

const queue: PendingDialog[] = [];
let showing = false;

/** Dialogs shown so far: each one's title gets an id of its own. */
let dialogsShown = 0;

function showNext(): void {
  const next = queue.shift();
  if (!next) {
    showing = false;
    return;
  }
  showing = true;
  const overlay = document.createElement('div');
  overlay.className = 'talix-dialog';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  const box = document.createElement('div');
  box.className = 'dialog-box';
  const title = document.createElement('div');
  title.className = 'dialog-title';
  title.textContent = next.title;
  title.id = 'talixDialogTitle' + ++dialogsShown;
  overlay.setAttribute('aria-labelledby', title.id);
  const message = document.createElement('div');
  message.className = 'dialog-message';
  message.textContent = next.message;
  const bar = document.createElement('div');
  bar.className = 'dialog-buttons';
  // A dialog opened by a tap appears under the finger, and the click that the browser
  // makes of that touch would land on a button: a click from touch counts only after a
  // touch on the dialog itself.
  let touched = false;
  overlay.addEventListener('touchstart', () => (touched = true), { passive: true });
  next.buttons.forEach((label, i) => {
    const button = document.createElement('button');
    button.type = 'button';
    button.className = 'dialog-button';
    button.textContent = label;
    button.addEventListener('click', (e) => {
      if (!touched && clickFromTouch(e)) return;
      overlay.parentNode?.removeChild(overlay);
      next.done(i + 1);
      showNext();
    });
    bar.appendChild(button);
  });
  box.appendChild(title);
  box.appendChild(message);
  box.appendChild(bar);
  overlay.appendChild(box);
  document.body.appendChild(overlay);
}

/** Whether the browser made the click of a touch (where it says so). */
function clickFromTouch(e: MouseEvent): boolean {
  const source = (e as MouseEvent & { sourceCapabilities?: { firesTouchEvents?: boolean } | null }).sourceCapabilities;
  return !!source && source.firesTouchEvents === true;
}

function inPage(dialog: PendingDialog): void {
  queue.push(dialog);
  if (!showing) showNext();
}

function messageText(message: unknown): string {
  return message === undefined || message === null ? '' : String(message);
}

export function showNotice(message: unknown, done?: () => void): void {
  const after = () => {
    if (typeof done === 'function') done();
  };
  const native = nativeNotification();
  if (native) native.alert(messageText(message), after, NOTICE_TITLE, OK_TEXT);
  else inPage({ title: NOTICE_TITLE, message: messageText(message), buttons: [OK_TEXT], done: after });
}

export function showConfirm(message: unknown, done?: (index: number) => void): void {
  const after = (index: number) => {
    if (typeof done === 'function') done(index);
  };
  const native = nativeNotification();
  if (native) native.confirm(messageText(message), after, CONFIRM_TITLE, [OK_TEXT, CANCEL_TEXT]);
  else inPage({ title: CONFIRM_TITLE, message: messageText(message), buttons: [OK_TEXT, CANCEL_TEXT], done: after });
}
