/*
 * Sends addresses through Backbone's history and checks which view is shown, with which arguments,
 * and where unknown or refused addresses end up. Setup loads the screens and then replaces the
 * views' show methods with spies, so routing is real but these pages do not open. The router and
 * its views are shared by the tests, while the session, the recorded calls and the message topics
 * are reset before each one.
 */
import Backbone from 'backbone';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import mobileapp from 'namespace';
import Session from 'site/session/Session';
import MessageBus from 'messagebus';
import i18n from 'site/nls/i18n';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import { WIZARD_FAMILIES, type WizardStepClass } from './utils/WizardDispatcher';
import type { CartRouter } from './main';
import { mountAppShell, resetRouting } from '../../../../../test/support/unit/appShell';

type Spy = ReturnType<typeof vi.fn>;

let router: CartRouter;
let topics: string[];
const pickSteps: Array<{ classname: string | undefined; handlePageChange: Spy }> = [];

/** A stand-in digit-game family of five steps, to show how a family's list maps step numbers. */
function fakePickFamily(): WizardStepClass[] {
  // The callback yields a new class per step, so the five views stay distinct. The cast is needed
  // because the class has only the members these tests touch.
  return Array.from({ length: 5 }, () => {
    return class {
      classname: string | undefined;
      handlePageChange = vi.fn();
      constructor() {
        pickSteps.push(this);
      }
    } as unknown as WizardStepClass;
  });
}

/** A wagering-account session as a sign-in leaves it: a player record and a session end ahead. */
function signIn(): void {
  // The end lies 600000 ms, ten minutes, ahead, far longer than a test runs. A test must call this
  // before it dispatches a guarded address.
  Object.assign(Session, { playerData: { id: 'p1' }, sessionTimeout: Date.now() + 600000 });
}

beforeAll(async () => {
  mountAppShell();
  mobileapp.i18n.common = i18n.root;
  // The family has to be in place before the routers start and the screens load, so that the
  // dispatcher has digit-game steps for the pick3 and pick4 addresses.
  WIZARD_FAMILIES.pickGames = fakePickFamily();
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
  router = mobileapp.routers.CartRouter;
  // The loops below write to the views themselves, so these must exist first.
  await router.loadScreens();
  // Walking a family reads each index, which also makes views that are only built when first read.
  // Later reads return the same view, so the spy put on it here stays.
  for (const family of Object.values(router.wizardDispatcher.wizards)) {
    for (const view of family) (view as unknown as { handlePageChange: Spy }).handlePageChange = vi.fn();
  }
  const pages = [
    'shoppingCartView', 'playslipHolder', 'shoppingCartReceiptView', 'shoppingCartTerminalWagerReceiptView', 'receiptView',
    'bleConfirmationView', 'winningNumbersView', 'winningNumbersDetailsView', 'winAgainView', 'jackpotTriggerView',
  ] as const;
  // Both methods are replaced because the router opens some pages through handlePageChange and
  // others through changePage.
  for (const name of pages) {
    router[name].handlePageChange = vi.fn();
    router[name].changePage = vi.fn();
  }
  Backbone.history.start({ silent: true });
});

afterAll(() => {
  WIZARD_FAMILIES.pickGames = [];
  resetRouting();
});

beforeEach(() => {
  // Each test starts signed out, whatever the previous one did with signIn.
  Object.assign(Session, { playerData: undefined, sessionTimeout: undefined });
  // Clearing empties the recorded calls but leaves the spies on the views. Without it shownSteps
  // would also report steps shown by earlier tests.
  vi.clearAllMocks();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  topics = [];
  // A new array each time, so an assertion about permissionDenied sees only topics from its own
  // test.
  MessageBus.observer = (topic) => topics.push(topic);
});

/** Every step view that was shown, as family, index, class name and the arguments it got. */
function shownSteps(): Array<[string, number, string | undefined, unknown[]]> {
  const shown: Array<[string, number, string | undefined, unknown[]]> = [];
  for (const [family, views] of Object.entries(router.wizardDispatcher.wizards)) {
    views.forEach((view, index) => {
      // One row per call, ordered by family and index rather than by time. The class name is read
      // now, not when the call happened, so a view shown for two games reports the later one in
      // both rows.
      for (const call of (view.handlePageChange as Spy).mock.calls) shown.push([family, index, view.classname, call]);
    });
  }
  return shown;
}

describe('wizard addresses', () => {
  // The inner array holds the pick method and the edit mode, with null for a segment the address
  // lacks. For example, game/rapidel/wizard/02/quickpick gives index 2 and the arguments quickpick
  // and null.
  it.each([
    ['class name', 'game/quorvex/wizard/0', ['drawBasedGames', 0, 'quorvex', [null, null]]],
    ['api name', 'game/qrvx/wizard/0', ['drawBasedGames', 0, 'quorvex', [null, null]]],
    ['display name', 'game/Quorvex/wizard/1', ['drawBasedGames', 1, 'quorvex', [null, null]]],
    ['"02" as step 2 with a pick method', 'game/rapidel/wizard/02/quickpick', ['drawBasedGames', 2, 'rapidel', ['quickpick', null]]],
    ['step 3 with pick method and edit mode', 'game/grandora/wizard/3/handpicked/edit', ['drawBasedGames', 3, 'grandora', ['handpicked', 'edit']]],
    ['a voice shortcut to step 1', 'game/pentara/wizard/1/favorites', ['drawBasedGames', 1, 'pentara', ['favorites', null]]],
    ['step 3 of a digit game is its fourth view', 'game/pck3/wizard/3', ['pickGames', 3, 'pick3', [null, null]]],
    ['step 4 of a digit game', 'game/pick4/wizard/4/quickpick/create', ['pickGames', 4, 'pick4', ['quickpick', 'create']]],
    ['the summary address takes its segment as the step', 'game/quorvex/summary/2', ['drawBasedGames', 2, 'quorvex', [null, null]]],
  ])('%s: %s', (_label, hash, expected) => {
    Backbone.history.loadUrl(hash);
    // Comparing the whole list also proves that no second step was shown.
    expect(shownSteps()).toEqual([expected]);
  });

  // The address is replaced by the game's page (step 0 of its family) or, naming no game, by the landing page.
  it.each([
    ['a step past the end of the family', 'game/quorvex/wizard/4', ['drawBasedGames', 0, 'quorvex', [null, null]], '#game/quorvex/wizard/0'],
    ['a negative step', 'game/quorvex/wizard/-1', ['drawBasedGames', 0, 'quorvex', [null, null]], '#game/quorvex/wizard/0'],
    ['a step that is no number, with more segments', 'game/qrvx/wizard/next/x/y', ['drawBasedGames', 0, 'quorvex', [null, null]], '#game/quorvex/wizard/0'],
    ['a step past the end of the Flarix family', 'game/flarix/wizard/3/quickpick/create', ['flarixGames', 0, 'flarix', [null, null]], '#game/flarix/wizard/0'],
    ['the summary address without a segment', 'game/quorvex/summary', ['drawBasedGames', 0, 'quorvex', [null, null]], '#game/quorvex/wizard/0'],
    ['the summary address the digital playslip builds', 'game/quorvex/summary/editPlayslipWager', ['drawBasedGames', 0, 'quorvex', [null, null]], '#game/quorvex/wizard/0'],
    ['the summary address with markup', 'game/quorvex/summary/%3Cimg%3E', ['drawBasedGames', 0, 'quorvex', [null, null]], '#game/quorvex/wizard/0'],
    ['an unknown game', 'game/nosuchgame/wizard/0', undefined, ''],
    ['an unknown game\'s summary', 'game/nosuchgame/summary', undefined, ''],
    ['a name of the object prototype', 'game/__proto__/wizard/0', undefined, ''],
    ['another one', 'game/constructor/wizard/1', undefined, ''],
  ])('%s gives way to a screen: %s', (_label, hash, shown, address) => {
    // loadUrl dispatches a route without touching the browser's address, so the hash is set by
    // hand; otherwise the check below could not show that it was replaced.
    window.location.hash = hash;
    Backbone.history.loadUrl(hash);
    expect(shownSteps()).toEqual(shown ? [shown] : []);
    expect(window.location.hash).toBe(address);
    expect(topics).not.toContain('permissionDenied');
  });

  it('every draw-based step is one view shared by all games of the family', () => {
    Backbone.history.loadUrl('game/quorvex/wizard/2/quickpick');
    Backbone.history.loadUrl('game/vitalis/wizard/2/handpicked');
    const shown = shownSteps();
    expect(shown.map(([family, index]) => family + index)).toEqual(['drawBasedGames2', 'drawBasedGames2']);
    // Quorvex was shown first and vitalis second on the same view, so it now carries the name of
    // the later game.
    expect(router.wizardDispatcher.wizards.drawBasedGames[2].classname).toBe('vitalis');
  });
});

describe('pages around a play', () => {
  it.each([
    ['cart', 'shoppingCartView', [null]],
    ['cart/edit', 'shoppingCartView', ['edit']],
    ['playslipHolder', 'playslipHolder', [null]],
    ['game/quorvex/winningNumbers', 'winningNumbersView', ['quorvex']],
  ] as const)('%s opens %s for every player', (hash, view, args) => {
    // No session is set here, so these pages are shown to open even for a player who is not signed
    // in.
    Backbone.history.loadUrl(hash);
    expect(router[view].handlePageChange).toHaveBeenCalledWith(...args);
  });

  it('the winning-number details get the draws the list built last', () => {
    const draws = [{ selected: true }] as never;
    // Only the identity of this array matters: the details view must receive the very same object,
    // not a copy.
    router.winningNumbersView.drawsObject = draws;
    Backbone.history.loadUrl('game/quorvex/winningNumbers/details');
    expect(router.winningNumbersDetailsView.drawsObject).toBe(draws);
    expect(router.winningNumbersDetailsView.handlePageChange).toHaveBeenCalledWith('quorvex');
  });

  // The last column names the method through which the router opens that page, so the refusal test
  // watches the call that would really have happened.
  const guarded = [
    ['cartReceipt', 'shoppingCartReceiptView', 'handlePageChange'],
    ['bleConfirmation', 'bleConfirmationView', 'changePage'],
    ['game/games/receipt', 'receiptView', 'handlePageChange'],
    ['game/quorvex/winAgain', 'winAgainView', 'handlePageChange'],
    ['game/quorvex/jackpotTriggers', 'jackpotTriggerView', 'handlePageChange'],
    ['terminalWagerCartReceipt', 'shoppingCartTerminalWagerReceiptView', 'changePage'],
  ] as const;

  it.each(guarded)('%s without a wagering session is refused and goes home', (hash, view, operation) => {
    // Starting from the guarded address makes the return home visible as an emptied hash.
    window.location.hash = hash;
    Backbone.history.loadUrl(hash);
    expect(router[view][operation]).not.toHaveBeenCalled();
    expect(topics).toContain('permissionDenied');
    expect(window.location.hash).toBe('');
  });

  it.each(guarded)('%s opens with a signed-in wagering session', (hash, view, operation) => {
    signIn();
    Backbone.history.loadUrl(hash);
    expect(router[view][operation]).toHaveBeenCalled();
    expect(topics).not.toContain('permissionDenied');
  });

  it('marks the playslip list and the play being built as usable offline, nothing else', () => {
    // The whole map is compared, so marking a further route, or dropping one of these three, fails
    // the test.
    expect((router as unknown as { network: Record<string, string> }).network).toEqual({
      'game/:gameName/summary(/:params)': 'offline',
      'game/:gameName/wizard/:step(/:params)(/:editMode)': 'offline',
      'playslipHolder(/:params)': 'offline',
    });
  });
});
