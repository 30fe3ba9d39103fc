// Voice shortcuts: acting on the shortcut that opened the app, the actions,
// and the page's set and delete lists.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import LocalStorage from 'storage';
import i18n from 'site/nls/i18n';
import NavigationUtils from 'navutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import GameConfigurationManager from 'gameconfigmanager';
import externalservicemanager from 'externalservicemanager';
import CommonUtils from 'commonutils';
import MobileConfig from 'mobileconfig';
import quickBuyManager from 'site/packages/layout/home/widgets/drawBasedGames/quickBuyManager';
import { clearPlugins } from 'platform/plugins';
import { installVoiceShortcutsDouble, type VoiceShortcutsDouble } from 'platform/voiceShortcuts/double';
import VoiceCommandsManagerView, { VOICE_COMMANDS_KEY } from 'site/packages/voiceCommandsManager/views/VoiceCommandsManagerView';
import VoiceCommandsManager, { NOT_SUPPORTED } from './VoiceCommandsManager';
import { takeActivatedVoiceShortcut } from './voiceShortcutLaunch';

let voice: VoiceShortcutsDouble;
/**
 * The route check below reads this variable at each call, so a test can change the answer after
 * the mocks are set up.
 */
let known: boolean;

beforeEach(() => {
  vi.useFakeTimers();
  mobileapp.i18n.common = i18n.root;
  // Voice shortcuts are read on iOS only, so this is the starting point; tests for other platforms
  // overwrite it, and `afterEach` deletes it.
  (window as { platform?: string }).platform = 'iOS';
  voice = installVoiceShortcutsDouble();
  known = true;
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
  vi.spyOn(NavigationUtils, 'isKnownRoute').mockImplementation(() => known);
  // The games differ on purpose: pick3 and pick4 bring their own top-prize text, and flarix has no
  // `apiName`.
  vi.spyOn(GameConfigurationManager, 'getAllGames').mockReturnValue({
    quorvex: { classname: 'quorvex', apiName: 'qrvx', displayName: 'Quorvex' },
    // The game's own texts name its top prize, as the shipped digit games' do.
    pick3: { classname: 'pick3', apiName: 'pck3', displayName: 'Trivio', i18n: { maxPayout: '$500 top prize' } },
    pick4: { classname: 'pick4', apiName: 'pck4', displayName: 'Quadrio', i18n: { maxPayout: '$5,000' } },
    flarix: { classname: 'flarix', displayName: 'Flarix' },
  } as never);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  clearPlugins();
  delete (window as { platform?: string }).platform;
});

/**
 * The address is queued first because reading the shortcut is what picks it up. Advancing by 1 ms
 * also lets pending promises finish, and that millisecond counts in tests that measure a delay.
 */
async function activate(url: string): Promise<void> {
  voice.queue(url);
  VoiceCommandsManager.getActivatedShortcut();
  await vi.advanceTimersByTimeAsync(1);
}

describe('the shortcut that opened the app', () => {
  // Goes through the start-up function and not through the manager. The address is queued in all
  // three rows, so an empty result means it was ignored, not that it was missing.
  it.each([
    ['iOS with voice shortcuts: the shortcut is followed', 'iOS', true, [['#game/quorvex/winningNumbers']]],
    ['Android: no shortcut is followed', 'Android', true, []],
    ['iOS without the plugin: nothing is followed', 'iOS', false, []],
  ])('at the start, %s', async (_label, platform, hasPlugin, redirects) => {
    (window as { platform?: string }).platform = platform;
    if (!hasPlugin) clearPlugins();
    voice.queue('#game/quorvex/winningNumbers');
    await takeActivatedVoiceShortcut();
    await vi.advanceTimersByTimeAsync(1);
    expect(vi.mocked(NavigationUtils.redirect).mock.calls).toEqual(redirects);
  });

  // A plain address is followed as it is. One with parameters is turned into a wizard route of the
  // named game, ending in favorites or recentPlay.
  it.each([
    ['#game/quorvex/winningNumbers', '#game/quorvex/winningNumbers'],
    ['app://x?favorites=1&game=quorvex', '#game/quorvex/wizard/1/favorites'],
    ['app://x?replayLast=1&game=pick3', '#game/pick3/wizard/1/recentPlay'],
  ])('%s goes to %s', async (url, target) => {
    await activate(url);
    expect(vi.mocked(NavigationUtils.redirect).mock.calls).toEqual([[target]]);
  });

  it('the retailer locator: the map loader runs, and the screen changes one second later', async () => {
    const load = vi.fn();
    (window as unknown as { asyncGMapsLoad?: () => void }).asyncGMapsLoad = load;
    await activate('#retailLocator/home');
    expect(load).toHaveBeenCalledTimes(1);
    // Together with the 1 ms spent in `activate` this makes 999 ms, just short of the delay; the
    // next 2 ms pass the full second.
    await vi.advanceTimersByTimeAsync(998);
    expect(NavigationUtils.redirect).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2);
    expect(NavigationUtils.redirect).toHaveBeenCalledWith('#retailLocator/home');
    delete (window as unknown as { asyncGMapsLoad?: () => void }).asyncGMapsLoad;
  });

  // The last three rows leave the route check answering yes, so the game name alone has to stop
  // them. `constructor` and `toString` are inherited by every plain object, so looking them up
  // without an own-property check would find something.
  it.each([
    ['an address the app does not know', '#javascript:alert(1)', true],
    ['an outside address', 'https://example.com/', false],
    ['a game the app does not know', 'app://x?favorites=1&game=../../menu', true],
    ['a name every object has, not a game', 'app://x?favorites=1&game=constructor', true],
    ['another such name', 'app://x?replayLast=1&game=toString', true],
  ])('%s is ignored', async (_label, url, isKnown) => {
    // The javascript address is refused whatever its row says; for the other rows the flag
    // decides.
    known = isKnown && !url.includes('javascript');
    await activate(url);
    expect(NavigationUtils.redirect).not.toHaveBeenCalled();
  });

  it('without the plugin (or off iOS) nothing is read, and the sheets fail as not supported', async () => {
    (window as { platform?: string }).platform = 'Android';
    VoiceCommandsManager.getActivatedShortcut();
    // The plugin is installed here, so the empty log shows that the platform check comes before
    // any call to it.
    expect(voice.log).toEqual([]);
    let reason: unknown;
    // The reason is read straight after the call, so the rejection has to reach the handler
    // without waiting for a timer.
    VoiceCommandsManager.addCommand({ id: 'a', title: 'A', url: '#' }).fail((error: unknown) => (reason = error));
    expect(reason).toBe(NOT_SUPPORTED);
  });
});

describe('the jackpot summary', () => {
  it('lists each game with an open draw: its jackpot, or its maximum-payout text', async () => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    // A jackpot of 12500000 is shown as an amount. Zero for pck3 and no value for pck4 both fall
    // back to the game's `maxPayout` text, and flarix, which has no open draw, gets no line.
    const draws = { qrvx: new Backbone.Model({ estimatedJackpot: 12500000 }), pck3: new Backbone.Model({ estimatedJackpot: 0 }), pck4: new Backbone.Model({}) };
    vi.spyOn(externalservicemanager, 'getDrawInfo').mockReturnValue($.Deferred().resolve({ getOpenDrawByGameName: (name: string) => draws[name as keyof typeof draws] }).promise() as never);
    await activate('app://x?jackpot=1');
    expect(alert).toHaveBeenCalledWith('Quorvex: $' + CommonUtils.formatNumber(12500000) + '<br>Trivio: $500 top prize<br>Quadrio: $5,000<br>', 'Jackpots');
  });
});

describe('the quick-buy shortcut', () => {
  // The switch sits in the shared configuration, which restoring mocks doesn't reset, so it is
  // turned off by hand.
  afterEach(() => {
    MobileConfig.allowWagering = false;
  });

  it('with purchase switched on buys a quick pick of one line over one draw of the game it names', async () => {
    MobileConfig.allowWagering = true;
    const buy = vi.spyOn(quickBuyManager, 'handleQuickPickQuickBuy').mockReturnValue($.Deferred().resolve() as never);
    let settled = '';
    // Called directly and not through `activate`, because the test needs the returned promise to
    // see that it settles after the purchase.
    VoiceCommandsManager.quickBuy('app://x?quickbuy&game=quorvex').done(() => (settled = 'bought'));
    // Under fake timers `vi.waitFor` moves the clock on between its checks, so steps that wait for
    // a timer still make progress.
    await vi.waitFor(() => expect(buy).toHaveBeenCalledTimes(1), { timeout: 5000 });
    expect(buy).toHaveBeenCalledWith(expect.objectContaining({ apiName: 'qrvx' }), 1, 1, true);
    expect(settled).toBe('bought');
  });

  it.each([
    ['purchase switched off (the shipped deployment)', false, 'app://x?quickbuy&game=quorvex'],
    ['a game the app does not know', true, 'app://x?quickbuy&game=nowhere'],
  ])('is ignored with %s', async (_label, wagering, url) => {
    MobileConfig.allowWagering = wagering;
    const buy = vi.spyOn(quickBuyManager, 'handleQuickPickQuickBuy');
    await activate(url);
    // Allows another 100 ms for a purchase that would start late, since its absence can't be
    // waited for.
    await vi.advanceTimersByTimeAsync(100);
    expect(buy).not.toHaveBeenCalled();
  });
});

describe('the page', () => {
  const COMMANDS = [
    { id: 'quorvex-next-draw', title: 'Quorvex next draw', url: '#game/quorvex/wizard/0' },
    { id: 'winning-numbers', title: 'Winning numbers', url: '#winningnumbers' },
  ];
  // Calls the handler with the two things an event must supply here: `preventDefault` and an
  // element carrying the command's id. 'enableBtn' sets a shortcut and any other selector removes
  // one. The page doesn't need to be rendered.
  const tap = (view: VoiceCommandsManagerView, selector: string, id: string) =>
    (view as unknown as Record<string, (event: unknown) => void>)[selector === 'enableBtn' ? 'setShortcut' : 'removeShortcut']({
      preventDefault() {},
      currentTarget: $(`<button data-qv-id="${id}"></button>`)[0],
    });

  it('setting a shortcut already in the list keeps one copy at the end; an unknown id does nothing; a refusal keeps the list', async () => {
    const view = new VoiceCommandsManagerView({});
    view.commands = COMMANDS;
    LocalStorage.set(VOICE_COMMANDS_KEY, ['quorvex-next-draw', 'winning-numbers']);
    tap(view, 'enableBtn', 'quorvex-next-draw');
    await vi.advanceTimersByTimeAsync(1);
    // The id is taken out and added again at the end, so the list changes from quorvex, winning to
    // winning, quorvex with no second copy.
    expect(LocalStorage.get(VOICE_COMMANDS_KEY)).toEqual(['winning-numbers', 'quorvex-next-draw']);
    tap(view, 'enableBtn', 'nope');
    // The refusal applies to the sheet opened next. Had it been accepted, winning-numbers would
    // have moved to the end, so the unchanged order below shows that saving waits for the player's
    // answer.
    voice.refuse();
    tap(view, 'enableBtn', 'winning-numbers');
    await vi.advanceTimersByTimeAsync(1);
    expect(LocalStorage.get(VOICE_COMMANDS_KEY)).toEqual(['winning-numbers', 'quorvex-next-draw']);
    // The unknown id left no entry, so no sheet was opened for it, while the refused command was
    // presented.
    expect(voice.log).toEqual(['present quorvex-next-draw', 'present winning-numbers']);
  });

  it('deleting removes the id and says so; the alert leads home', async () => {
    const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
    const view = new VoiceCommandsManagerView({});
    view.commands = COMMANDS;
    LocalStorage.set(VOICE_COMMANDS_KEY, ['quorvex-next-draw']);
    tap(view, 'removeBtn', 'quorvex-next-draw');
    await vi.advanceTimersByTimeAsync(1);
    expect(LocalStorage.get(VOICE_COMMANDS_KEY)).toEqual([]);
    // The last argument is the address the alert leads to, here the home page.
    expect(alert).toHaveBeenCalledWith('Shortcut removed', 'Success', '#');
  });
});

describe('address parameters', () => {
  // Values are decoded after the query has been split, so `1%262` stays one value and becomes
  // `1&2`. The fragment is cut off, and a `__proto__` parameter is dropped while the one after it
  // is kept.
  it.each([
    ['app://x?game=quorvex&favorites=1', { game: 'quorvex', favorites: '1' }],
    ['#game/x?a=1%262#frag', { a: '1&2' }],
    ['no query', {}],
    ['x?__proto__=1&b=2', { b: '2' }],
  ])('%s', (url, params) => {
    expect(CommonUtils.getAllUrlParams(url)).toEqual(params);
  });
});
