// The phone losing its connection as a phone does: the back end cannot be
// reached and the web view says it is offline, while the app's own files,
// which a phone keeps on the device, still load. (The browser's own offline
// switch would cut the app's files too.)
import type { AppWorld } from './harness';

/** The back end answers nothing from now on, and the page hears that it is offline. */
export async function phoneOffline(world: AppWorld): Promise<void> {
  const backend = new URL(world.fixture.backendUrl).origin;
  await world.context.route((url) => url.origin === backend, (route) => route.abort('internetdisconnected'));
  await world.page.evaluate(() => {
    (window as any).__phoneOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !(window as any).__phoneOffline });
    window.dispatchEvent(new Event('offline'));
  });
}

/** The back end is reachable again, and the page hears that it is online. */
export async function phoneOnline(world: AppWorld): Promise<void> {
  await world.context.unrouteAll({ behavior: 'wait' });
  await world.page.evaluate(() => {
    (window as any).__phoneOffline = false;
    window.dispatchEvent(new Event('online'));
  });
}
