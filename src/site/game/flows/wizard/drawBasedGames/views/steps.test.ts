// The draw-based steps in the page area, against the fixture back end.
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import i18n from 'site/nls/i18n';
import GameConfigurationManager from 'gameconfigmanager';
import WagerManager from 'wagermanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import externalservicemanager from 'externalservicemanager';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import LottoBetSlipPopupView from 'site/game/common/views/popups/LottoBetSlipPopupView';
import StateManager from 'site/game/flows/common/views/StateManager';
import { loadScannerPopup } from 'site/packages/barcodeScanner/openTicketScanner';
import BarcodeScannerPopupView from 'site/packages/barcodeScanner/views/BarcodeScannerPopupView';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import NavigationUtils from 'navutils';
import HeaderView from 'site/packages/layout/header/views/HeaderView';
import { clearWizardPage, useWizardRouting } from '../../../../../../../test/support/unit/wizardRouting';
import { useServiceFixture } from '../../../../../../../test/support/unit/serviceFixture';
import { openStepWithoutRules } from '../../../../../../../test/support/unit/rulesUnavailable';

/**
 * Gives the tests the back end's side: requests() lists the calls that reached it, and
 * handle.state.failures makes a chosen path answer with an error.
 */
const fixture = useServiceFixture();

const wizard = useWizardRouting();
/**
 * Messages seen on the message bus, such as popup openings. Calls to the back end are not in here;
 * those come from fixture.requests().
 */
let requests: Array<{ topic: string; data: any }>;

/**
 * Looked up through the router on each call, so a test gets the views the router holds at that
 * moment. The index is the step number, 0 for the game page up to 3 for the draw options.
 */
const steps = () => wizard.router.wizardDispatcher.wizards.drawBasedGames as any[];
const sel = (name: string) => `[data-qv-selector="${name}"]`;
/**
 * Searches the page area alone. Picker popups are looked up with $ over the whole document
 * instead.
 */
const q = (selector: string) => $('#pageContent').find(selector);


beforeEach(async () => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  requests = [];
  // The observer pushes to whatever array the variable holds at that moment, so a test can assign
  // a new empty array halfway and judge just the messages that follow.
  MessageBus.observer = (topic, data) => requests.push({ topic, data });
  clearWizardPage();
});

/** Shows a step of a game and waits until its page is in place. */
async function show(step: number, classname: string, params: string | null = null, editMode: string | null = null) {
  const view = steps()[step];
  // The class name has to be set before handlePageChange, because that call gets the pick method
  // and edit mode but not the game.
  view.classname = classname;
  view.handlePageChange(params, editMode);
  const marker = ['gamePage', 'wizardStepOne', 'wizardStepTwo', 'wizardStepThree'][step];
  // Checking data-game as well as the marker keeps a page of another game from ending the wait too
  // early. Callers can read the page as soon as show resolves, but values fetched later, such as
  // the jackpot, need their own wait.
  await vi.waitFor(() => expect(q(`${sel(marker)}[data-game="${classname}"]`).length).toBe(1));
  return view;
}

/** A play under construction of the game with the given rows (primary, then secondary numbers). */
function playOf(classname: string, rows: number[][], fields: Record<string, unknown> = {}): WagerModel {
  const config = GameConfigurationManager.getGameConfiguration(classname)!;
  // The given fields are spread last and so override these defaults; a test that passes
  // multiplier: true gets it.
  const play = new WagerModel({ multiplier: false, rows: [], gameName: config.apiName, ...fields });
  const primaryCount = Number(config.minPrimarySelections);
  // The split follows the game's minimum of primary numbers: with a minimum of 5, [3, 14, 15, 26,
  // 35, 7] becomes five primary numbers and the secondary number 7. Numbers past the minimum all
  // land in the secondary part.
  for (const numbers of rows) play.addRow(numbers.slice(0, primaryCount), numbers.slice(primaryCount), true);
  // Both managers are keyed by the API name ('qrvx'), not by the class name ('quorvex') used in
  // addresses. The subscription stored next to the play is empty, so the play counts as a plain
  // wager until a test puts in a subscription that holds it.
  WagerManager.putWagerModel(config.apiName, play);
  WagerManager.putSubscriptionModel(config.apiName, new SubscriptionModel());
  return play;
}

const QUORVEX_ROW = [3, 14, 15, 26, 35, 7];
const stageTexts = () => q(`${sel('wizardHeader')} ${sel('wizardStage')} .wizard-progress__text`).map((_i, el) => el.textContent).get();
/**
 * Counts calls to the back end rather than boards on screen, so a test can tell a redraw of
 * existing boards from a new pick.
 */
const quickPickRequests = async () => (await fixture.requests()).filter((request) => request.path.endsWith('/random/quickpicks'));

describe('step header', () => {
  // Columns are step, pick mode, number of rows, stage texts and stage classes. The first text
  // names the pick mode once there is one, and the second turns into a count of plays on step 3,
  // with its own singular. Stages before the current one are complete, and later ones have no
  // class.
  it.each([
    [1, null, 0, ['Playing Options', 'Add Plays', 'Draw Options'], ['is-active', '', '']],
    [2, 'quickpick', 0, ['Quick Pick', 'Add Plays', 'Draw Options'], ['is-complete', 'is-active', '']],
    [3, 'quickpick', 1, ['Quick Pick', '1 Play', 'Draw Options'], ['is-complete', 'is-complete', 'is-active']],
    [3, 'handpicked', 2, ['Select Your Numbers', '2 Plays', 'Draw Options'], ['is-complete', 'is-complete', 'is-active']],
    [3, null, 2, ['Playing Options', '2 Plays', 'Draw Options'], ['is-complete', 'is-complete', 'is-active']],
  ])('step %i, mode %s, %i rows', async (step, mode, rowCount, texts, classes) => {
    const { wizardStages } = await import('./WizardHeaderView');
    const stages = wizardStages(step, mode, rowCount);
    expect(stages.map((stage) => stage.text)).toEqual(texts);
    expect(stages.map((stage) => stage.className)).toEqual(classes);
  });

  it('fills the next draw\'s date and jackpot once the draw information arrives', async () => {
    await show(1, 'quorvex');
    expect(stageTexts()).toEqual(['Playing Options', 'Add Plays', 'Draw Options']);
    // The jackpot is waited for, but the date on the next line is not, so the header has to have
    // filled in the date by the time the jackpot shows.
    await vi.waitFor(() => expect(q(`${sel('wizardHeader')} ${sel('estimatedJackpot')}`).text()).toMatch(/^\$[\d.,]+( [MB])?$/));
    expect(q(`${sel('wizardHeader')} ${sel('jackpotDate')}`).text()).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{2}$/);
  });
});

describe('choice of play', () => {
  it('starts a fresh play, forgets the remembered choices and offers two tiles in the playslip mode', async () => {
    // The remembered choices and an old play are put in place first; without them the checks for a
    // reset would pass even if step 1 cleared nothing.
    StateManager.setDrawSelected(true);
    StateManager.setSelectDraw({ 'data-type': 'wager', 'data-value': '5' });
    const old = playOf('quorvex', [QUORVEX_ROW]);
    await show(1, 'quorvex', 'favorites');
    const play = WagerManager.getWagerModel();
    expect(play).not.toBe(old);
    expect(play.rows()).toEqual([]);
    expect(play.get('gameName')).toBe('qrvx');
    expect(StateManager.isDrawSelected()).toBe(false);
    expect(StateManager.isSelectDraw()).toBe(false);
    expect(q('.play-choice').map((_i, el) => el.getAttribute('data-qv-selector')).get()).toEqual(['quickPick', 'handpicked']);
  });

  it('reached before the game\'s rules were loaded, loads them first and then shows the step', async () => {
    const config = GameConfigurationManager.getGameConfiguration('quorvex')!;
    // Marks the rules as not loaded on the configuration object the registry holds. The step has
    // to set the flag again itself, which the check after show relies on.
    config.isGameMatrixLoaded = false;
    await show(1, 'quorvex');
    expect(config.isGameMatrixLoaded).toBe(true);
    expect(WagerManager.getWagerModel().get('gameName')).toBe('qrvx');
  });

  it('rules that cannot be had show the general error and not the step', async () => {
    // The ordinary show helper would not do here: it waits for the step's marker, which must not
    // appear when the rules are unavailable.
    const [text] = await openStepWithoutRules(fixture, steps()[1], 'quorvex');
    expect(text).toBe(i18n.root.generalError);
    expect(q(sel('wizardStepOne')).length).toBe(0);
  });
});

describe('add plays', () => {
  it('a quick pick of an empty play asks for one board and shows it with its count and price', async () => {
    await show(2, 'quorvex', 'quickpick');
    await vi.waitFor(() => expect(q(sel('wager-ticket')).length).toBe(1));
    expect(await quickPickRequests()).toHaveLength(1);
    expect(WagerManager.getWagerModel().rows()).toHaveLength(1);
    expect(q(`${sel('wager-ticket')} ${sel('rowCount')}`).text()).toBe('1');
    expect(q(sel('numberOfPlays')).text()).toBe('Number of Plays: 1');
    expect(q(`${sel('wizardStepTwo')} ${sel('total')}`).text()).toBe('$2.00');
    expect(stageTexts()).toEqual(['Quick Pick', 'Add Plays', 'Draw Options']);
  });

  it('a quick pick that fails adds nothing and leaves the add control usable', async () => {
    // Sets up a single failing answer with status 500 for the quick pick path.
    fixture.handle.state.failures.push({ path: '/api/v1/random/quickpicks', status: 500, times: 1 });
    await show(2, 'quorvex', 'quickpick');
    // The popup request is the sign that the failure has been dealt with. Checking the rows before
    // it would prove nothing, since they are empty while the request is still under way too.
    await vi.waitFor(() => expect(requests.some((request) => request.topic === EVENTS.OPEN_POPUP)).toBe(true));
    expect(WagerManager.getWagerModel().rows()).toEqual([]);
    expect(q(sel('addAnotherRow')).hasClass('is-disabled')).toBe(false);
  });

  it('own numbers open the number picker for a new board at once', async () => {
    await show(2, 'quorvex', 'handpicked');
    await vi.waitFor(() => expect(requests.find((request) => request.topic === EVENTS.OPEN_POPUP)).toBeDefined());
    const opened = requests.find((request) => request.topic === EVENTS.OPEN_POPUP)!.data;
    expect(opened.popupClass).toBe(LottoBetSlipPopupView);
    // A null board number stands for a new board rather than a change to an existing one.
    expect(opened.boardNumber).toBeNull();
    expect(opened.gameName).toBe('qrvx');
    expect(await quickPickRequests()).toEqual([]);
  });

  it.each([
    ['back from step 3', 'quickpick', null],
    ['a recent play', 'recent', null],
    ['an edited stored play', 'handpicked', 'edit'],
  ])('%s with boards is only redrawn', async (_label, pick, edit) => {
    playOf('quorvex', [QUORVEX_ROW, [1, 2, 3, 4, 5, 6]]);
    // Set beforehand to show the difference between the modes: the mark survives when a play is
    // being created and is cleared when a stored play is edited.
    StateManager.setDrawSelected(true);
    await show(2, 'quorvex', pick, edit);
    await vi.waitFor(() => expect(q(sel('wager-ticket')).length).toBe(2));
    expect(await quickPickRequests()).toEqual([]);
    expect(requests.some((request) => request.topic === EVENTS.OPEN_POPUP)).toBe(false);
    expect(StateManager.isDrawSelected()).toBe(edit !== 'edit');
    q(sel('goToStepThree')).trigger('click');
    // The pick method is carried on into the address of step 3. The last part is 'edit' in edit
    // mode and 'create' otherwise, also when step 2 was opened with no edit mode at all.
    expect(window.location.hash).toBe(`#game/quorvex/wizard/3/${pick}/${edit === 'edit' ? 'edit' : 'create'}`);
  });

  // Step 1 starts a new play, so going back there from boards drops them: the
  // header asks first, whether the boards were added on this visit or came back with the play.
  it.each([
    ['a board quick-picked here', 'quickpick', null, 0],
    ['the boards shown again on the way back from step 3', 'handpicked', null, 2],
    ['a recent play\'s boards', 'recent', null, 2],
    ['an edited stored play\'s boards', 'handpicked', 'edit', 2],
  ])('back with %s asks before the boards are dropped', async (_label, pick, edit, held) => {
    // With held at 0 no play is prepared, and the step's own quick pick supplies the one board;
    // hence Math.max(held, 1) in the wait below.
    if (held > 0) playOf('quorvex', [QUORVEX_ROW, [1, 2, 3, 4, 5, 6]].slice(0, held));
    await show(2, 'quorvex', pick, edit);
    await vi.waitFor(() => expect(q(sel('wager-ticket')).length).toBe(Math.max(held, 1)));
    // Replaced so that leaving the page would be recorded without happening; the last check needs
    // it uncalled while the question is still open.
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    // Drops the messages sent while the step was being shown, so that the popup found below can
    // come from the back control alone.
    requests = [];
    new HeaderView().update({ backButton: true, backUrl: '#game/quorvex/wizard/1' }).defaultHeaderBack();
    const asked = requests.filter((request) => request.topic === EVENTS.OPEN_POPUP).map((request) => request.data.createElTemplateParams);
    expect(asked).toEqual([expect.objectContaining({ header: i18n.root.leavePage, body: i18n.root.leaveBoardSelectionWarning })]);
    expect(redirect).not.toHaveBeenCalled();
  });

  it('an unknown pick method adds nothing and is never shown as markup', async () => {
    // The pick method is free text from the page's parameters. A value the step does not know must
    // start no pick, and the header falls back to 'Playing Options' instead of showing the value.
    await show(2, 'quorvex', '<img src=x onerror=alert(1)>');
    q(sel('addAnotherRow')).trigger('click');
    expect(await quickPickRequests()).toEqual([]);
    expect(WagerManager.getWagerModel().rows()).toEqual([]);
    // The game logo is an expected image in the page area and is left out of the count; any other
    // image would mean the parameter was rendered as an element.
    expect(q('img').not(sel('gameLogo')).length).toBe(0);
    expect(stageTexts()[0]).toBe('Playing Options');
  });

  it('two fast taps on "Add A Play" add one board', async () => {
    playOf('quorvex', [QUORVEX_ROW]);
    await show(2, 'quorvex', 'quickpick');
    // Both clicks run before the answer to the first can arrive, so the step has to ignore a tap
    // while a pick is pending. One stored board plus one new one gives the two tickets.
    q(sel('addAnotherRow')).trigger('click').trigger('click');
    await vi.waitFor(() => expect(q(sel('wager-ticket')).length).toBe(2));
    expect(await quickPickRequests()).toHaveLength(1);
  });

  it('at the board limit the add control goes and the limit line shows; a delete brings the control back', async () => {
    const limit = Number(GameConfigurationManager.getGameConfiguration('quorvex')!.maxBoards);
    expect(limit).toBe(10);
    // Ten copies of the same row fill the play, so equal boards each count towards the limit.
    playOf('quorvex', Array.from({ length: limit }, () => QUORVEX_ROW));
    await show(2, 'quorvex', 'quickpick');
    await vi.waitFor(() => expect(q(sel('wager-ticket')).length).toBe(limit));
    expect(q(sel('addAnotherRow')).css('display')).toBe('none');
    expect(q(sel('wager-ticket-message')).text()).toBe('You have reached the maximum Limit.');
    // jQuery's trigger also reaches a hidden element, so this checks that the handler itself
    // refuses at the limit and does not rely on the control being out of sight.
    q(sel('addAnotherRow')).trigger('click');
    expect(await quickPickRequests()).toEqual([]);

    q(sel('delete-row')).first().trigger('click');
    expect(WagerManager.getWagerModel().rows()).toHaveLength(limit - 1);
    expect(q(sel('addAnotherRow')).css('display')).not.toBe('none');
  });

  it('deleting the last board disables continue and asks for a board', async () => {
    playOf('quorvex', [QUORVEX_ROW]);
    await show(2, 'quorvex', 'quickpick');
    await vi.waitFor(() => expect(q(sel('wager-ticket')).length).toBe(1));
    q(sel('delete-row')).trigger('click');
    expect(WagerManager.getWagerModel().rows()).toEqual([]);
    expect(q(sel('goToStepThree')).hasClass('btn--disabled')).toBe(true);
    expect(q(sel('wager-ticket-message')).text()).toBe('You have to select at least one board to continue.');
    // A total of nothing is written as '$0' without decimals, unlike other amounts such as
    // '$2.00'.
    expect(q(`${sel('wizardStepTwo')} ${sel('total')}`).text()).toBe('$0');
    const before = window.location.hash;
    // The button is disabled through a class, which does not stop a click, so the handler has to
    // check for boards itself. The address staying the same shows that it does.
    q(sel('goToStepThree')).trigger('click');
    expect(window.location.hash).toBe(before);
  });

  it('the cost per board follows the stake of a game with stakes', async () => {
    // Stakes on a play are in cents: 300 for one board gives $3.00 both per board and in total.
    playOf('rapidel', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]], { stake: 300 });
    await show(2, 'rapidel', 'quickpick');
    await vi.waitFor(() => expect(q(sel('wager-ticket')).length).toBe(1));
    expect(q(sel('costPerDraw')).text()).toBe('Play cost: $3.00');
    expect(q(`${sel('wizardStepTwo')} ${sel('total')}`).text()).toBe('$3.00');
  });

  it('a play a refused purchase left (its stake sent doubled by the add-on) shows its own cost per board and total', async () => {
    const play = playOf('rapidel', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]], { stake: 100, multiplier: true, duration: 1 });
    // What a purchase sends, and leaves on the play when the back end refuses it.
    externalservicemanager.setWager(play, GameConfigurationManager.getGameConfiguration('rapidel')!);
    // The add-on has turned the stake of 100 into 200 on the play itself. The step must count that
    // doubling once: $1.00 per board and $2.00 with the add-on. Taking 200 as the plain stake
    // would show $2.00 per board.
    expect(play.get('stake')).toBe(200);
    await show(2, 'rapidel', 'quickpick');
    await vi.waitFor(() => expect(q(sel('wager-ticket')).length).toBe(1));
    expect(q(sel('costPerDraw')).text()).toBe('Play cost: $1.00');
    expect(q(`${sel('wizardStepTwo')} ${sel('total')}`).text()).toBe('$2.00');
  });
});

describe('draw options', () => {
  const addButton = () => q(sel('addToCart'));
  const total = () => q(`${sel('wizardStepThree')} ${sel('total')}`).text();
  // Scoped to the block for invalid selections. An empty text means the selection is accepted.
  const message = () => q(`${sel('wager-selection-invalid')} ${sel('wager-ticket-message')}`).text();

  // For quorvex a row costs $2 per draw, and the multiplier and Twinora add $1 each per row and
  // draw: (2 + 1 + 1) x 1 row x 2 draws = $8, and (2 + 1) x 2 rows x 3 draws = $18. Pentara
  // differs in that its multiplier is charged once per row, whatever the number of draws.
  it.each([
    ['quorvex, 1 row, 1 draw', 'quorvex', 1, {}, '$2.00'],
    ['quorvex, 1 row, 2 draws, multiplier and Twinora', 'quorvex', 1, { duration: 2, multiplier: true, twinora: true }, '$8.00'],
    ['quorvex, 2 rows, 3 draws, multiplier', 'quorvex', 2, { duration: 3, multiplier: true }, '$18.00'],
    ['pentara, 2 rows, 2 draws, multiplier once per row', 'pentara', 2, { duration: 2, multiplier: true }, '$6.00'],
    ['tarrowlotto, 1 row, 2 draws, multiplier', 'tarrowlotto', 1, { duration: 2, multiplier: true }, '$4.00'],
  ])('%s costs %s', async (_label, classname, rowCount, fields, price) => {
    const config = GameConfigurationManager.getGameConfiguration(classname)!;
    // Builds the shortest full row, 1, 2, 3 and so on, with as many numbers as the game's two
    // minimums together; playOf then splits it at the primary minimum.
    const row = Array.from({ length: Number(config.minPrimarySelections) + Number(config.minSecondarySelections) }, (_v, i) => i + 1);
    playOf(classname, Array.from({ length: rowCount }, () => row), fields);
    await show(3, classname, 'quickpick', 'create');
    expect(total()).toBe(price);
    expect(addButton().prop('disabled')).toBe(false);
    expect(q(sel('qrLinkArea')).hasClass('hide')).toBe(false);
  });

  // An empty list means that the options block is there without controls, while null means that
  // the block itself is absent. The names are compared in page order, so moving a control also
  // fails the test.
  it.each([
    ['quorvex', ['multiplier', 'twinora']],
    ['rapidel', ['multiplier', 'rpCentrix', 'rpBoardPrice', 'rpDrawTime']],
    ['pentara', ['multiplier']],
    ['obsidra', []],
    ['grandora', null],
    ['vitalis', null],
  ])('%s shows its own options', async (classname, controls) => {
    playOf(classname, [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]]);
    await show(3, classname, 'quickpick', 'create');
    const options = q(sel('gameOptions'));
    if (controls === null) {
      expect(options.length).toBe(0);
    } else {
      expect(options.find('input, select').map((_i, el) => el.getAttribute('data-qv-selector')).get()).toEqual(controls);
    }
  });

  it('a new Rapidel play starts with the first stake and draw time and reports the draw time once', async () => {
    // The spy has to be in place before the step is shown, because the draw time is reported while
    // the step sets up its defaults.
    const execute = vi.spyOn(SiteAnalyticsManager, 'execute');
    playOf('rapidel', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]], { stake: 100 });
    await show(3, 'rapidel', 'quickpick', 'create');
    const play = WagerManager.getWagerModel();
    expect(play.get('stake')).toBe(100);
    expect(play.get('rpDrawTime')).toBe('T1');
    expect(total()).toBe('$1.00');
    // Other analytics commands may be sent as well, so just this one is picked out; the exact list
    // below then also proves that it is sent once.
    const reports = execute.mock.calls.filter(([command]) => command === 'game_selected_draw_time');
    expect(reports).toEqual([['game_selected_draw_time', { gameName: 'rpkn', drawTime: '1_20_pm_midday' }]]);
  });

  it('Rapidel "Both" over one draw is refused; two draws are accepted', async () => {
    playOf('rapidel', [[1, 2, 3, 4, 5, 6, 7, 8, 9, 10]], { stake: 100 });
    await show(3, 'rapidel', 'quickpick', 'create');
    // Setting the value by code fires no event, so change is triggered by hand. The play has no
    // duration of its own here and counts as one draw, which 'Both' does not allow.
    q(sel('rpDrawTime')).val('T3').trigger('change');
    expect(message()).toBe("'Both' Draw Time cannot be played with 1 draw. Please update selection.");
    expect(addButton().prop('disabled')).toBe(true);
    expect(q(sel('qrLinkArea')).hasClass('hide')).toBe(true);

    q(sel('numberOfDrawsPicker')).trigger('click');
    const opened = requests.filter((request) => request.topic === EVENTS.OPEN_POPUP).pop()!.data;
    await vi.waitFor(() => expect($('#drawsPicker [data-value="2"]').length).toBe(1));
    $('#drawsPicker [data-value="2"]').trigger('click');
    expect(opened.closeCallback).toBeTypeOf('function');
    expect(WagerManager.getWagerModel().get('duration')).toBe(2);
    expect(message()).toBe('');
    expect(addButton().prop('disabled')).toBe(false);
    expect(q(sel('numberOfDrawsPicker')).text()).toBe('2 DRAWS');
    // The value is the text '2' as taken from the tapped entry. When a stored play is edited, the
    // remembered value is the play's own number instead, so the two cases differ in type.
    expect(StateManager.getSelectDraw()).toEqual({ 'data-type': 'wager', 'data-value': '2' });
    // One row at $1.00 over two draws; choosing 'Both' adds nothing to the price.
    expect(total()).toBe('$2.00');
  });

  it('a Grandora Solvex play with an odd number of rows costs nothing and cannot be added', async () => {
    playOf('grandora', [[1, 2, 3, 4, 5, 6]], { grandoraSLX: true });
    await show(3, 'grandora', 'quickpick', 'create');
    expect(total()).toBe('$0');
    expect(addButton().prop('disabled')).toBe(true);
    expect(q(sel('qrLinkArea')).hasClass('hide')).toBe(true);
  });

  // The arrange steps are functions because the table is built while tests are being collected,
  // before the hooks have run; the plays must be made inside the test.
  it.each([
    ['a play without rows', () => playOf('quorvex', [])],
    ['no play at all (a reload, or the address opened directly)', () => WagerManager.deleteWagerModel()],
    ['a play of another game', () => playOf('pentara', [[1, 2, 3, 4, 5, 6]])],
  ])('%s goes back to add plays in place of the draw options', async (_label, arrange) => {
    arrange();
    // Does by hand what show does, since show would wait for the step 3 marker, and step 2 is what
    // appears here.
    steps()[3].classname = 'quorvex';
    steps()[3].handlePageChange('quickpick', 'create');
    await vi.waitFor(() => expect(q(`${sel('wizardStepTwo')}[data-game="quorvex"]`).length).toBe(1));
    expect(window.location.hash).toBe('#game/quorvex/wizard/2/quickpick');
    expect(q(sel('wizardStepThree')).length).toBe(0);
  });

  it('editing a stored play writes the remembered draws and stake from it and marks the triggers chosen', async () => {
    playOf('quorvex', [QUORVEX_ROW], { duration: 3, stake: 200, playslipId: 5 });
    await show(3, 'quorvex', 'handpicked', 'edit');
    expect(StateManager.getSelectDraw()).toEqual({ 'data-type': 'wager', 'data-value': 3 });
    expect(StateManager.getSelectStake()).toBe(200);
    expect(q(sel('numberOfDrawsPicker')).hasClass('is-selected')).toBe(true);
  });

  it('editing a subscription play treats it as a subscription', async () => {
    const play = playOf('quorvex', [QUORVEX_ROW], { duration: 8, stake: 200 });
    // Replaces the empty subscription that playOf stored. Holding the play is what makes the step
    // treat it as a subscription.
    const subscription = new SubscriptionModel({ wager: play });
    WagerManager.putSubscriptionModel('qrvx', subscription);
    const view = await show(3, 'quorvex', 'quickpick', 'edit');
    expect(view.isWager).toBe(false);
    // A subscription remembers the label of its duration, '8 Draws', where a wager remembers the
    // bare number.
    expect(StateManager.getSelectDraw()).toEqual({ 'data-type': 'subscription', 'data-value': '8 Draws' });
  });

  it('adding stores the play in the playslip and opens the playslip page', async () => {
    playOf('quorvex', [QUORVEX_ROW], { duration: 2, multiplier: true });
    await show(3, 'quorvex', 'quickpick', 'create');
    addButton().trigger('click');
    const stored = JSON.parse(localStorage.getItem('playslipHolder') ?? '[]');
    expect(stored).toHaveLength(1);
    // The price is in cents: 200 for the row plus 100 for the multiplier, over 2 draws, makes 600.
    // The stake of 200 was not given to playOf, so it is filled in on the way to the playslip.
    expect(stored[0]).toMatchObject({ gameName: 'qrvx', price: 600, stake: 200, duration: 2, originSource: 'wager', type: 'NORMAL' });
    expect(window.location.hash).toBe('#playslipHolder');
    expect(requests.map((request) => request.topic)).toContain(EVENTS.DRAW_GAME_REFRESH_PAGE);
  });

  it('the QR link puts the play alone in the playslip list and opens its QR code', async () => {
    const play = playOf('quorvex', [QUORVEX_ROW]);
    await show(3, 'quorvex', 'quickpick', 'create');
    q(sel('generateQCode')).trigger('click');
    // The list must hold this play and nothing else, as the popup is then told which plays to
    // encode by their client ids.
    expect(WagerManager.getPlayslipWagers()).toEqual([play]);
    const opened = requests.filter((request) => request.topic === EVENTS.OPEN_POPUP).pop()!.data;
    expect(opened.createElTemplateParams).toEqual({ cids: [play.cid] });
  });

  it('a double tap on add stores one play and throws nothing', async () => {
    const errors = vi.spyOn(console, 'error');
    playOf('quorvex', [QUORVEX_ROW], { duration: 2 });
    await show(3, 'quorvex', 'quickpick', 'create');
    // jQuery runs handlers synchronously, so an error in the second tap's handler would surface
    // here. That tap comes right after the first has already stored the play.
    expect(() => {
      addButton().trigger('click');
      addButton().trigger('click');
    }).not.toThrow();
    expect(JSON.parse(localStorage.getItem('playslipHolder') ?? '[]')).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
  });

  it('cancel asks first; confirming drops the play and goes back to the game page', async () => {
    playOf('quorvex', [QUORVEX_ROW]);
    await show(3, 'quorvex', 'quickpick', 'create');
    q(sel('cancelWizard')).trigger('click');
    const confirm = requests.filter((request) => request.topic === EVENTS.OPEN_POPUP).pop()!.data;
    expect(confirm.data.body).toBe(i18n.root.leaveBoardSelectionWarning);
    // Asking alone must change nothing; the play is dropped when the confirm callback, called here
    // in place of a tap, runs.
    expect(mobileapp.models.wager).toBeDefined();
    confirm.confirmCallback();
    expect(mobileapp.models.wager).toBeUndefined();
    expect(window.location.hash).toBe('#game/quorvex/wizard/0');
  });
});

describe('a game with several draws a day', () => {
  const names = ['Midday', 'Evening', 'Night', 'All'];

  /** Taps a picker's trigger until its popup shows (a request made while the last one is closing is dropped). */
  async function openPicker(trigger: string, entry: string) {
    await vi.waitFor(() => {
      // Clicks again on each retry until the entry exists, and never once it does, so an open
      // popup is not requested a second time. The entry must be one that is absent while the popup
      // is closed.
      if ($(entry).length === 0) q(sel(trigger)).trigger('click');
      expect($(entry).length).toBeGreaterThan(0);
    });
  }

  it('"All" plays every draw of each day; another draw name plays one', async () => {
    const config = GameConfigurationManager.getGameConfiguration('pentara')!;
    // The configuration object is shared with the other tests, so the fields changed here are kept
    // and put back in the finally block, even when a check fails.
    const saved = { isTZQ: config.isTZQ, drawNames: config.drawNames, stakes: config.stakes };
    Object.assign(config, { isTZQ: true, drawNames: names, stakes: [1, 2, 5] });
    try {
      playOf('pentara', [[1, 2, 3, 4, 5, 6]], { stake: 500, drawNames: ['Midday'] });
      await show(3, 'pentara', 'quickpick', 'create');
      expect(q(sel('drawNamesPicker')).text()).toBe('Midday');
      expect(q(sel('stakePicker')).text()).toBe('$5.00');

      await openPicker('drawNamesPicker', '#drawNamesPicker [data-value="All"]');
      $('#drawNamesPicker [data-value="All"]').trigger('click');
      expect(StateManager.getDrawName()).toEqual({ 'data-value': 'All' });

      await openPicker('numberOfDrawsPicker', '#drawsPicker [data-value="3"]');
      $('#drawsPicker [data-value="3"]').trigger('click');
      // 'All' stands for the three real draws of a day and is not a draw itself, so 3 days x 3
      // draws = 9. The trigger goes on showing the days chosen, not the 9 draws.
      expect(WagerManager.getWagerModel().get('duration')).toBe(9);
      expect(q(sel('numberOfDrawsPicker')).text()).toBe('3 DAYS');

      await openPicker('drawNamesPicker', '#drawNamesPicker [data-value="Evening"]');
      expect($('#drawNamesPicker .is-selected').text()).toBe('All');
      $('#drawNamesPicker [data-value="Evening"]').trigger('click');
      // The three chosen days are kept when the draw name changes, and with one draw a day the
      // duration falls from 9 to 3.
      expect(WagerManager.getWagerModel().get('duration')).toBe(3);
      expect(WagerManager.getWagerModel().get('drawNames')).toEqual(['Evening']);

      await openPicker('stakePicker', '#stakePicker [data-qv-selector="stake"]');
      // The configured stakes are in dollars (1, 2, 5), while the popup's values and the play use
      // cents, so the $2 entry is 200.
      $('#stakePicker [value="200"]').trigger('click');
      expect(WagerManager.getWagerModel().get('stake')).toBe(200);
      expect(StateManager.getSelectStake()).toBe(200);
      expect(q(sel('stakePicker')).text()).toBe('$2.00');
      expect(q(sel('stakePicker')).hasClass('is-selected')).toBe(true);
    } finally {
      Object.assign(config, saved);
    }
  });
});

describe('game page', () => {
  it.each([
    ['winningNumbers', '#game/tarrowlotto/winningNumbers'],
    ['playNow', '#game/tarrowlotto/wizard/1'],
  ])('%s leads to %s', async (control, hash) => {
    await show(0, 'tarrowlotto');
    q(sel(control)).trigger('click');
    expect(window.location.hash).toBe(hash);
    // The winning numbers page is given a way back to the game page; the play control sets no such
    // expectation.
    if (control === 'winningNumbers') expect(mobileapp.winningNumbersBackUrl).toBe('#game/tarrowlotto/wizard/0');
  });

  it('the scan tile opens the ticket scanner over the page; no trigger tiles show for a shipped game', async () => {
    await show(0, 'quorvex');
    expect(q(`${sel('winAgain')}, ${sel('jackpotTriggers')}`).length).toBe(0);
    expect(q('.game-tiles').hasClass('game-tiles--two')).toBe(true);
    q(sel('ticketScanner')).trigger('click');
    // The scanner popup is loaded on demand, so its opening request is not there right after the
    // click. Waiting on the same loader lets it arrive before the messages are read.
    await loadScannerPopup();
    const opened = requests.filter((request) => request.topic === EVENTS.OPEN_POPUP).pop()!.data;
    expect(opened.popupClass).toBe(BarcodeScannerPopupView);
    expect(opened.$el[0]).toBe(steps()[0].el);
    await vi.waitFor(() => expect(q(sel('estimatedJackpot')).first().text()).toMatch(/^\$/));
  });
});
