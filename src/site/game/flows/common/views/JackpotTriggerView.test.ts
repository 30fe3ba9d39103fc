// The jackpot trigger form against the fixture: the level unit and rule
// texts, the shipped levels, validation, a stored trigger shown as stored,
// the switch that waits for the back end, and one save at a time.
import { afterEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import ExternalContentManager from 'externalcontentmanager';
import MobileConfig from 'mobileconfig';
import i18n from 'site/nls/i18n';
import messages from 'site/nls/messages';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import Session from 'site/session/Session';
import { jackpotRule, jackpotUnit, largestLevel } from './JackpotTriggerView';
import type JackpotTriggerView from './JackpotTriggerView';
import { signIn } from '../../../../../../test/support/unit/wageringSession';
import { useTriggerFormsWorld } from '../../../../../../test/support/unit/triggerForms';
import { playerTriggers } from '../../../../../../fixture/routes/triggers';

const world = useTriggerFormsWorld();
const texts = i18n.root as Record<string, any>;
const bundle = messages.root as Record<string, string>;
const NO_NETWORK = texts.noNetworkConnection as string;

async function open(userName: string, game = 'quorvex'): Promise<JackpotTriggerView> {
  await signIn(world.fixture, userName);
  const view = await world.jackpotForm();
  view.handlePageChange(game);
  // Ends on either the form or an alert, so tests of a load that fails can open the view the same
  // way.
  await vi.waitFor(() => expect(view.$('[data-qv-selector="triggerForm"]').length + world.alerts.length).toBeGreaterThan(0), { timeout: 4000 });
  return view;
}

const field = (view: JackpotTriggerView, name: string) => view.$(`[name="${name}"]`);
/**
 * Inputs are kept out of the match, so the text comes from message elements only; it is an empty
 * string when the field has no error.
 */
const errorOf = (view: JackpotTriggerView, name: string) => field(view, name).parent().find('label.input-error, .input-error:not(input)').text();

/**
 * Fills a new trigger up to the point of saving: switch on, the first shipped level (100 million
 * dollars), one quick pick board and the terms accepted. The switch goes first because the trigger
 * area is disabled while it reads "no". The board arrives with an answer from the back end, hence
 * the wait for a count of 1; saving earlier would fail the board rule.
 */
async function readyToSave(view: JackpotTriggerView): Promise<void> {
  field(view, 'triggerEnable').filter('[value="yes"]').prop('checked', true).trigger('change');
  view.$('[data-qv-selector="minJackpot"]').first().trigger('click');
  view.$('[data-qv-selector="addQPRowBtn"]').trigger('click');
  await vi.waitFor(() => expect(field(view, 'numOfPlaysInput').val()).toBe('1'), { timeout: 4000 });
  field(view, 'acceptTandC').prop('checked', true);
}

describe('levels and rules', () => {
  // Pairs sit on both sides of each threshold: 99999 cents still counts in dollars, while 100000
  // moves to thousands. A largest level of 0, which is what an empty list gives, falls through to
  // dollars.
  it.each([
    [99999, 100], [100000, 100000], [99999999, 100000], [100000000, 100000000], [0, 100],
  ])('a largest level of %s cents counts in units of %s cents', (largest, unit) => {
    expect(jackpotUnit(largest)).toBe(unit);
  });

  it('takes the largest level as a whole number', () => {
    // The fraction is cut, not rounded. Rounding 99999.9 would give 100000 and push the form's
    // unit from dollars to thousands.
    expect(largestLevel([{ name: 'a', value: '99999.9' }, { name: 'b', value: 5 }])).toBe(99999);
    expect(largestLevel([])).toBe(0);
  });

  it.each([
    [true, 'qrvx Jackpot > 100 M'],
    [false, 'qrvx Jackpot > 100,000,000'],
  ])('with text units %s names 100 millions of dollars "%s"', (useText, name) => {
    // MobileConfig is shared by the tests, so the setting is put back in finally; otherwise a
    // failed expectation would leave it changed for the tests that follow.
    const shipped = MobileConfig.useTextForLargeEstimatedJackpots;
    MobileConfig.useTextForLargeEstimatedJackpots = useText;
    try {
      // 100 × 100000000 is 10000000000 cents, or 100,000,000 dollars. The setting alters only the
      // name the player reads; the definition stays in cents either way.
      expect(jackpotRule('qrvx', 100 * 100000000)).toEqual({ name, definition: 'jackpot > 10000000000' });
    } finally {
      MobileConfig.useTextForLargeEstimatedJackpots = shipped;
    }
  });
});

describe('a new trigger', () => {
  it('offers the shipped levels in millions, with the largest as the limit', async () => {
    const view = await open('nora.vale');
    expect(field(view, 'triggerEnable').filter(':checked').val()).toBe('no');
    expect(view.$('[data-qv-selector="triggerArea"]').prop('disabled')).toBe(true);
    expect(view.$('label[for="minJackpotAmount"]').text()).toBe('Amount (=<$500 M)');
    field(view, 'triggerEnable').filter('[value="yes"]').prop('checked', true).trigger('change');
    // Each click runs its handler before returning, so the amount can be read at once.
    // selectJackpot divides the button's cents by the unit: 10000000000 / 100000000 shows as 100.
    const amounts = view.$('[data-qv-selector="minJackpot"]').map((_i, button) => {
      button.click();
      return String(field(view, 'minJackpotAmount').val());
    }).get();
    expect(amounts).toEqual(['100', '250', '500']);
    // Every button has been clicked by now, yet just the last stays marked, since choosing a level
    // moves the mark.
    expect(view.$('[data-qv-selector="minJackpot"].is-selected').text()).toBe('$500M');
    // One above the 500 limit. A typed amount clears the marked button, because changeJackpot
    // calls markSelected without one, and then validates the field.
    field(view, 'minJackpotAmount').val('501').trigger('change');
    expect(view.$('[data-qv-selector="minJackpot"].is-selected')).toHaveLength(0);
    expect(errorOf(view, 'minJackpotAmount')).toBe(texts.maxJackpotAmount);
  });

  it('cannot be saved without a board', async () => {
    const view = await open('nora.vale');
    field(view, 'triggerEnable').filter('[value="yes"]').prop('checked', true).trigger('change');
    view.$('[data-qv-selector="minJackpot"]').first().trigger('click');
    field(view, 'acceptTandC').prop('checked', true);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    // The count field mirrors the play's rows, so its minimum of 1 is the rule that stops a
    // trigger without boards. The level and terms are filled in to leave this as the one missing
    // piece.
    expect(errorOf(view, 'numOfPlaysInput')).toBe(texts.triggers.minBoardsValidation);
    expect(await world.triggerRequests()).toHaveLength(1); // the list only
  });

  it('saves once on a double tap, the play priced as its total shows, with the later-launch note', async () => {
    const view = await open('nora.vale');
    await readyToSave(view);
    // Read before saving, so the stored price is compared with what the player saw when tapping.
    const total = view.$('[data-qv-selector="total"]').text();
    // Both clicks come in the same turn, before any answer can arrive, so oneSaveAtATime has to
    // drop the second while the first is still running.
    view.$('[data-qv-selector="saveBtn"]').trigger('click').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(1), { timeout: 4000 });
    const posts = (await world.triggerRequests()).filter((request) => request.method === 'POST');
    expect(posts).toHaveLength(1);
    expect(posts[0].body.rule).toEqual({ name: 'qrvx Jackpot > 100 M', definition: 'jackpot > 10000000000' });
    // The price travels in cents; dividing by 100 with two decimals and a dollar sign gives it the
    // form of the total's text.
    expect('$' + (posts[0].body.actions[0].wager.price / 100).toFixed(2)).toBe(total);
    // The open draw's jackpot ($237M) already exceeds $100M.
    expect(world.infos[0]).toEqual([texts.triggers.triggerCreated + texts.triggers.currentTriggerWillBeLaunchedLater, texts.triggers.jackpotTriggers, '#game/quorvex/wizard/0']);
  });

  describe('after a purchase in points left the currency in points', () => {
    // The currency is global state. save sets it to money itself, but a test that stops before
    // that point would leave points on for later tests.
    afterEach(() => CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD));
    it('stores its play as shown, paid in money', async () => {
      const view = await open('nora.vale');
      await readyToSave(view);
      // Switched after the play is built, so the currency is in points when the save starts. save
      // must set money before setWager prepares the play, or the points payment fields could end
      // up in the stored wager.
      CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.POINTS);
      view.$('[data-qv-selector="saveBtn"]').trigger('click');
      await vi.waitFor(() => expect(world.infos).toHaveLength(1), { timeout: 4000 });
      const [post] = (await world.triggerRequests()).filter((request) => request.method === 'POST');
      expect(post.body.actions[0].wager).not.toHaveProperty('paymentType');
      expect(post.body.actions[0].wager).not.toHaveProperty('paymentAmount');
    });
  });

  it('adds no note when the level is above the open jackpot', async () => {
    const view = await open('nora.vale');
    await readyToSave(view);
    // The last level is 500 million dollars. The open jackpot of 237 million is not above it, so
    // the note stays empty and the message is the plain creation text.
    view.$('[data-qv-selector="minJackpot"]').last().trigger('click');
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(1), { timeout: 4000 });
    expect(world.infos[0][0]).toBe(texts.triggers.triggerCreated);
  });

  it('for a levels file that cannot be read shows the reader\'s text and stays', async () => {
    // Taken before the spy is set: spying on an already mocked method gives back the same mock, so
    // calling getContent from the new implementation would call itself without end. It also relies
    // on the method having a mock implementation by now.
    const read = vi.mocked(ExternalContentManager.getContent).getMockImplementation()!;
    // Only the levels endpoint fails; other content is still read as before. The fourth rejection
    // argument carries the text for the player, the same position getData uses for its own
    // messages.
    vi.spyOn(ExternalContentManager, 'getContent').mockImplementation((endpoint, keep) =>
      endpoint === MobileConfig.cms.endPoints.triggerJackpotLevels ? ($.Deferred().reject(undefined, undefined, undefined, NO_NETWORK).promise() as never) : read(endpoint, keep));
    const view = await open('nora.vale');
    expect(world.alerts).toEqual([[NO_NETWORK, texts.failureCallbackGenericMessage, undefined]]);
    // changePage runs only after a successful load, so no form is drawn behind the alert.
    expect(view.$('[data-qv-selector="triggerForm"]')).toHaveLength(0);
  });

  it('for a game without levels shows the alert and stays', async () => {
    const view = await open('nora.vale', 'tarrowlotto');
    // getData treats a missing record, a jackpots value that is not an array and an empty list
    // alike: each rejects with this one text.
    expect(world.alerts).toEqual([[texts.triggers.cannotGetRequiredData, texts.failureCallbackGenericMessage, undefined]]);
    expect(view.$('[data-qv-selector="triggerForm"]')).toHaveLength(0);
  });
});

describe('the amount typed', () => {
  // levelCents reads with parseInt, so validation has to stop these first: "150.5" would become
  // 150 and "1,000,000" would become 1. Zero passes the digits rule and is caught by the minimum
  // of 1, whose message is filled in with 0.
  it.each([
    ['a decimal, which would be cut to a lower level', '150.5', texts.formValidateDigits],
    ['a negative amount', '-5', texts.formValidateDigits],
    ['grouped digits', '1,000,000', texts.formValidateDigits],
    ['zero, which every jackpot passes', '0', 'Please enter value greater than 0.'],
  ])('is refused when it is %s, and nothing is sent', async (_label, typed, message) => {
    const view = await open('nora.vale');
    await readyToSave(view);
    field(view, 'minJackpotAmount').val(typed).trigger('change');
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    expect(errorOf(view, 'minJackpotAmount')).toBe(message);
    // A request that must not happen cannot be waited for, so a wrongly sent one gets 100 ms to
    // reach the fixture before the list is checked.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect((await world.triggerRequests()).filter((request) => request.method !== 'GET')).toEqual([]);
    expect(world.stored('nora.vale')).toEqual([]);
  });

  it('is read as the whole number of millions typed, spaces around it left out', async () => {
    const view = await open('nora.vale');
    await readyToSave(view);
    // The validator trims the value through its normalizer, while parseInt skips the leading space
    // when the level is read. 300 × 100000000 gives 30000000000 cents.
    field(view, 'minJackpotAmount').val(' 300 ').trigger('change');
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(1), { timeout: 4000 });
    expect(world.stored('nora.vale').map((trigger) => trigger.rule.definition)).toEqual(['jackpot > 30000000000']);
  });
});

describe('a stored trigger', () => {
  it('shows its level, boards and option as stored', async () => {
    const view = await open('iris.tamm');
    expect(field(view, 'triggerEnable').filter(':checked').val()).toBe('yes');
    // The stored level is in cents and is divided by the unit for display: 25000000000 / 100000000
    // is 250.
    expect(field(view, 'minJackpotAmount').val()).toBe('250');
    // The board rows and the count appear without any action because render calls updateView when
    // a stored trigger exists.
    expect(view.$('[data-qv-selector="boards"] [data-qv-selector="edit-row"]')).toHaveLength(2);
    expect(view.$('[data-qv-selector="numberOfPlays"]').text()).toBe('2');
    expect(field(view, 'additionalOption').prop('checked')).toBe(true);
  });

  it.each([
    ['draws that are not a number of draws', { duration: 1e21 }],
    ['draws that are text', { duration: 'many' }],
  ])('whose play has %s is never saved: its price cannot be worked out from the rules', async (_label, fields) => {
    // The stored wager is changed before the form opens, since storedPlay takes its own copy
    // during loading and would not see a later change.
    Object.assign(playerTriggers(world.fixture.handle.state, 'iris.tamm')[0].actions[0].wager, fields);
    const view = await open('iris.tamm');
    // The stored trigger already fills the level and the boards, so accepting the terms is enough
    // to pass validation. The refusal then comes from the price check, which runs before
    // storeTrigger.
    field(view, 'acceptTandC').prop('checked', true);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.alerts).toHaveLength(1), { timeout: 4000 });
    expect(world.alerts[0][0]).toBe(texts.playCannotBePriced);
    expect((await world.triggerRequests()).filter((request) => request.method !== 'GET')).toEqual([]);
    expect(world.infos).toEqual([]);
  });

  it('turns the switch back and says so when the back end keeps it on', async () => {
    const view = await open('iris.tamm');
    // Fails a single DELETE, so the first attempt to switch off is refused and the second one
    // below goes through.
    await world.fixture.control('/__fixture/fail', { path: '/api/v1/triggers/TR-3001', method: 'DELETE', status: 500, body: {}, times: 1 });
    field(view, 'triggerEnable').filter('[value="no"]').prop('checked', true).trigger('change');
    // Checked right after the change, while the request is still under way: the switch is locked
    // until the back end answers.
    expect(field(view, 'triggerEnable').first().prop('disabled')).toBe(true);
    await vi.waitFor(() => expect(world.alerts).toHaveLength(1), { timeout: 4000 });
    expect(world.alerts[0][0]).toBe(bundle['ERROR.KWE.Triggers.DisableTrigger']);
    // The form falls back to what the back end still holds, with the switch on and the area
    // usable, so the player is not shown a trigger as off while it is ENABLED.
    expect(field(view, 'triggerEnable').filter(':checked').val()).toBe('yes');
    expect(view.$('[data-qv-selector="triggerArea"]').prop('disabled')).toBe(false);
    expect(world.stored('iris.tamm')[0].state).toBe('ENABLED');

    // The same action again, now that the one planned failure is used up.
    field(view, 'triggerEnable').filter('[value="no"]').prop('checked', true).trigger('change');
    // The fixture stores the change before its answer reaches the view: wait for the view's own state.
    await vi.waitFor(() => expect(view.triggerModel?.isEnabled()).toBe(false), { timeout: 4000 });
    expect(world.stored('iris.tamm')[0].state).toBe('DISABLED');
    expect(field(view, 'triggerEnable').first().prop('disabled')).toBe(false);
  });
});

describe('a player signed out on the back end (401)', () => {
  // Each act is a different call that meets the ended session: storing a new trigger for one
  // player, switching off a stored one for the other. Both must end in the same alert and
  // sign-out.
  it.each([
    ['a save', async (view: JackpotTriggerView) => {
      // Runs after the tokens are gone, so it depends on the quick pick being answered without a
      // valid session; the save is the first call to be refused.
      await readyToSave(view);
      view.$('[data-qv-selector="saveBtn"]').trigger('click');
    }, 'nora.vale'],
    ['the switch', async (view: JackpotTriggerView) => {
      field(view, 'triggerEnable').filter('[value="no"]').prop('checked', true).trigger('change');
    }, 'iris.tamm'],
  ])('%s is told the session has ended and signed out on the phone too, and the form gives way to the game page', async (_label, act, userName) => {
    const view = await open(userName);
    // Drops the tokens on the back end only, and only once the form is open. The phone still
    // believes the player is signed in until the next refused call.
    await world.fixture.control('/__fixture/tokens', {}, 'DELETE');
    await act(view);
    await vi.waitFor(() => expect(world.alerts).toHaveLength(1), { timeout: 4000 });
    // The third value is the form's backAddress, the game page the player is taken to.
    expect(world.alerts[0]).toEqual([texts.SESSION_ENDED, texts.failureCallbackGenericTitle, '#game/quorvex/wizard/0']);
    expect(Session.isAuthenticated()).toBe(false);
    expect(world.infos).toEqual([]);
  });
});

describe('a create whose answer cannot be read', () => {
  it('answered as a success with a body that is not JSON after the back end stored it: looked up, told it was made, and saved again it is updated', async () => {
    const view = await open('nora.vale');
    await readyToSave(view);
    // With afterHandling the trigger is stored first and the answer is spoiled afterwards, so the
    // view gets a 200 it cannot parse for a create that did succeed. It happens once, leaving the
    // later update untouched.
    await world.fixture.control('/__fixture/fail', { path: '/api/v1/triggers', method: 'POST', status: 200, malformed: true, afterHandling: true, times: 1 });
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(1), { timeout: 4000 });
    expect(world.alerts).toEqual([]);
    // Matched in part because the later-launch note can follow this text: the chosen level of 100
    // million is below the open jackpot.
    expect(world.infos[0][0]).toContain(texts.triggers.triggerCreated);
    // Saved again without reopening the form. The view must have taken over the trigger it looked
    // up, or this would be a second create and leave two triggers stored.
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(2), { timeout: 4000 });
    expect(world.infos[1][0]).toContain(texts.triggers.triggerUpdated);
    expect(world.stored('nora.vale')).toHaveLength(1);
    // Reads are filtered out, the lookup among them, leaving just the changes in the order they
    // were sent.
    expect((await world.triggerRequests()).map((request) => request.method).filter((method) => method !== 'GET')).toEqual(['POST', 'PUT']);
  });
});
