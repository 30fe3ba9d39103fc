/*
 * Checks when a player counts as signed in, which copy of the player record is believed, what
 * signing out clears, and how the session timer stops. Cases put a record in memory, a copy in
 * storage and an end time in storage, then ask Session for its view of them. Session and
 * SessionTimer are shared objects, so the session fields are reset before each case and the timer
 * fields are set by the case that needs them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import externalservicemanager, { FAVORITE_PAIRS, favoriteSlot } from 'externalservicemanager';
import { WEB_PLAYER_KEY } from 'site/core/utils/session/webPlayerRecord';
import Session, { PLAYER_DATA_KEY, SESSION_TIMEOUT_KEY } from './Session';
import SessionTimer from './SessionTimer';

const HOUR = 3600000;

beforeEach(() => {
  Session.playerData = undefined;
  Session.sessionTimeout = undefined;
  Session.permissions = ['View'];
});

describe('the wagering-account session', () => {
  // A stored record alone signs nobody in: without one in memory the player data stays undefined
  // even with a future end. An end time one millisecond ago signs the player out but leaves the
  // held record readable. In the last row the stored fields replace the held ones, and the two
  // tokens survive although the stored copy lacks them.
  it.each([
    ['a fresh run with a stored record and a future end', undefined, { firstName: 'Old' }, Date.now() + HOUR, false, undefined],
    ['a held record with a future end', { firstName: 'Held', oAuthToken: 't' }, undefined, Date.now() + HOUR, true, { firstName: 'Held', oAuthToken: 't' }],
    ['a held record whose end has passed', { firstName: 'Held' }, undefined, Date.now() - 1, false, { firstName: 'Held' }],
    ['a held record refreshed from its stored copy, tokens kept', { firstName: 'Held', oAuthToken: 't', refreshToken: 'r' }, { firstName: 'Stored', balance: 500 },
      Date.now() + HOUR, true, { firstName: 'Stored', balance: 500, oAuthToken: 't', refreshToken: 'r' }],
  ])('with %s', (_label, held, stored, end, signedIn, data) => {
    Session.playerData = held;
    if (stored) LocalStorage.set(PLAYER_DATA_KEY, stored);
    LocalStorage.set(SESSION_TIMEOUT_KEY, end);
    expect(Session.isAuthenticated()).toBe(signedIn);
    // Edit follows the sign-in state, while View is granted in every row.
    expect(Session.hasPermission('Edit')).toBe(signedIn);
    expect(Session.hasPermission('View')).toBe(true);
    expect(Session.getPlayerData()).toEqual(data);
  });

  it('keeps the held balance when its record cannot be stored, until a later write of it goes through', () => {
    Session.playerData = { firstName: 'Held', balance: 500, oAuthToken: 't' };
    LocalStorage.set(PLAYER_DATA_KEY, { firstName: 'Held', balance: 500 });
    LocalStorage.set(SESSION_TIMEOUT_KEY, Date.now() + HOUR);
    // From here each write reports failure, so storage keeps the old balance of 500 while memory
    // moves on to 1200.
    const write = vi.spyOn(LocalStorage, 'set').mockReturnValue(false);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    Session.updatePlayerBalance(1200);
    expect(Session.isAuthenticated()).toBe(true);
    // The stored copy is now older than the held one. Reading it back as usual would undo the
    // update and show 500 again.
    expect(Session.getPlayerData()).toEqual({ firstName: 'Held', balance: 1200, oAuthToken: 't' });
    // The next write goes through: the stored copy is the record again, and is read as before.
    write.mockRestore();
    // This successful write ends the exception. The record stored next differs in its first name,
    // which proves that the stored copy is being read again, with the token still taken from
    // memory.
    Session.updatePlayerBalance(900);
    LocalStorage.set(PLAYER_DATA_KEY, { firstName: 'Stored', balance: 900 });
    expect(Session.getPlayerData()).toEqual({ firstName: 'Stored', balance: 900, oAuthToken: 't' });
  });

  it('signs out: forgets the record, tells the app, moves favourites to the phone and leaves the web account alone', () => {
    const published: unknown[][] = [];
    // Publishing is replaced by a recorder that keeps topic and data in call order and returns the
    // bus, as the real signature demands.
    vi.spyOn(MessageBus, 'publish').mockImplementation(((topic: string, data?: unknown) => {
      published.push([topic, data]);
      return MessageBus;
    }) as typeof MessageBus.publish);
    Session.playerData = { firstName: 'Held', oAuthToken: 't' };
    Object.assign(Session, { isSelfExcluded: true, accountEmailVerificationNeeded: true });
    LocalStorage.set(PLAYER_DATA_KEY, { firstName: 'Held' });
    LocalStorage.set(SESSION_TIMEOUT_KEY, Date.now() + HOUR);
    // The web account's record lies in the same storage under its own key, and must still be there
    // after the sign-out.
    LocalStorage.set(WEB_PLAYER_KEY, { PlayerGuid: 'g' });
    // Starts as false, so the later check for true shows that logout changed it.
    mobileapp.registration = { firstTime: false };
    externalservicemanager.setFavoriteManagers(false);
    Session.isAuthenticated();

    let resolved = false;
    Session.logout(true).done(() => (resolved = true));
    // Checked without waiting, so the promise must already be resolved when logout returns.
    expect(resolved).toBe(true);
    expect([LocalStorage.has(PLAYER_DATA_KEY), LocalStorage.has(SESSION_TIMEOUT_KEY)]).toEqual([false, false]);
    expect(Session.getPlayerData()).toBeUndefined();
    expect(Session.permissions).toEqual(['View']);
    // What the player's account said of them goes too: the next person on the phone is not self-excluded.
    expect([Session.isSelfExcluded, Session.accountEmailVerificationNeeded]).toEqual([false, undefined]);
    // Compares the whole list, so the order counts and a further message would fail the case:
    // first the end of the session, then a cart count of 0.
    expect(published).toEqual([[EVENTS.SESSION_LOGOUT_COMPLETE, undefined], [EVENTS.HEADER_UPDATE_CART_ITEM_COUNT, 0]]);
    expect(mobileapp.registration.firstTime).toBe(true);
    expect(favoriteSlot('groups')).toBe(FAVORITE_PAIRS.device.groups);
    expect(LocalStorage.get(WEB_PLAYER_KEY)).toEqual({ PlayerGuid: 'g' });
  });
});

describe('stopping the session timer', () => {
  // The same stop call serves both cases, and only the sign-in state decides whether the limits
  // survive. The signed-out case needs no set-up, because the player record is cleared before each
  // case.
  it.each([
    ['signed out, it forgets the limits', false, undefined],
    ['signed in (a pause), it keeps them', true, { remainingDailyLimit: 1000 }],
  ])('%s and hides the countdown', (_label, signedIn, limits) => {
    document.body.innerHTML = '<div id="timerArea"><span data-qv-selector="headerSessionTimerWrapper"></span></div>';
    const countdown = { stop: vi.fn() };
    // Shutdown starts as false and the limits are filled in, so both later checks see a real
    // change or a real survival. The countdown is a stub that only counts its stop calls.
    Object.assign(SessionTimer, { shutdown: false, sessionLimits: { remainingDailyLimit: 1000 }, countdown });
    if (signedIn) {
      Session.playerData = { firstName: 'Held' };
      LocalStorage.set(SESSION_TIMEOUT_KEY, Date.now() + HOUR);
    }
    SessionTimer.stop();
    expect(SessionTimer.shutdown).toBe(true);
    expect(SessionTimer.sessionLimits).toEqual(limits);
    expect(countdown.stop).toHaveBeenCalledTimes(1);
    // The whole timer area is hidden, not just the wrapper inside it, and in both cases.
    expect(document.getElementById('timerArea')?.style.display).toBe('none');
  });
});
