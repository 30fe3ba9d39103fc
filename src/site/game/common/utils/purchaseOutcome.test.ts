// The points a purchase confirmation offers, against the fixture back end, on
// one play step that stays in place while players come and go on the phone:
// each confirmation shows the points read for it, never a figure read for an
// earlier player.
import $ from 'jquery';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import bundle from 'site/nls/i18n';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import WagerManager from 'wagermanager';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import Session from 'site/session/Session';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import { recordScreenEffects } from '../../../../../test/support/unit/screenEffects';
import { useServiceFixture } from '../../../../../test/support/unit/serviceFixture';
import { signIn, useRequestHooks } from '../../../../../test/support/unit/wageringSession';
import { applyFixtureRules } from '../../../../../test/support/unit/playableGames';
import { someTexts } from '../../../../../test/support/unit/texts';
import { BuyingStep } from '../../../../../test/support/unit/buyingStep';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import { purchaseFailureText } from './purchaseOutcome';

const fixture = useServiceFixture();
useRequestHooks();

const shown = () => $('#container [data-qv-selector="purchaseConfirm"]');
/**
 * jQuery gives an empty string for a selection without elements, so '' stands both for a missing
 * points line and for an empty one.
 */
const balanceLine = () => $('#container [data-qv-selector="pointsBalance"]').text();

async function signedIn(userName: string): Promise<void> {
  await signIn(fixture, userName);
  // 600000 ms puts the session's timeout ten minutes after the sign-in.
  Object.assign(Session, { sessionTimeout: Date.now() + 600000, anonymousVoucherLogin: false });
}

/** Buy Now on the step; answers the points line of the confirmation it opens, then closes it. */
async function confirmationPoints(step: BuyingStep): Promise<string> {
  step.buyNow();
  await vi.waitFor(() => expect(shown()).toHaveLength(1));
  const line = balanceLine();
  PopupViewManager.forceCurrentPopupToClose();
  await vi.waitFor(() => expect(shown()).toHaveLength(0));
  return line;
}

/**
 * Built anew before each test, but kept through both confirmations within one, so a points record
 * held from the first player would still be there for the second.
 */
let step: BuyingStep;

beforeAll(() => {
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
});

beforeEach(() => {
  mountAppShell();
  applyFixtureRules();
  // purchaseFailureText takes its cannotConfirmWagerError text from here; without that text it
  // would answer an empty string for an unknown outcome.
  mobileapp.i18n.common = someTexts(bundle.root as Record<string, unknown>);
  WagerManager.clear();
  CurrencyManager.setCurrency('USD');
  window.localStorage.clear();
  PopupViewManager.isOpening = false;
  PopupViewManager.registerEvents();
  recordScreenEffects();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  step = new BuyingStep({}).prepare('quorvex');
  step.getWagerModel().addRow([3, 11, 19, 27, 35], [7], true);
  step.setElement($('<div>').appendTo('#pageContent'));
  step.render();
});

afterEach(async () => {
  PopupViewManager.forceCurrentPopupToClose();
  step.onViewRemove();
  MessageBus.reset();
  await Session.logout(true);
  // The timeout that signedIn put on the shared Session would otherwise carry over into the next
  // test.
  Object.assign(Session, { sessionTimeout: undefined, playerData: undefined });
  vi.restoreAllMocks();
});

describe('the points a purchase confirmation offers, after the player before has signed out', () => {
  // Each row gives the next player, whether the points read fails, and the expected line. With
  // nobody signed in, openAfterPointsRead opens at once without a record; after a failed read it
  // still opens, again without one.
  it.each([
    ['the next person, signed out, is shown none', undefined, false, ''],
    ['the next player is shown her own', 'ines.calder', false, 'Current Balance: 40'],
    ['the next player, whose points cannot be read, is shown none', 'ines.calder', true, ''],
  ])('%s', async (_label, next, pointsFail, line) => {
    await signedIn('nora.vale');
    // The first figure has to be on screen once, or an empty line later would not show that it had
    // been dropped.
    expect(await confirmationPoints(step)).toBe('Current Balance: 1,250');
    // Her session ends; the step stays as it was.
    await Session.logout(true);

    if (next) await signedIn(next);
    // Set only after the first confirmation, so that the read for the first player succeeds and
    // just the second one answers 500.
    if (pointsFail) await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/loyalty', method: 'GET', status: 500 });
    expect(await confirmationPoints(step)).toBe(line);
  });
});

describe('the text of a failed quick buy, on a play an earlier try left "REJECTED"', () => {
  const refusedText = 'You do not have enough funds for this wager.';
  // The record says "REJECTED" in every case, so only the answer can tell this try's refusal from
  // an earlier one. The text is returned synchronously, which works because these answers get an
  // already resolved promise; a draw-limit answer would first wait for the draws.
  const answered = (answer: { status?: number; responseText?: string } | undefined, message: string) => {
    const play = new WagerModel({ gameName: 'qrvx', status: 'REJECTED', error: { code: 'INSUFFICIENT_BALANCE' } });
    let told = '';
    purchaseFailureText(answer, message, mobileapp.i18n.common as never, play, { apiName: 'qrvx', displayName: 'Quorvex' }).done((text) => (told = text));
    return told;
  };
  // There is no HTTP status, which is how refusedInAnswer recognises a "REJECTED" answer; the code
  // is also one of ALERT_CODES, so the kind is 'alert' and the message is told as it is.
  const rejectedAnswer = { responseText: JSON.stringify({ code: 'INSUFFICIENT_BALANCE', fieldErrors: [] }) };
  // Status 500 gives the kind 'retry' and status 0 gives 'unconfirmed'. Both statuses are numbers,
  // so the record's old "REJECTED" does not count, and the passed message gives way to the
  // transaction history text.
  it.each([
    ['this try answered "REJECTED": its refusal', rejectedAnswer, refusedText, refusedText],
    ['this try lost to a server error: the transaction history', { status: 500, responseText: '' }, 'Error occurred, please try again.', 'check your transaction history'],
    ['this try without an answer: the transaction history', { status: 0, responseText: '' }, 'Error occurred, please try again.', 'check your transaction history'],
  ])('%s', (_label, answer, message, expected) => {
    expect(answered(answer, message)).toContain(expected);
  });
});
