// Screens are pages of their own, served flat by their names.

/** The address of a screen by its name: `index` is `index.html`. */
export function pageAddress(name: string, query = ''): string {
  return name + '.html' + query;
}

/** Opens a screen by an ordinary page change, so the screen left stays in the history. */
export function openPage(name: string, query = ''): void {
  window.location.href = pageAddress(name, query);
}

/** The login screen, opened on a login-expired reply. */
export const LOGIN_SCREEN = 'index';
