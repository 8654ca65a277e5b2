// Device bridge: the shell's ready event and its status bar. In a browser the device
// is ready at once and there is no status bar.

interface ShellWindow extends Window {
  cordova?: unknown;
  StatusBar?: { show(): void };
}

const shell = (): ShellWindow => window as ShellWindow;

export function insideAppShell(): boolean {
  return !!shell().cordova;
}

export function onDeviceReady(callback: () => void): void {
  if (insideAppShell()) document.addEventListener('deviceready', callback, { once: true });
  else callback();
}

export function showStatusBar(): void {
  const bar = shell().StatusBar;
  if (bar && typeof bar.show === 'function') bar.show();
}
