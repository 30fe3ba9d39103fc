/*
 * Checks that the cart router makes its screens on demand: absent right after initialize, made
 * once their code has arrived, and shown only while the address still asks for them. One router,
 * set up once, serves the whole suite, so the order of tests matters. The early ones need screens
 * that nobody has made yet, and the last compares against the playslip holder made before it.
 */
import Backbone from 'backbone';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import { initialize, type CartRouter } from './main';
import { mountAppShell, resetRouting } from '../../../../../test/support/unit/appShell';

let router: CartRouter;

beforeAll(() => {
  mountAppShell();
  mobileapp.i18n.common = i18n.root;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Backbone ignores navigate until its history has started. Silent skips dispatching the address
  // the page already has.
  Backbone.history.start({ silent: true });
  // The screens' code is fetched here only when a test asks. The fetch after the first screen, which
  // would otherwise start a moment later in this page, waits on timers set while the clock is fake;
  // they are dropped with it and never fire. (Mocking the module would not reach it: the test
  // setup has loaded it already.)
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestIdleCallback'] });
  initialize({});
  vi.useRealTimers();
  router = mobileapp.routers.CartRouter;
});

afterAll(() => {
  vi.restoreAllMocks();
  resetRouting();
});

describe('screens loaded with their first visit', () => {
  it('a game\'s results are not made with the router; its list shows once its code has arrived', async () => {
    expect(router.winningNumbersView).toBeUndefined();
    expect(router.winningNumbersDetailsView).toBeUndefined();
    const { default: WinningNumbersView } = await import('site/game/flows/common/views/WinningNumbersView');
    // The spy sits on the prototype because the router has no instance yet that could be spied on.
    const shown = vi.spyOn(WinningNumbersView.prototype, 'handlePageChange').mockImplementation(() => undefined);
    Backbone.history.navigate('game/quorvex/winningNumbers', { trigger: false });
    router.showWinningNumbers('quorvex');
    // Even with the module already imported above, the first show waits for a promise, so nothing
    // has happened in this turn.
    expect(shown).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('quorvex'));
    expect(router.winningNumbersView).toBeInstanceOf(WinningNumbersView);
    shown.mockRestore();
  });

  it('are not made with the router, and show once their code has arrived if the address is unchanged', async () => {
    expect(router.wizardDispatcher).toBeUndefined();
    expect(router.playslipHolder).toBeUndefined();

    Backbone.history.navigate('game/quorvex/wizard/1', { trigger: false });
    const onWizard = vi.fn();
    router.withScreen('wizardDispatcher', onWizard);
    // The player moves on before the wizard's code has arrived.
    Backbone.history.navigate('playslipHolder', { trigger: false });
    const onPlayslip = vi.fn(() => expect(router.playslipHolder).toBeDefined());
    router.withScreen('playslipHolder', onPlayslip);
    expect(onPlayslip).not.toHaveBeenCalled();

    await router.loadScreens();
    expect(router.playslipHolder).toBeDefined();
    expect(router.wizardDispatcher.wizards.drawBasedGames).toHaveLength(4);
    expect(onPlayslip).toHaveBeenCalledTimes(1);
    expect(onWizard).not.toHaveBeenCalled();
  });

  it('the wizard makes a step\'s view at its first visit, and the same view serves every later one', async () => {
    await router.loadScreens('wizardDispatcher');
    const { default: BaseView } = await import('site/core/views/BaseView');
    // This spy still runs the real initialize, so its count equals the views built through
    // BaseView.
    const made = vi.spyOn(BaseView.prototype, 'initialize');
    const steps = router.wizardDispatcher.wizards.drawBasedGames;
    expect(made).not.toHaveBeenCalled();
    // Reading an index is what makes the view. Fetching the list made none, two reads of index 0
    // make one, and index 1 brings the count to two.
    const gamePage = steps[0];
    expect(made).toHaveBeenCalledTimes(1);
    expect(steps[0]).toBe(gamePage);
    expect(steps[1]).not.toBe(gamePage);
    expect(made).toHaveBeenCalledTimes(2);
    made.mockRestore();
  });

  it('show at once, in the same turn, once loaded, and are made only once', async () => {
    // Relies on an earlier test having made this view; run alone, there would be nothing to
    // compare.
    const made = router.playslipHolder;
    await router.loadScreens('playslipHolder');
    const show = vi.fn();
    router.withScreen('playslipHolder', show);
    expect(show).toHaveBeenCalledTimes(1);
    expect(router.playslipHolder).toBe(made);
  });
});
