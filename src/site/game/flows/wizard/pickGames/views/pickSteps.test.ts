// The digit-game steps in jsdom, with the fixture's rules and quick picks:
// play type and time, the plays and the draw options, their stake picker
// and the four-stage header.
import $ from 'jquery';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import bundle from 'site/nls/i18n';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import GameConfigurationManager from 'gameconfigmanager';
import WagerManager from 'wagermanager';
import LocalStorage from 'storage';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import { confirmDigitPlayChoices } from 'site/game/flows/wizard/utils/stepGuard';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import StateManager from 'site/game/flows/common/views/StateManager';
import externalservicemanager from 'externalservicemanager';
import ShowQCodePopupView from 'site/game/flows/common/views/ShowQCodePopupView';
import drawGames from '../../../../../../../fixture/data/drawGames.json';
import { mountAppShell } from '../../../../../../../test/support/unit/appShell';
import { recordScreenEffects } from '../../../../../../../test/support/unit/screenEffects';
import { useServiceFixture } from '../../../../../../../test/support/unit/serviceFixture';
import WagerWizardStepTwoView from './WagerWizardStepTwoView';
import WagerWizardStepThreeView from './WagerWizardStepThreeView';
import WagerWizardStepFourView from './WagerWizardStepFourView';
import { pickWizardStages } from './WizardHeaderView';
import { digitResultBalls } from './WagerWizardStepZeroView';
import { applyFixtureRules } from '../../../../../../../test/support/unit/playableGames';
import { until } from '../../../../../../../test/support/unit/until';

/**
 * The fixture keeps the requests made during a test. Tests read them back through quickPickBodies
 * to prove that a quick pick was or was not asked for.
 */
const fixture = useServiceFixture();
/**
 * beforeEach replaces this list and the next three, so a test sees what happened in its own run
 * and can compare a whole list with toEqual.
 */
let commands: Array<[string, any]>;
let alerts: Array<[string, string | undefined]>;
let redirects: string[];
/**
 * Views opened through track, which afterEach removes. A view created directly with new is not in
 * this list.
 */
let shown: Array<{ onViewRemove(): void }>;

const sel = (digits: Array<number | string>, quickPick = false) => digits.map((number) => ({ number, quickPick }));
/**
 * A hand-picked row, since sel leaves quickPick false on its digits. A test that needs
 * quick-picked digits calls sel itself with true.
 */
const row = (digits: Array<number | string>) => ({ primary: sel(digits), secondary: [] });
/**
 * Reduces rows to their bare digits, so that a comparison does not depend on the quickPick flags.
 * A row without primary selections becomes an empty list.
 */
const digitsOf = (rows: Array<{ primary?: Array<{ number: unknown }> }>) => rows.map((entry) => (entry.primary ?? []).map((selection) => selection.number));

/**
 * Picks the quick pick POSTs out of the recorded requests and parses a body that arrives as text.
 * The length of the result is the number of quick picks requested, which some tests compare with
 * the number of rows.
 */
const quickPickBodies = async () =>
  (await fixture.requests())
    .filter((request) => request.path === '/api/v1/random/quickpicks' && request.method === 'POST')
    .map((request) => (typeof request.body === 'string' ? JSON.parse(request.body) : request.body));

/** A play under construction, as steps 1 and 2 leave it (its play type and time taken on with Next). */
function startPlay(fields: Record<string, unknown>): WagerModel {
  // The caller's fields come last and so win over these defaults. Without a betType or drawNames
  // among them the play has neither, which is how a test gets a brand-new play. The stake is in
  // cents: 50 is shown as $0.50.
  const play = new WagerModel({ multiplier: false, rows: [], gameName: 'pck3', stake: 50, price: 0, ...fields });
  // The play has to be in the manager before a step is shown, because the header reads it from
  // there. It is stored under pck3, while the views and their routes use pick3.
  WagerManager.putWagerModel('pck3', play);
  confirmDigitPlayChoices(play);
  return play;
}

/** The step is the page shown, with its progress header. */
const shownWithHeader = (view: { el: HTMLElement; $: (selector: string) => JQuery }) =>
  document.getElementById('pageContent')!.contains(view.el) && view.$('[data-qv-selector="wizardHeader"]').length > 0;

/**
 * Returns the view it was given, so a constructor call can be wrapped in place. Registering before
 * handlePageChange means a view is removed after the test even when waiting for it fails.
 */
function track<T extends { onViewRemove(): void }>(view: T): T {
  shown.push(view);
  return view;
}

/**
 * The pick method is fixed to quickpick, which is why the addresses expected after Next contain
 * it. A null edit leads on to a create address, and 'edit' to an edit address.
 */
async function showStepTwo(classname = 'pick3', edit: string | null = null): Promise<WagerWizardStepTwoView> {
  const view = track(new WagerWizardStepTwoView());
  view.classname = classname;
  view.handlePageChange('quickpick', edit);
  // The page and its header need not be in place when handlePageChange returns, so the helper
  // waits for both before a test reads anything.
  await until(() => shownWithHeader(view), 'play type and time');
  return view;
}

/**
 * The mode decides how rows are added and comes back in the address of step four. With quickpick
 * or handpicked and no rows, the step starts the first pick by itself, so a test may have to wait
 * for a row or a popup.
 */
async function showStepThree(mode: string): Promise<WagerWizardStepThreeView> {
  const view = track(new WagerWizardStepThreeView());
  view.classname = 'pick3';
  view.handlePageChange(mode, 'create');
  await until(() => shownWithHeader(view), 'the plays');
  return view;
}

async function showStepFour(): Promise<WagerWizardStepFourView> {
  const view = track(new WagerWizardStepFourView());
  view.classname = 'pick3';
  view.handlePageChange('quickpick', 'create');
  await until(() => shownWithHeader(view), 'the draw options');
  return view;
}

/**
 * Compares the whole trimmed text, so the label must be given as shown, capitals included. If
 * nothing matches, the set is empty and a click on it does nothing; the expectation after it then
 * fails.
 */
const pill = (view: { $: (selector: string) => JQuery }, selector: string, text: string) =>
  view.$(`[data-qv-selector="${selector}"]`).filter((_index, element) => $(element).text().trim() === text);

// Started once for the whole file, unlike the state below, which is set up again before each test.
beforeAll(() => {
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
});

beforeEach(() => {
  mountAppShell();
  // Applied before each test because one of them empties the bet types of the shared pick3
  // configuration, and the tests after it need them again.
  applyFixtureRules();
  mobileapp.i18n.common = bundle.root;
  // The current play, the phone's storage and the remembered choices all live outside the views.
  // Left alone, a stored play or a stake from one test would change the counts and defaults of the
  // next.
  WagerManager.clear();
  window.localStorage.clear();
  StateManager.resetAll();
  // The manager is one shared object, so a flag left set by a test that ended while a popup was
  // opening would carry over into the next test.
  PopupViewManager.isOpening = false;
  PopupViewManager.registerEvents();
  // The parentheses are required: a statement that starts with a brace would be read as a block,
  // not as an assignment to the existing variables.
  ({ commands, alerts, redirects } = recordScreenEffects());
  shown = [];
  // Silences console.log but leaves console.error alone, which the double-tap test watches.
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The popup goes first, while the view that opened it still exists. The mocks are restored last,
  // so the console stays quiet during the clean-up.
  PopupViewManager.forceCurrentPopupToClose();
  shown.forEach((view) => view.onViewRemove());
  vi.restoreAllMocks();
});

describe('play type and time', () => {
  it('starts a new play with the first bet type of the display order and the evening draw', async () => {
    const play = startPlay({});
    const view = await showStepTwo();
    const texts = (selector: string) => view.$(`[data-qv-selector="${selector}"]`).map((_index, element) => $(element).text().trim()).get();
    // 1-OFF leads the display order, so it is the default checked below.
    expect(texts('betTypeButton')).toEqual(['1-OFF', 'BACK PAIR', 'FRONT PAIR', 'WHEEL', 'COMBO', 'BOX', 'STRAIGHT']);
    // The buttons show the draw names in capitals, but the play and the radio values keep the
    // mixed case of the rules.
    expect(texts('drawNameButton')).toEqual(['1:20 PM MIDDAY DRAWING', '10:59 PM EVENING DRAWING', 'BOTH']);
    expect(play.get('betType')).toBe('1Off');
    // The default draw is the evening one although midday is listed first, so it is not simply the
    // first entry.
    expect(play.get('drawNames')).toEqual(['10:59 PM Evening Drawing']);
    expect(view.$('input[name="betType"]:checked').val()).toBe('1Off');
    expect(view.$('input[name="betName"]:checked').val()).toBe('10:59 PM Evening Drawing');
    // Defaults are reported just like taps, bet type first. The reported draw time is a reworked
    // name: "10:59 PM Evening Drawing" becomes "10_59_PM_Evening", with the colon and spaces as
    // underscores and the last word dropped.
    expect(commands).toEqual([
      ['game_selected_bet_type', { gameName: 'pck3', betType: '1_OFF' }],
      ['game_selected_draw_time', { gameName: 'pck3', drawTime: '10_59_PM_Evening' }],
    ]);
  });

  it('reshapes the rows on a tap and keeps the digit count with the play, not in the shared configuration', async () => {
    const play = startPlay({ betType: 'Str', drawNames: ['Both'], rows: [row([1, 2, 3]), row([4, 5, 6])], multiplier: true });
    const view = await showStepTwo();
    expect(view.$('input[name="betName"]:checked').val()).toBe('Both');

    pill(view, 'betTypeButton', 'FRONT PAIR').trigger('click');
    expect(play.get('betType')).toBe('Frt');
    // A pair bet type takes two digits, so each row is cut to its first two: 1-2-3 becomes 1-2 and
    // 4-5-6 becomes 4-5.
    expect(digitsOf(play.rows())).toEqual([[1, 2], [4, 5]]);
    expect(commands.at(-1)).toEqual(['game_selected_bet_type', { gameName: 'pck3', betType: 'FRONT_PAIR' }]);
    // The rest of the app still sees the game's three digits.
    expect(GameConfigurationManager.getGameConfiguration('pick3')?.minPrimarySelections).toBe(3);

    pill(view, 'betTypeButton', '1-OFF').trigger('click');
    // The play started with the multiplier on. Choosing 1-OFF switches it off, because step four
    // refuses that combination.
    expect(play.get('multiplier')).toBe(false);
    pill(view, 'betTypeButton', 'BOX').trigger('click');
    // After going from FRONT PAIR through 1-OFF to BOX no rows are left. The rows are not checked
    // in between, so the test does not say which of the two taps emptied them.
    expect(play.rows()).toEqual([]);

    pill(view, 'drawNameButton', '1:20 PM MIDDAY DRAWING').trigger('click');
    // A single draw replaces "Both" instead of joining it, and the value stays a list with one
    // entry.
    expect(play.get('drawNames')).toEqual(['1:20 PM Midday Drawing']);
    expect(view.$('input[name="betName"]:checked').val()).toBe('1:20 PM Midday Drawing');

    view.$('[data-qv-selector="next"]').trigger('click');
    expect(redirects).toEqual(['#game/pick3/wizard/3/quickpick/create']);
  });

  it('quick-picks rows of a pair bet type with two digits', async () => {
    startPlay({ betType: 'Bck', drawNames: ['Both'] });
    const view = await showStepThree('quickpick');
    // No tap is needed: a quick pick step without rows fetches its first one by itself.
    await until(() => view.$('[data-qv-selector="wager-ticket"]').length === 1, 'a quick-picked row');
    const [body] = await quickPickBodies();
    // One board with two selections. The count must come from the play's bet type, because the
    // shared configuration still says three, as the last expectation checks.
    expect(body.boardSpecs.map((spec: { numberOfSelections: number }) => spec.numberOfSelections)).toEqual([2]);
    expect(view.$('[data-qv-selector="wager-ticket"] .ball')).toHaveLength(2);
    expect(GameConfigurationManager.getGameConfiguration('pick3')?.minPrimarySelections).toBe(3);
  });

  it('tells the player when the rules carry no bet types, and does not go on', async () => {
    // This changes the shared configuration object itself, so the view finds no bet types when it
    // is shown.
    GameConfigurationManager.getGameConfiguration('pick3')!.betTypes = [];
    const play = startPlay({});
    const view = await showStepTwo();
    expect(alerts).toEqual([[bundle.root.generalError, bundle.root.failureCallbackGenericTitle]]);
    expect(view.$('[data-qv-selector="betTypeButton"]')).toHaveLength(0);
    // Next is still there to tap, so the step itself has to hold the player back. The play also
    // keeps no bet type, since there was no default to take.
    view.$('[data-qv-selector="next"]').trigger('click');
    expect(redirects).toEqual([]);
    expect(play.get('betType')).toBeUndefined();
  });

  it('forgets the remembered choices when a stored play is edited, and continues to an edit', async () => {
    // A remembered stake from an earlier play. If it survived the edit, it would compete with the
    // stake the stored play already has.
    StateManager.setSelectStake(200);
    startPlay({ betType: 'Box', drawNames: ['Both'], rows: [row([1, 2, 3])] });
    const view = await showStepTwo('pick3', 'edit');
    expect(StateManager.isSelectStake()).toBe(false);
    expect(view.$('input[name="betType"]:checked').val()).toBe('Box');
    view.$('[data-qv-selector="next"]').trigger('click');
    expect(redirects).toEqual(['#game/pick3/wizard/3/quickpick/edit']);
  });
});

describe('the plays', () => {
  const message = () => $('#pageContent [data-qv-selector="wager-ticket-message"]').text();
  // The button is disabled by a class, not by the disabled property, so clicks still reach its
  // handler. That is why the tests below also tap it and check that no redirect follows.
  const continueDisabled = (view: WagerWizardStepThreeView) => view.$('[data-qv-selector="goToStepFour"]').hasClass('btn--disabled');

  // A null address marks a refused row: it stands for both a disabled button and no redirect. The
  // same 7-7-7 is refused under BOX and accepted under STRAIGHT, so the rule depends on the bet
  // type and not on the digits alone.
  it.each([
    ['7-7-7 under BOX is refused with the label', 'Box', [7, 7, 7], "Identical Numbers are not allowed for 'BOX' BetType. Please update selections.", null],
    ['7-7-7 under STRAIGHT is accepted', 'Str', [7, 7, 7], '', '#game/pick3/wizard/4/handpicked/create'],
    ['a row with distinct digits under COMBO is accepted', 'Cmb', [1, 2, 3], '', '#game/pick3/wizard/4/handpicked/create'],
  ])('%s', async (_name, betType, digits, expectedMessage, expectedRedirect) => {
    startPlay({ betType, drawNames: ['Both'], rows: [row(digits)] });
    const view = await showStepThree('handpicked');
    // The message is already there when the step is shown, before any tap.
    expect(message()).toBe(expectedMessage);
    expect(continueDisabled(view)).toBe(expectedRedirect === null);
    view.$('[data-qv-selector="goToStepFour"]').trigger('click');
    expect(redirects).toEqual(expectedRedirect ? [expectedRedirect] : []);
  });

  it('pads rows made under a pair bet type and keeps the player on the step until they are complete', async () => {
    const play = startPlay({ betType: 'Str', drawNames: ['Both'], rows: [row([1, 2]), row([4, 5])] });
    const view = await showStepThree('handpicked');
    // STRAIGHT needs three digits, so each two-digit row gets an empty string in third place: 1-2
    // becomes 1, 2 and a blank. The two rows give the two empty balls counted next.
    expect(digitsOf(play.rows())).toEqual([[1, 2, ''], [4, 5, '']]);
    expect(view.$('.ball.is-empty')).toHaveLength(2);
    expect(continueDisabled(view)).toBe(true);
    view.$('[data-qv-selector="goToStepFour"]').trigger('click');
    expect(redirects).toEqual([]);
  });

  it('adds one quick-picked row per tap up to the limit of ten, then hides the add control', async () => {
    startPlay({ betType: 'Str', drawNames: ['Both'] });
    const view = await showStepThree('quickpick');
    const rows = () => view.$('[data-qv-selector="wager-ticket"]').length;
    await until(() => rows() === 1, 'the first row');
    // Starts at 2 because the first row arrives without a tap. Each round waits for its row, since
    // a tap while a quick pick is on its way adds nothing and the count would fall short.
    for (let count = 2; count <= 10; count += 1) {
      view.$('[data-qv-selector="addAnotherRow"]').trigger('click');
      await until(() => rows() === count, count + ' rows');
    }
    expect(WagerManager.getWagerModel().rows()).toHaveLength(10);
    expect(view.$('[data-qv-selector="addAnotherRow"]').css('display')).toBe('none');
    expect(message()).toBe(bundle.root.PurchaseLimitMsg + '.');
    // Ten rows cost ten requests: each row has its own, including the automatic first one.
    expect((await quickPickBodies()).length).toBe(10);
  });

  // The recent mode does not itself say how to add a row. The quickPick flags of the digits
  // already in the play decide it.
  it.each([
    ['a recent play of quick picks gets another quick pick', true, 'quick pick'],
    ['a recent play picked by hand opens the number picker', false, 'number picker'],
  ])('%s', async (_name, quickPicked, expected) => {
    const play = startPlay({ betType: 'Str', drawNames: ['Both'], rows: [{ primary: sel([1, 2, 3], quickPicked), secondary: [] }] });
    const view = await showStepThree('recent');
    view.$('[data-qv-selector="addAnotherRow"]').trigger('click');
    if (expected === 'quick pick') {
      await until(() => play.rows().length === 2, 'a second row');
      expect(mobileapp.currentPopup).toBeFalsy();
    } else {
      await until(() => !!mobileapp.currentPopup, 'the number picker');
      // Opening the picker adds no row yet and asks the service for nothing; the play still holds
      // the one it came with.
      expect(play.rows()).toHaveLength(1);
      expect(await quickPickBodies()).toEqual([]);
    }
  });

  it('keeps one add under way at a time: taps while a quick pick is on its way add nothing, and the control is free once it ends', async () => {
    startPlay({ betType: 'Str', drawNames: ['Both'], rows: [row([1, 2, 3])] });
    const view = await showStepThree('quickpick');
    const add = view.$('[data-qv-selector="addAnotherRow"]');
    // The control may still be marked while the rows are being shown, and a tap made then would be
    // ignored.
    await until(() => !add.hasClass('is-disabled'), 'the rows shown');
    add.trigger('click');
    // The guard is called directly here, and false means that an add is already under way.
    expect(view.addAPlayButtonStatus()).toBe(false);
    expect(add.attr('aria-disabled')).toBe('true');
    // Two more taps before the first quick pick has ended. If either got through, there would be
    // more than the one request counted below.
    add.trigger('click').trigger('click');
    await until(() => WagerManager.getWagerModel().rows().length === 2, 'the second row');
    await until(() => !add.hasClass('is-disabled'), 'the control freed');
    // The attribute is removed, not set to "false", so reading it gives undefined.
    expect(add.attr('aria-disabled')).toBeUndefined();
    expect(await quickPickBodies()).toHaveLength(1);
    // Free again: the guard passes once and marks the control.
    expect(view.addAPlayButtonStatus()).toBe(true);
    expect(view.addAPlayButtonStatus()).toBe(false);
  });

  it('frees the add control when the number picker opens for a hand-picked row', async () => {
    startPlay({ betType: 'Str', drawNames: ['Both'], rows: [row([1, 2, 3])] });
    const view = await showStepThree('handpicked');
    view.$('[data-qv-selector="addAnotherRow"]').trigger('click');
    await until(() => !!mobileapp.currentPopup, 'the number picker');
    // The control must not wait for the picker to be completed. If the player closed the picker
    // without choosing, a control still marked would block any further add.
    expect(view.$('[data-qv-selector="addAnotherRow"]').hasClass('is-disabled')).toBe(false);
  });

  // The comparison is strict, so the number 7 and the text "7" differ. A list of blanks and an
  // empty list also count as identical, so true alone does not prove a repeated digit; a caller
  // has to treat incomplete rows separately.
  it.each([
    [[7, 7, 7], true],
    [[1, 2, 3], false],
    [[7, '7', 7], false],
    [['', '', ''], true],
    [[], true],
  ])('isArrayValuesIdentical %j is %s (strict equality)', (list, expected) => {
    expect(new WagerWizardStepThreeView().isArrayValuesIdentical(list)).toBe(expected);
  });

  it('shows the no-board line for an empty play and the amounts of the stake', async () => {
    startPlay({ betType: 'Str', drawNames: ['Both'], stake: 100 });
    const view = await showStepThree('handpicked');
    // A hand-picked step without rows opens the number picker by itself. It is closed again so
    // that the play stays empty for the tap on continue.
    await until(() => !!mobileapp.currentPopup, 'the number picker');
    expect($('#lottoBetslipPopup [data-number]').length).toBeGreaterThan(0);
    PopupViewManager.forceCurrentPopupToClose();
    view.$('[data-qv-selector="goToStepFour"]').trigger('click');
    expect(message()).toBe(bundle.root.selectOneBoardMsg + '.');
    expect(view.$('[data-qv-selector="costPerDraw"]').text()).toBe('Play cost: $1.00');
    // With no rows the total is a bare $0 without cents, while the cost per draw still follows the
    // stake: 100 cents give $1.00.
    expect(view.$('[data-qv-selector="total"]').text()).toBe('$0');
    expect(view.$('[data-qv-selector="numberOfPlays"]').text()).toBe('Number of Plays: 0');
  });

  it('a play a refused purchase left (its stake sent doubled by Zenthra) shows its own play cost and total on the way back', async () => {
    const play = startPlay({ rows: [row([1, 2, 3])], betType: 'Str', drawNames: ['1:20 PM Midday Drawing'], duration: 1, stake: 50, multiplier: true });
    // What a purchase sends, and leaves on the play when the back end refuses it.
    externalservicemanager.setWager(play, GameConfigurationManager.getGameConfiguration('pck3')!);
    const view = await showStepThree('handpicked');
    expect(view.$('[data-qv-selector="costPerDraw"]').text()).toBe('Play cost: $0.50');
    // One row for one draw at 50 cents, doubled once by Zenthra, makes $1.00. Starting from the
    // stake already doubled for sending would double twice and show $2.00, with a play cost of
    // $1.00.
    expect(view.$('[data-qv-selector="total"]').text()).toBe('$1.00');
  });
});

describe('draw options', () => {
  const refusalText = () => $('#pageContent [data-qv-selector="wager-ticket-message"]').text();

  // The third play breaks two rules, "Both" with one draw and COMBO at 50 cents, and the stake
  // message is the one shown. An empty text marks the valid play; for the others the add button
  // and the code link are blocked together.
  it.each([
    ['a valid play', { betType: 'Str', drawNames: ['Both'], duration: 2, stake: 50 }, ''],
    ['"Both" for one draw', { betType: 'Str', drawNames: ['Both'], duration: 1, stake: 50 }, "'Both' Draw Time cannot be played with 1 draw. Please update selection."],
    ['a combo at 50 cents, also for "Both" and one draw', { betType: 'Cmb', drawNames: ['Both'], duration: 1, stake: 50 }, "'COMBO' BetType can't be played with $0.50 cost per draw. Please update selection."],
    ['Zenthra on a 1-OFF play', { betType: '1Off', drawNames: ['Both'], duration: 2, stake: 50, multiplier: true }, 'Zenthra is not available with 1-OFF Play type.'],
  ])('%s', async (_name, fields, expected) => {
    startPlay({ rows: [row([1, 2, 3])], ...fields });
    const view = await showStepFour();
    expect(refusalText()).toBe(expected);
    const refused = expected !== '';
    expect(view.$('[data-qv-selector="addToCartBtn"]').prop('disabled')).toBe(refused);
    expect(view.$('[data-qv-selector="qrLinkArea"]').hasClass('hide')).toBe(refused);
  });

  it('a double tap on add stores one play and throws nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    startPlay({ rows: [row([1, 2, 3])], betType: 'Str', drawNames: ['Both'], duration: 2, stake: 50 });
    const view = await showStepFour();
    const add = view.$('[data-qv-selector="addToCartBtn"]');
    // Both taps come in the same turn, with no waiting between them, so the second arrives before
    // any later step of the first could run.
    expect(() => {
      add.trigger('click');
      add.trigger('click');
    }).not.toThrow();
    await vi.waitFor(() => expect(LocalStorage.get('playslipHolder')).toHaveLength(1));
    add.trigger('click');
    expect(LocalStorage.get('playslipHolder')).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('neither stores nor shows the code of a refused play, whatever asks for it', async () => {
    const play = startPlay({ rows: [row([1, 2, 3])], betType: 'Cmb', drawNames: ['Both'], duration: 2, stake: 50 });
    const view = await showStepFour();
    // always runs whether the promise succeeds or fails, so the test cannot hang on a refusal. The
    // values are gathered in a list, and an empty one shows that the refused play ended without a
    // result.
    const stored = await new Promise((done) => view.processWager().always((...values: unknown[]) => done(values)));
    expect(stored).toEqual([]);
    // Called directly, past the hidden link, so the method has to check the play itself.
    view.generateQCode();
    expect(mobileapp.currentPopup).toBeFalsy();
    expect(LocalStorage.get('playslipHolder')).toBeFalsy();
    // The refused play stays the current one, the very same object, so the player can still
    // correct it.
    expect(WagerManager.getWagerModel()).toBe(play);
  });

  // The totals multiply stake, rows and draws: 100 cents by 2 rows by 3 draws is $6.00. WHEEL also
  // counts the different orders of each row: 1-1-2 has 3, so 50 by 3 by 2 draws, doubled by
  // Zenthra, is $6.00; 1-2-3 has 6 and 4-4-5 has 3, so 100 by 9 by 2 draws is $18.00. "Both" adds
  // no factor of its own.
  it.each([
    ['Trivio STRAIGHT, 2 rows over 3 draws', { betType: 'Str', rows: [row([1, 2, 3]), row([4, 5, 6])], duration: 3, stake: 100 }, '$6.00'],
    ['Trivio WHEEL 1-1-2 with Zenthra', { betType: 'Whl', rows: [row([1, 1, 2])], duration: 2, stake: 50, multiplier: true }, '$6.00'],
    ['Trivio WHEEL 1-2-3 and 4-4-5', { betType: 'Whl', rows: [row([1, 2, 3]), row([4, 4, 5])], duration: 2, stake: 100 }, '$18.00'],
  ])('prices %s', async (_name, fields, expected) => {
    startPlay({ drawNames: ['Both'], ...fields });
    const view = await showStepFour();
    expect(view.$('[data-qv-selector="total"]').text()).toBe(expected);
  });

  it('a play a refused purchase left (its stake sent doubled by Zenthra) shows its own stake, total and code', async () => {
    const play = startPlay({ rows: [row([1, 2, 3])], betType: 'Str', drawNames: ['1:20 PM Midday Drawing'], duration: 1, stake: 50, multiplier: true });
    // What a purchase sends, and leaves on the play when the back end refuses it.
    externalservicemanager.setWager(play, GameConfigurationManager.getGameConfiguration('pck3')!);
    const view = await showStepFour();
    expect(view.$('[data-qv-selector="total"]').text()).toBe('$1.00');
    expect(view.$('[data-qv-selector="stakePicker"]').text()).toBe('$0.50');
    view.generateQCode();
    // The popup opens later than the call. Waiting for this exact type also makes the cast below
    // valid before codeText is read.
    await until(() => mobileapp.currentPopup instanceof ShowQCodePopupView, 'the code');
    expect((mobileapp.currentPopup as ShowQCodePopupView).codeText).toBe('LOT09:W3D1T1ZYA50BSS123;');
    expect($('#container [data-qv-selector="qCodePopupView"] [data-qv-selector="total"]').text()).toBe('$1.00');
  });

  it('turns Zenthra off for a 1-OFF play and says why under the hint', async () => {
    startPlay({ rows: [row([1, 2, 3])], betType: '1Off', drawNames: ['Both'], duration: 2, multiplier: false });
    const view = await showStepFour();
    const toggle = view.$('[data-qv-selector="zenthra"]');
    // The switch is off and locked, so the player cannot create the refused mix of 1-OFF and
    // Zenthra on this step.
    expect(toggle.prop('disabled')).toBe(true);
    expect(toggle.prop('checked')).toBe(false);
    expect(view.$('[data-qv-selector="zenthraDisabledReason"]').text()).toBe('Zenthra is not available with 1-OFF Play type.');
  });

  it('a subscription with continuous play keeps its draw time and is stored', async () => {
    const play = startPlay({ rows: [row([1, 2, 3])], betType: 'Str', drawNames: ['10:59 PM Evening Drawing'], duration: 2, stake: 50 });
    const view = await showStepFour();
    view.$('[data-qv-selector="numberOfDrawsPicker"]').trigger('click');
    await until(() => $('#drawsPicker [data-type="subscription"]').length > 0, 'the draws picker');
    // The draws picker lists subscriptions next to ordinary draws, so both the type and the
    // duration are needed to choose the right entry.
    $('#drawsPicker [data-type="subscription"][data-duration="14"]').trigger('click');
    await until(() => !view.$('[data-qv-selector="continuousPlayGroup"]').hasClass('hide'), 'the continuous play switch');
    // Setting the property from code fires no event, so the change has to be triggered by hand for
    // the view to notice it.
    view.$('[data-qv-selector="continuousPlay"]').prop('checked', true).trigger('change');
    expect(play.get('drawNames')).toEqual(['10:59 PM Evening Drawing']);
    view.$('[data-qv-selector="addToCartBtn"]').trigger('click');
    // Nothing is stored until the add has finished, so a missing list is read as an empty one
    // while waiting.
    const stored = () => LocalStorage.get<unknown[]>('playslipHolder') ?? [];
    await vi.waitFor(() => expect(stored()).toHaveLength(1));
    // Compares just these fields, so the stored play may hold others. The duration is the 14 of
    // the chosen subscription, not the 2 the play began with.
    expect(stored()[0]).toMatchObject({ drawNames: ['10:59 PM Evening Drawing'], duration: 14, originSource: 'sub' });
  });

  it('picks a stake from the eleven dollar amounts and remembers it', async () => {
    const play = startPlay({ rows: [row([1, 2, 3])], betType: 'Cmb', drawNames: ['Both'], duration: 2, stake: 50 });
    // The remembered stake wins over the play's own 50 cents: the picker opens with $2.00
    // selected.
    StateManager.setSelectStake(200);
    const view = await showStepFour();
    view.$('[data-qv-selector="stakePicker"]').trigger('click');
    await until(() => $('#stakePicker').length > 0, 'the stake picker');
    const entries = $('#stakePicker [data-qv-selector="stake"]');
    expect(entries.map((_index, entry) => $(entry).text()).get()).toEqual([
      '$0.50', '$1.00', '$2.00', '$3.00', '$4.00', '$5.00', '$6.00', '$7.00', '$8.00', '$9.00', '$10.00',
    ]);
    // The button values are cents, the same unit as the play's stake, so the choice can be stored
    // without conversion.
    expect(entries.map((_index, entry) => Number((entry as HTMLButtonElement).value)).get()).toEqual([50, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
    expect(entries.filter('.is-selected').text()).toBe('$2.00');
    entries.filter((_index, entry) => $(entry).text() === '$1.00').trigger('click');
    expect(play.get('stake')).toBe(100);
    // The choice goes to two places: the play, which is priced with it, and the remembered stake,
    // which the picker marks as selected.
    expect(StateManager.getSelectStake()).toBe(100);
    expect(view.$('[data-qv-selector="stakePicker"]').text()).toBe('$1.00');
    expect(view.$('[data-qv-selector="stakePicker"]').hasClass('is-selected')).toBe(true);
    // The combo play is now allowed.
    expect(view.$('[data-qv-selector="addToCartBtn"]').prop('disabled')).toBe(false);
    // One COMBO row at 100 cents for 2 draws is $2.00. Unlike WHEEL, the six orders of 1-2-3 do
    // not multiply the price.
    expect(view.$('[data-qv-selector="total"]').text()).toBe('$2.00');
  });
});

describe('progress header', () => {
  // The smallest configuration the stages need: id is matched with the play's betType, and groupId
  // is the text shown for it.
  const config = { classname: 'pick3', betTypes: [{ id: 'Box', groupId: 'BOX' }, { id: 'Str', groupId: 'STRAIGHT' }] };
  // A stage names the player's choice once the step is past it, so step 3 with two rows still says
  // "Add Plays". A completed stage without a value keeps its general title: at step 4 a bet type
  // without a draw name shows "Play Type and Time", and zero rows show "Add Plays".
  it.each([
    ['step 3 after a hand-picked choice', 3, 'handpicked', { betType: 'Box', drawNames: ['Both'], rowCount: 2 },
      [['Select Your Numbers', 'is-complete'], ['BOX Both', 'is-complete'], ['Add Plays', 'is-active'], ['Draw Options', '']]],
    ['step 4 with one row', 4, 'quickpick', { betType: 'Str', drawNames: ['10:59 PM Evening Drawing'], rowCount: 1 },
      [['Quick Pick', 'is-complete'], ['STRAIGHT 10:59 PM Evening Drawing', 'is-complete'], ['1 Play', 'is-complete'], ['Draw Options', 'is-active']]],
    ['step 4 without a draw name or rows', 4, 'quickpick', { betType: 'Str', rowCount: 0 },
      [['Quick Pick', 'is-complete'], ['Play Type and Time', 'is-complete'], ['Add Plays', 'is-complete'], ['Draw Options', 'is-active']]],
    ['step 1', 1, undefined, { rowCount: 0 },
      [['Playing Options', 'is-active'], ['Play Type and Time', ''], ['Add Plays', ''], ['Draw Options', '']]],
  ])('%s', (_name, step, mode, play, expected) => {
    expect(pickWizardStages(step, mode, play, config).map((stage) => [stage.text, stage.className])).toEqual(expected);
  });
});

describe('latest result on the game page', () => {
  // The digits arrive as one text and become numbers, while the extra ball is passed on as the
  // text it was. Splitting the text keeps the zeros of "0907", which a number would lose at the
  // front. Without primary numbers the extra ball is dropped too.
  it.each([
    ['digits and the extra ball', ['482'], ['5'], [4, 8, 2, '5']],
    ['digits without an extra ball', ['0907'], [], [0, 9, 0, 7]],
    ['no primary numbers', null, ['5'], []],
  ])('%s', (_name, primary, secondary, expected) => {
    expect(digitResultBalls(primary, secondary)).toEqual(expected);
  });
});
