// The jackpot trigger form's boards against the game's board limit: a play
// the game takes no more boards for gets none from the add controls, and the
// player is told in the app's words.
import { describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import GameConfigurationManager from 'gameconfigmanager';
import i18n from 'site/nls/i18n';
import type JackpotTriggerView from './JackpotTriggerView';
import { signIn } from '../../../../../../test/support/unit/wageringSession';
import { useTriggerFormsWorld } from '../../../../../../test/support/unit/triggerForms';

const world = useTriggerFormsWorld();
const texts = i18n.root as Record<string, any>;

/**
 * Rows go straight into the play, past the add controls, so setup sends no quick pick request and
 * raises no alert. Because of that, the later request and alert counts belong to the tested click
 * alone. updateView then brings the drawn boards and the count field in line.
 */
async function openWithBoards(count: number): Promise<JackpotTriggerView> {
  await signIn(world.fixture, 'nora.vale');
  const view = await world.jackpotForm();
  view.handlePageChange('quorvex');
  await vi.waitFor(() => expect(view.$('[data-qv-selector="triggerForm"]')).toHaveLength(1), { timeout: 4000 });
  for (let board = 0; board < count; board += 1) view.wagerModel.addRow([3, 14, 15, 26, 35], [7], false);
  view.updateView();
  // Pins the limit the cases rest on: nine boards leave room for one, ten leave none.
  expect(GameConfigurationManager.getGameConfiguration('quorvex')?.maxBoards).toBe(10);
  return view;
}

/**
 * Counts what was asked, including a request whose answer the form later drops.
 */
const quickPicksAsked = async () => (await world.fixture.requests()).filter((request) => request.path.endsWith('/random/quickpicks')).length;
const boardsShown = (view: JackpotTriggerView) => view.$('[name="numOfPlaysInput"]').val();

describe('the board limit', () => {
  it.each([
    ['Quick Pick at nine boards adds the tenth', 9, 'addQPRowBtn', 10, []],
    ['Quick Pick at ten boards asks for none and says the limit is reached', 10, 'addQPRowBtn', 10, [texts.PurchaseLimitMsg]],
    ['Manual Pick at ten boards opens no picker and says the limit is reached', 10, 'addManualRowBtn', 10, [texts.PurchaseLimitMsg]],
  ])('%s', async (_label, start, control, boards, told) => {
    const view = await openWithBoards(start);
    view.$(`[data-qv-selector="${control}"]`).trigger('click');
    // The tenth row comes only with the quick pick answer. A refusal at ten happens inside the
    // click itself, so that case has nothing to wait for.
    if (boards > start) await vi.waitFor(() => expect(boardsShown(view)).toBe(String(boards)), { timeout: 4000 });
    expect(view.wagerModel.rows()).toHaveLength(boards);
    expect(boardsShown(view)).toBe(String(boards));
    expect(world.alerts.map(([body]) => body)).toEqual(told);
    expect(mobileapp.currentPopup).toBeFalsy();
    expect(await quickPicksAsked()).toBe(boards - start);
  });

  it('two quick picks asked at nine boards: the answer that finds ten boards is dropped, and the limit said once', async () => {
    const view = await openWithBoards(9);
    // Both calls run while the play still has nine rows, so both pass the first limit check and
    // send a request. The check repeated on the answer is what keeps the second from making
    // eleven.
    view.addQPRow();
    view.addQPRow();
    await vi.waitFor(async () => expect(await quickPicksAsked()).toBe(2), { timeout: 4000 });
    await vi.waitFor(() => expect(world.alerts).toHaveLength(1), { timeout: 4000 });
    expect(world.alerts[0][0]).toBe(texts.PurchaseLimitMsg);
    expect(view.wagerModel.rows()).toHaveLength(10);
    // addQPRow appends one board's markup instead of redrawing them all, so the drawn boards are
    // counted apart from the model's rows.
    expect(view.$('[data-qv-selector="boards"] [data-qv-selector="deleteRowBtn"]')).toHaveLength(10);
    expect(boardsShown(view)).toBe('10');
  });
});
