// The web-view host: the platform's name, its life-cycle events (device
// ready, pause, resume, back button), the soft keyboard and the network.
// In the phone builds the host fires these as document and window events; in
// a desktop browser only the network events come, and the app runs as on a
// phone without native plugins.

export type HostEvent = 'deviceready' | 'pause' | 'resume' | 'backbutton';
export type KeyboardEvent = 'keyboardDidShow' | 'keyboardDidHide';

/** "Android", "iOS", or the empty text in a desktop browser. */
export function platformName(): string {
  return typeof window.platform === 'string' ? window.platform : '';
}

export function isDesktopBrowser(): boolean {
  return platformName() === '';
}

export function isIOS(): boolean {
  return platformName().toLowerCase() === 'ios';
}

export function isAndroid(): boolean {
  return platformName().toLowerCase() === 'android';
}

/** Listens for a host life-cycle event; returns the function that stops listening. */
export function onHostEvent(event: HostEvent, handler: () => void): () => void {
  document.addEventListener(event, handler, false);
  return () => document.removeEventListener(event, handler, false);
}

export function onKeyboard(event: KeyboardEvent, handler: () => void): () => void {
  window.addEventListener(event, handler, false);
  return () => window.removeEventListener(event, handler, false);
}

/** Fires a host event as the phone's web view would (test doubles and the development build). */
export function fireHostEvent(event: HostEvent | KeyboardEvent): void {
  const target: EventTarget = event.startsWith('keyboard') ? window : document;
  target.dispatchEvent(new Event(event));
}

/** Whether the device has a network connection as the browser reports it. */
export function isOnline(): boolean {
  return typeof navigator === 'undefined' || navigator.onLine !== false;
}

/**
 * Listens for the network going and coming back. A desktop browser fires
 * "online" and "offline" on the window, the web view's network plugin on the
 * document; both are heard (the listener decides what a repeat means).
 */
export function onNetworkChange(handler: (online: boolean) => void): () => void {
  const up = () => handler(true);
  const down = () => handler(false);
  for (const target of [window, document] as EventTarget[]) {
    target.addEventListener('online', up);
    target.addEventListener('offline', down);
  }
  return () => {
    for (const target of [window, document] as EventTarget[]) {
      target.removeEventListener('online', up);
      target.removeEventListener('offline', down);
    }
  };
}

/** Closes the app where the phone's bridge offers it; elsewhere the app stays on its page. */
export function exitApp(): void {
  const app = (navigator as Navigator & { app?: { exitApp?: () => void } }).app;
  if (typeof app?.exitApp === 'function') app.exitApp();
}
