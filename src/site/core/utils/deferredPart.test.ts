// Screens other than the first, and popups, wait for the rest of the texts and the sanitizer.
import Backbone from 'backbone';
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountAppShell, resetRouting } from '../../../../test/support/unit/appShell';

/**
 * Holding the routes replaces this method on the shared prototype, so the original is kept here
 * and put back after each test; otherwise each test would wrap the wrapper of the one before.
 */
const execute = Backbone.Router.prototype.execute;
let m: Awaited<ReturnType<typeof load>>;

/** Fresh modules: the test set-up has loaded the deferred part of the modules it uses. */
async function load() {
  vi.resetModules();
  // These imports follow one reset, so the popup manager, the bus and the deferred part belong to
  // the same set of fresh modules; a bus imported at the top of the file would be another
  // instance, which this manager does not listen to.
  const deferredPart = await import('./deferredPart');
  const manager = (await import('site/core/utils/managers/PopupViewManager')).default;
  const bus = (await import('messagebus')).default;
  const events = (await import('messagebusevents')).default;
  const { default: BasePopupView } = await import('site/core/views/BasePopupView');
  return { ...deferredPart, manager, bus, events, BasePopupView };
}

beforeEach(async () => {
  mountAppShell();
  m = await load();
});

afterEach(() => {
  Backbone.Router.prototype.execute = execute;
  resetRouting();
});

/**
 * Builds two routers of which only the home one counts as the first screen, and logs handlers and
 * route events in one list so that their order can be compared.
 */
function routers(failed = vi.fn()) {
  const shown: string[] = [];
  const Home = Backbone.Router.extend({ routes: { '': 'home' }, home: () => shown.push('home') });
  const Pages = Backbone.Router.extend({
    routes: { results: 'results', broken: 'broken' },
    results: () => shown.push('results'),
    broken: () => {
      throw new Error('route failed');
    },
  });
  const home = new Home();
  new Pages();
  // The routers exist already, yet the hold applies to them, because Backbone looks the method up
  // on the prototype when a route matches.
  m.holdRoutesForDeferredPart((router) => router === home, failed);
  // A route's events come after its handler has run.
  Backbone.history.on('route', (_router: unknown, name: string) => shown.push('event:' + name));
  return { shown, failed };
}

describe('routes', () => {
  it('the first screen shows at once, another screen once the deferred part is in', async () => {
    const { shown } = routers();
    Backbone.history.start();
    expect(shown).toEqual(['home', 'event:home']);
    Backbone.history.navigate('results', { trigger: true });
    // The held route returns false to Backbone, which then sends no route events, so neither the
    // handler nor its event is logged yet.
    expect(shown).toEqual(['home', 'event:home']);
    expect(m.deferredPartReady()).toBe(false);
    await m.loadDeferredPart();
    // The events now come from the waiting task, which sends them itself after the handler.
    expect(shown).toEqual(['home', 'event:home', 'results', 'event:results']);
    shown.length = 0;
    Backbone.history.navigate('', { trigger: true });
    Backbone.history.navigate('results', { trigger: true });
    // With the part in, routes go straight through and Backbone sends the events again, in the
    // same order.
    expect(shown).toEqual(['home', 'event:home', 'results', 'event:results']);
  });

  it('a waiting screen the player has left meanwhile does not show; one that throws is reported', async () => {
    const { shown, failed } = routers();
    Backbone.history.start();
    Backbone.history.navigate('results', { trigger: true });
    Backbone.history.navigate('', { trigger: true });
    // Two routes are waiting now. Each compares the address with the one it was asked for, so
    // results is skipped and only broken, the last address, runs.
    Backbone.history.navigate('broken', { trigger: true });
    await m.loadDeferredPart();
    expect(shown.filter((entry) => !entry.startsWith('event:'))).toEqual(['home', 'home']);
    // The error is caught inside the waiting task and handed to the callback, so the load itself
    // still resolves.
    expect(failed).toHaveBeenCalledWith(new Error('route failed'));
  });
});

describe('popups', () => {
  it('a popup asked for opens once the deferred part is in; a second request meanwhile is dropped', async () => {
    class Notice extends m.BasePopupView {
      override getTemplate() {
        return () => '<div data-qv-selector="notice">Notice</div>';
      }
    }
    m.manager.registerEvents();
    const request = { popupClass: Notice, $el: $('#pageContent') };
    m.bus.publish(m.events.OPEN_POPUP, request);
    m.bus.publish(m.events.OPEN_POPUP, request);
    expect($('[data-qv-selector="notice"]')).toHaveLength(0);
    await m.loadDeferredPart();
    // Exactly one notice shows that the second request was not merely put off.
    await vi.waitFor(() => expect($('[data-qv-selector="notice"]')).toHaveLength(1));
    m.manager.forceCurrentPopupToClose();
  });
});

describe('a load that fails', () => {
  it('is told as a warning and tried again when the network comes back, then the waiting task runs', async () => {
    vi.resetModules();
    // This mock applies only to imports made after it, so the module under test is imported again
    // below instead of using the copy the set-up made.
    vi.doMock('site/nls/i18n', () => {
      throw new Error('offline');
    });
    const part = await import('./deferredPart');
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const task = vi.fn();
    part.withDeferredPart(task);
    // The listener for the network's return is added right after this warning in the same handler,
    // so once the warning is seen the event below cannot come too early.
    await vi.waitFor(() => expect(warned).toHaveBeenCalledWith('[deferredPart] the app texts could not be loaded', expect.anything()));
    expect(task).not.toHaveBeenCalled();
    expect(part.deferredPartReady()).toBe(false);
    // The real texts must be back before the event, since the event starts the new load at once.
    vi.doUnmock('site/nls/i18n');
    window.dispatchEvent(new Event('online'));
    await vi.waitFor(() => expect(task).toHaveBeenCalledTimes(1));
    expect(part.deferredPartReady()).toBe(true);
  });
});
