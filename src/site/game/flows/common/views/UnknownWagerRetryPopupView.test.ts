// The retry popup of unprocessed wagers: items, costs, boards, "Retry".
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import GameConfigurationManager from 'gameconfigmanager';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import i18n from 'site/nls/i18n';
import quorvex from 'site/game/quorvex/config';
import quorvexTexts from 'site/game/quorvex/nls/i18n';
import pentara from 'site/game/pentara/config';
import pentaraTexts from 'site/game/pentara/nls/i18n';
import UnknownWagerRetryPopupView, { WAGER_RETRY_SELECTOR } from './UnknownWagerRetryPopupView';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';

/**
 * These tests drive the popup from outside: open publishes the request on the message bus, the
 * popup manager builds the view, and the assertions read the resulting page through jQuery. The
 * games and texts are registered once, while the page and the bus start afresh for each test. The
 * manager has to register after the bus is reset and before open publishes, or no popup would
 * answer.
 */
const board = (primary: number[], quickpick: boolean, secondary?: number[]) => ({ primarySelections: primary, secondarySelections: secondary, quickpick, multiplier: false });
const items = () => $('#container [data-qv-selector="wager-item"]');

function open(wagersCollection: unknown[]): void {
  MessageBus.publish(EVENTS.OPEN_POPUP, {
    $el: $('body'),
    popupClass: UnknownWagerRetryPopupView,
    createElPopupSelector: WAGER_RETRY_SELECTOR,
    createElTemplateParams: { wagersCollection },
  });
}

beforeAll(() => {
  GameConfigurationManager.registerLocalGameConfig(quorvex, (quorvexTexts as any).root ?? quorvexTexts);
  GameConfigurationManager.registerLocalGameConfig(pentara, (pentaraTexts as any).root ?? pentaraTexts);
  // The view takes its labels and the quick-pick mark from this shared object, so it must be
  // filled before a popup is built.
  mobileapp.i18n.common = i18n.root;
});

beforeEach(() => {
  mountAppShell();
  MessageBus.reset();
  PopupViewManager.registerEvents();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Closing through the bus takes the popup down by the same route that opened it, before the next
  // test mounts its page.
  MessageBus.publish(EVENTS.FORCE_CURRENT_POPUP_TO_CLOSE);
  vi.restoreAllMocks();
});

describe('unprocessed wagers', () => {
  it('an empty list: the title and the text only', () => {
    open([]);
    expect($('#wagerRetryPopup h2').text()).toBe('Unprocessed Wagers');
    expect($('#wagerRetryPopup').text()).toContain(i18n.root.unknownWagerRetryPopupTxt);
    expect(items()).toHaveLength(0);
  });

  it('costs, board counts, primary-only balls, QP marks; a wager of an unknown game is left out', () => {
    // Prices are in cents: 0 must still show as $0, and 123456 becomes $1,234.56. The middle wager
    // has no registered configuration, so getWagers returns an empty array for it and flatMap
    // drops it.
    open([
      { gameName: 'pnta', price: 0, boards: [board([1, 2, 3, 4, 5], true)] },
      { gameName: 'nope', price: 100, boards: [] },
      { gameName: 'qrvx', price: 123456, boards: [board([5, 6, 7, 8, 9], false, [4]), board([10, 11, 12, 13, 14], true, [2])] },
    ]);
    expect(items()).toHaveLength(2);
    expect(items().find('[data-qv-selector="wagerCost"]').map((_i, cost) => $(cost).text()).get()).toEqual(['$0', '$1,234.56']);
    expect(items().find('[data-qv-selector="boardCount"]').map((_i, count) => $(count).text()).get()).toEqual(['1', '2']);
    // This board has no secondary numbers, so the group that would carry the game's class has zero
    // balls.
    expect(items().first().find('.quorvex, .pentara').length).toBe(0);
    expect(items().last().find('.quorvex').length).toBeGreaterThan(0);
    // Every board gets a mark element, blank when its numbers were chosen by hand, so the middle
    // entry is an empty string rather than absent.
    expect(items().find('.quick-picked').map((_i, mark) => $(mark).text()).get()).toEqual(['QP', '', 'QP']);
  });

  it('"Retry" on the second of three publishes that wager with its game; the popup stays', () => {
    const seen: any[] = [];
    MessageBus.subscribe(EVENTS.DRAW_GAME_RETRY_WAGER_FROM_HISTORY, { name: 'test' }, function retried(payload: unknown) {
      seen.push(payload);
    });
    const wagers = [
      new WagerModel({ gameName: 'pnta', price: 100, boards: [board([1, 2, 3, 4, 5], true)] }),
      new WagerModel({ gameName: 'qrvx', price: 200, boards: [board([5, 6, 7, 8, 9], false, [4])] }),
      new WagerModel({ gameName: 'pnta', price: 300, boards: [] }),
    ];
    open(wagers);
    items().eq(1).find('[data-qv-selector="retry-wager"]').trigger('click');
    expect(seen).toHaveLength(1);
    // Identity matters here: the view reads the model's attributes for display but must publish
    // the model itself, found by its index in the original collection.
    expect(seen[0].wager).toBe(wagers[1]);
    expect(seen[0].gameConfig.classname).toBe('quorvex');
    expect($('#wagerRetryPopup')).toHaveLength(1);
  });

  it('"Show Boards" opens the boards and a second tap closes them', () => {
    open([{ gameName: 'pnta', price: 100, boards: [board([1, 2, 3, 4, 5], true)] }]);
    const toggle = items().find('[data-qv-selector="wager-details-trigger"]');
    // A function, so that the class is read again after each tap.
    const details = () => items().find('[data-qv-selector="wager-details"]').hasClass('is-open');
    expect(details()).toBe(false);
    toggle.trigger('click');
    expect([details(), toggle.hasClass('is-open')]).toEqual([true, true]);
    toggle.trigger('click');
    expect([details(), toggle.hasClass('is-open')]).toEqual([false, false]);
  });
});
