/*
 * Drives a real header view's default back action and checks whether it leaves at once or first
 * asks the player to confirm. Popup requests are caught through the message bus observer and
 * redirects through a stubbed call, so each case reads its outcome from two lists emptied before
 * it runs. The wager manager, navigation manager and confirm message are shared state, which is
 * why they are cleared as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import i18n from 'site/nls/i18n';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import WagerManager from 'wagermanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import HeaderView from './HeaderView';

let confirms: Array<{ data: { header: string; body: string }; confirmCallback(): void }>;
let redirects: string[];

beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
  confirms = [];
  redirects = [];
  MessageBus.observer = (topic, data) => {
    if (topic === EVENTS.OPEN_POPUP) confirms.push(data as never);
  };
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((target) => {
    redirects.push(String(target));
  });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  NavigationManager.reset();
  WagerManager.deleteWagerModel();
  // The row without a message leaves this property untouched, so a message left from an earlier
  // row would make it fail.
  delete mobileapp.backConfirmMessage;
});

function playWithRows(count: number): void {
  const play = new WagerModel({ multiplier: false, rows: [] });
  for (let i = 0; i < count; i += 1) play.addRow([1, 2, 3, 4, 5], [6], true);
  WagerManager.putWagerModel('qrvx', play);
}

describe('header back action', () => {
  // Asking takes both a message and at least one board: a message with 0 boards, or 2 boards with
  // no message, redirects straight away.
  it.each([
    ['a message and a play with boards', 'leave?', 1, true],
    ['a message and a play without boards', 'leave?', 0, false],
    ['boards and no message', undefined, 2, false],
  ])('with %s asks first: %s', (_label, message, rows, asks) => {
    const post = vi.fn();
    const pre = vi.fn();
    playWithRows(rows);
    if (message) mobileapp.backConfirmMessage = message;
    const header = new HeaderView().update({ backButton: true, backUrl: '#game/quorvex/wizard/1', preBackCallback: pre, postBackCallback: post });
    header.defaultHeaderBack();
    expect(pre).toHaveBeenCalledTimes(1);
    if (asks) {
      expect(redirects).toEqual([]);
      expect(confirms).toHaveLength(1);
      expect(confirms[0].data).toMatchObject({ header: i18n.root.leavePage, body: 'leave?' });
      confirms[0].confirmCallback();
      expect(post).toHaveBeenCalledTimes(1);
    } else {
      expect(confirms).toEqual([]);
      expect(post).not.toHaveBeenCalled();
    }
    // Both branches end here with one redirect; in the asking case it appears after the confirm
    // callback has run.
    expect(redirects).toEqual(['#game/quorvex/wizard/1']);
  });

  it('goes to the remembered back address first and forgets it', () => {
    NavigationManager.setBackButtonUrl('#game/quorvex/wizard/0');
    new HeaderView().update({ backButton: true, backUrl: '#' }).defaultHeaderBack();
    expect(redirects).toEqual(['#game/quorvex/wizard/0']);
    expect(NavigationManager.backButtonUrl).toBeFalsy();
  });
});
