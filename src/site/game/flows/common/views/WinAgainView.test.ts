// The win-again form against the fixture: prize amounts and their limit,
// the priced reinvest options, pre-selection by price, the save with its
// quick-pick boards, a failed save repeated, and a game without content.
import { afterEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import ExternalContentManager from 'externalcontentmanager';
import i18n from 'site/nls/i18n';
import messages from 'site/nls/messages';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import type WinAgainView from './WinAgainView';
import { signIn } from '../../../../../../test/support/unit/wageringSession';
import { useTriggerFormsWorld } from '../../../../../../test/support/unit/triggerForms';
import { playerTriggers } from '../../../../../../fixture/routes/triggers';
import reinvestAmount from 'site/packages/cms/mock/en/1.0.0/triggers/reinvestAmount.json';

/**
 * The tests run the form against a fixture back end and judge it by what leaves it: the messages
 * collected in world.infos and world.alerts, the requests sent and the triggers stored. A typical
 * test opens the form for a signed-in player, arranges a fault if it needs one, fills the fields,
 * taps save and waits for a message before looking at requests or storage. Stored triggers and the
 * reinvest content are shared objects, so a test that alters them does so before opening the form.
 */
const world = useTriggerFormsWorld();
const texts = i18n.root as Record<string, any>;
const bundle = messages.root as Record<string, string>;

/**
 * Signs in first, then creates the form and hands it the game as its page. The form appears
 * asynchronously, so the helper returns once exactly one is present, which also holds for the
 * games whose content fails to load.
 */
async function open(userName: string, game = 'pick3'): Promise<WinAgainView> {
  await signIn(world.fixture, userName);
  const view = await world.winAgainForm();
  view.handlePageChange(game);
  await vi.waitFor(() => expect(view.$('[data-qv-selector="triggerForm"]').length).toBe(1), { timeout: 4000 });
  return view;
}

/**
 * Radio buttons share a name, so for triggerEnable this returns the whole group and callers narrow
 * it by value or by checked state.
 */
const field = (view: WinAgainView, name: string) => view.$(`[name="${name}"]`);
/**
 * With no error label beside the field jQuery's text() gives an empty string, so '' stands for "no
 * error".
 */
const errorOf = (view: WinAgainView, name: string) => field(view, name).parent().find('label.input-error').text();
const options = (view: WinAgainView) => view.$('[data-qv-selector="wager"]').map((_i, button) => button.textContent).get();

/**
 * Setting a value from code fires no event, hence the explicit change triggers. The option is a
 * zero-based position: 1 picks the second wager button. Saving is left to the caller.
 */
function fill(view: WinAgainView, amount: string, option: number): void {
  field(view, 'triggerEnable').filter('[value="yes"]').prop('checked', true).trigger('change');
  field(view, 'maxJackpotAmount').val(amount).trigger('change');
  view.$('[data-qv-selector="wager"]').eq(option).trigger('click');
  field(view, 'acceptTandC').prop('checked', true);
}

const posts = async () => (await world.triggerRequests()).filter((request) => request.method === 'POST');

describe('the prize amount', () => {
  it('takes a prize button in whole dollars and refuses more than 500', async () => {
    const view = await open('nora.vale');
    field(view, 'triggerEnable').filter('[value="yes"]').prop('checked', true).trigger('change');
    view.$('[data-qv-selector="prizeAmount"]').filter((_i, button) => button.textContent === '$50').trigger('click');
    expect(field(view, 'maxJackpotAmount').val()).toBe('50');
    // 500 is the last accepted amount and 501 the first refused, which pins the limit as
    // inclusive.
    field(view, 'maxJackpotAmount').val('500').trigger('change');
    expect(errorOf(view, 'maxJackpotAmount')).toBe('');
    field(view, 'maxJackpotAmount').val('501').trigger('change');
    expect(errorOf(view, 'maxJackpotAmount')).toBe(texts.triggers.maxJackpotAmount);
  });

  it('saves a typed amount with cents in whole dollars, with the option\'s quick-pick boards and draws', async () => {
    const view = await open('nora.vale');
    fill(view, '5.75', 1);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(1));
    const [post] = await posts();
    // The cents are cut, not rounded: 5.75 becomes 5 dollars, written as 500 cents in the rule.
    // Rounding would have given 600.
    expect(post.body.rule).toEqual({ name: 'pck3 Jackpot < 500', definition: 'jackpot < 500' });
    const { wager } = post.body.actions[0];
    // The stored wager carries the game's code pck3, not the page name pick3, and its price is in
    // cents: 250 is the $2.50 option.
    expect([wager.gameName, wager.duration, wager.price, wager.boards.length, wager.boards[0].quickpick]).toEqual(['pck3', 5, 250, 1, true]);
    expect(wager.boards[0].primarySelections).toHaveLength(3);
    expect(wager.boards[0].primarySelections).not.toEqual([0, 0, 0]);
    expect(world.infos[0]).toEqual([texts.triggers.triggerCreated, texts.triggers.winAgainSettings, '#game/pick3/wizard/0']);
  });

  describe('after a purchase in points left the currency in points', () => {
    // The currency is held by the manager, outside the form, so it would stay in points for later
    // tests if it were not put back.
    afterEach(() => CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD));
    it('stores the option as shown, paid in money', async () => {
      CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.POINTS);
      const view = await open('nora.vale');
      fill(view, '50', 1);
      view.$('[data-qv-selector="saveBtn"]').trigger('click');
      await vi.waitFor(() => expect(world.infos).toHaveLength(1));
      const [post] = await posts();
      expect(post.body.actions[0].wager).not.toHaveProperty('paymentType');
      expect(post.body.actions[0].wager).not.toHaveProperty('paymentAmount');
    });
  });

  it('of blanks only is no amount: it is asked for, and no trigger is stored', async () => {
    const view = await open('nora.vale');
    fill(view, '   ', 1);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    expect(errorOf(view, 'maxJackpotAmount')).toBe(texts.formValidateRequired);
    // The absence of a request cannot be waited for, since a poll for an empty list would succeed
    // at once. The pause gives a wrongly sent request time to arrive.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(await posts()).toEqual([]);
    expect(world.stored('nora.vale')).toEqual([]);
  });
});

describe('the reinvest options', () => {
  it('for Quorvex are four, the last with the multiplier named QX', async () => {
    const view = await open('nora.vale', 'quorvex');
    expect(options(view)).toEqual(['$2.00 wager', '$10.00 wager', '$20.00 wager', '$30.00 wager with QX']);
  });

  it.each([
    ['a price of an option', 250, '1', ['$2.50 wager']],
    ['a price of no option', 999, '', []],
  ])('a stored trigger with %s shows that option selected', async (_label, price, selected, shown) => {
    // The price is changed in the fixture's state before the form opens, so the form meets it as
    // stored data. 250 matches the second option and selects index 1; 999 matches none and leaves
    // the selection empty, while the switch and the amount are still filled in.
    playerTriggers(world.fixture.handle.state, 'iris.tamm')[1].actions[0].wager.price = price;
    const view = await open('iris.tamm');
    expect(field(view, 'triggerEnable').filter(':checked').val()).toBe('no');
    expect(field(view, 'maxJackpotAmount').val()).toBe('10');
    expect(field(view, 'selectedWager').val()).toBe(selected);
    expect(view.$('[data-qv-selector="wager"].is-selected').map((_i, button) => button.textContent).get()).toEqual(shown);
  });
});

describe('saving', () => {
  it('can be repeated after a failure, and a double tap stores one trigger', async () => {
    const view = await open('nora.vale');
    // The fault is used up by one POST, so the first save fails and the next one gets through.
    await world.fixture.control('/__fixture/fail', { path: '/api/v1/triggers', method: 'POST', status: 500, body: {}, times: 1 });
    fill(view, '10', 0);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.alerts).toHaveLength(1));
    expect(world.alerts[0][0]).toBe(bundle['ERROR.KWE.Triggers.CreateTrigger']);
    // Two clicks in a row with no wait between them: the second lands while the first save is
    // still under way.
    view.$('[data-qv-selector="saveBtn"]').trigger('click').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(1));
    // One failed create plus one successful create makes two; a double tap that got through would
    // make three.
    expect(await posts()).toHaveLength(2);
    expect(world.stored('nora.vale').map((trigger) => trigger.rule.definition)).toEqual(['jackpot < 1000']);
  });

  it('never saves an option whose price cannot be worked out from the rules (draws that are not a number of draws)', async () => {
    const pick3 = reinvestAmount.find((record) => record.gameName === 'pick3')!.wagers[0] as { duration: number };
    const duration = pick3.duration;
    // The content record is a module object shared by the whole file, so the old duration is kept
    // and restored in the finally block even when an assertion fails.
    pick3.duration = 1e21;
    try {
      const view = await open('nora.vale');
      fill(view, '10', 0);
      view.$('[data-qv-selector="saveBtn"]').trigger('click');
      await vi.waitFor(() => expect(world.alerts).toHaveLength(1));
      expect(world.alerts[0][0]).toBe(texts.playCannotBePriced);
      expect(await posts()).toEqual([]);
      // Pricing comes before the numbers are drawn: an option without a price must not even cause
      // a quick-pick request.
      expect((await world.fixture.requests()).filter((request) => request.path === '/api/v1/random/quickpicks')).toEqual([]);
    } finally {
      pick3.duration = duration;
    }
  });

  it('looks a create up whose answer was lost after the back end stored it, and tells the player it was made', async () => {
    const view = await open('nora.vale');
    // With afterHandling the fixture processes the request first and then answers 503, so the
    // trigger exists although the form sees a failure.
    await world.fixture.control('/__fixture/fail', { path: '/api/v1/triggers', method: 'POST', status: 503, body: {}, afterHandling: true, times: 1 });
    fill(view, '10', 0);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(1));
    expect(world.alerts).toEqual([]);
    expect(world.infos[0][0]).toBe(texts.triggers.triggerCreated);
    // Saved again, the form's trigger is the stored one: it is updated, not made twice.
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(2));
    expect(world.infos[1][0]).toBe(texts.triggers.triggerUpdated);
    expect(world.stored('nora.vale')).toHaveLength(1);
    // Look-ups are filtered out because only the writes matter: one create, then one update of the
    // same trigger.
    expect((await world.triggerRequests()).map((request) => request.method).filter((method) => method !== 'GET')).toEqual(['POST', 'PUT']);
  });

  it.each([
    ['an empty list', []],
    ['an empty record', {}],
    ['a record without an id', { state: 'ENABLED', gameName: 'pick3' }],
  ])('a create answered with %s, nothing stored: looked up, and the player is told it was not made', async (_label, body) => {
    const view = await open('nora.vale');
    // Status 200 alone does not count as success. Without afterHandling the request is not stored,
    // so the look-up finds nothing and the failure alert is right.
    await world.fixture.control('/__fixture/fail', { path: '/api/v1/triggers', method: 'POST', status: 200, body, times: 1 });
    fill(view, '10', 0);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.alerts).toHaveLength(1));
    expect(world.infos).toEqual([]);
    expect(world.stored('nora.vale')).toHaveLength(0);
  });

  it('a create answered with an empty list after the back end stored it: looked up, and the player is told it was made', async () => {
    const view = await open('nora.vale');
    // The form sees the same empty answer as in the case above, but here the trigger was stored.
    // Only the look-up can tell the two apart.
    await world.fixture.control('/__fixture/fail', { path: '/api/v1/triggers', method: 'POST', status: 200, body: [], afterHandling: true, times: 1 });
    fill(view, '10', 0);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(1));
    expect(world.infos[0][0]).toBe(texts.triggers.triggerCreated);
    expect(world.alerts).toEqual([]);
    expect(world.stored('nora.vale')).toHaveLength(1);
  });

  it('when neither the create\'s answer nor the look-up came, looks again before the second try and updates what was stored', async () => {
    const view = await open('nora.vale');
    await world.fixture.control('/__fixture/fail', { path: '/api/v1/triggers', method: 'POST', status: 503, body: {}, afterHandling: true, times: 1 });
    // This second fault hits the look-up that follows the lost answer. Both are set after the form
    // has opened, because a GET sent during opening would use up the single failure.
    await world.fixture.control('/__fixture/fail', { path: '/api/v1/triggers', method: 'GET', status: 503, body: {}, times: 1 });
    fill(view, '10', 0);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.alerts).toHaveLength(1));
    // The player gets the failure message although the trigger is stored, as the form has no way
    // to know yet. The second save must therefore look again and send a PUT, not another POST.
    expect(world.alerts[0][0]).toBe(bundle['ERROR.KWE.Triggers.CreateTrigger']);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(1));
    expect(world.stored('nora.vale')).toHaveLength(1);
    expect((await world.triggerRequests()).map((request) => request.method).filter((method) => method !== 'GET')).toEqual(['POST', 'PUT']);
  });

  it('updates the stored trigger', async () => {
    const view = await open('iris.tamm');
    fill(view, '50', 2);
    view.$('[data-qv-selector="saveBtn"]').trigger('click');
    await vi.waitFor(() => expect(world.infos).toHaveLength(1));
    expect(world.infos[0][0]).toBe(texts.triggers.triggerUpdated);
    // The id is unchanged, so the trigger was updated in place. The third option gives 10 draws,
    // and 50 dollars become 5000 cents.
    expect(world.stored('iris.tamm')[1]).toMatchObject({ id: 'TR-3002', rule: { definition: 'jackpot < 5000' }, actions: [{ wager: { duration: 10 } }] });
  });
});

it('for a content file that cannot be read shows the reader\'s text over its page, and the alert leads back', async () => {
  // The current implementation is taken before it is replaced, so other endpoints still get their
  // content. Read afterwards, it would be the replacement, which would call itself.
  const read = vi.mocked(ExternalContentManager.getContent).getMockImplementation()!;
  // The reader's text travels as the fourth rejection argument, and the alert is expected to show
  // exactly that text.
  vi.spyOn(ExternalContentManager, 'getContent').mockImplementation((endpoint, keep) =>
    endpoint === MobileConfig.cms.endPoints.triggerReinvestAmount ? ($.Deferred().reject(undefined, undefined, undefined, texts.noNetworkConnection).promise() as never) : read(endpoint, keep));
  const view = await open('nora.vale', 'quorvex');
  await vi.waitFor(() => expect(world.alerts).toHaveLength(1));
  expect(world.alerts[0]).toEqual([texts.noNetworkConnection, texts.failureCallbackGenericMessage, '#game/quorvex/wizard/0']);
  expect(view.$('[data-qv-selector="wager"]')).toHaveLength(0);
});

it('for a game without content shows its page behind the alert, which leads back', async () => {
  const view = await open('nora.vale', 'tarrowlotto');
  await vi.waitFor(() => expect(world.alerts).toHaveLength(1));
  // Here nothing failed to load, so the alert uses the form's own text about missing data instead
  // of a reader's message. The route back names the game that was opened.
  expect(world.alerts[0]).toEqual([texts.triggers.cannotGetRequiredData, texts.failureCallbackGenericMessage, '#game/tarrowlotto/wizard/0']);
  expect(view.$('[data-qv-selector="wager"]')).toHaveLength(0);
});
