// The first step's roads to plays made before: the favourites (refused to a
// self-excluded player) and the recent plays (the login popup first when
// signed out, and nothing opening by itself after the sign-in).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import Session from 'site/session/Session';
import RecentPlayManager from 'site/game/common/managers/RecentPlayManager';
import FavoritesManager from 'site/game/common/utils/FavoritesManager';
import DigitStepOneView from 'site/game/flows/wizard/pickGames/views/WagerWizardStepOneView';
import WagerWizardStepOneView from './WagerWizardStepOneView';

/**
 * Passed on as the same object, so the tests can check that the favourites popup receives the
 * step's own configuration.
 */
const config = { classname: 'quorvex', apiName: 'qrvx', displayName: 'Quorvex' };
let topics: string[];

/**
 * Builds the step from its prototype without running the constructor, so only the fields assigned
 * here are set. There is no element yet; a test that needs taps must call setElement.
 */
function step(): WagerWizardStepOneView {
  const view = Object.create(WagerWizardStepOneView.prototype) as WagerWizardStepOneView;
  Object.assign(view, { classname: 'quorvex', gameConfig: config, $el: undefined });
  return view;
}

beforeEach(() => {
  topics = [];
  // Records each topic the bus reports, in order, so a test can tell which notice or popup was
  // asked for.
  MessageBus.observer = (topic) => topics.push(topic);
  // Both popups are stubbed, so nothing opens and the calls can be counted.
  vi.spyOn(FavoritesManager, 'showFavoritesGamesPopup').mockReturnValue(undefined as never);
  vi.spyOn(RecentPlayManager, 'showRecentPlayGamesPopup').mockReturnValue(undefined as never);
});

afterEach(() => {
  MessageBus.observer = undefined;
  // The exclusion flag is a plain static field that restoreAllMocks does not reset, so it would
  // carry over into the next test.
  Session.isSelfExcluded = false;
  vi.restoreAllMocks();
});

describe('the first step\'s favourites and recent plays', () => {
  it.each([
    ['a self-excluded player gets the self-exclusion notice', true, [EVENTS.SELF_EXCLUDED_PLAYER], 0],
    ['another player gets the game\'s favourites', false, [], 1],
  ])('%s', (_label, excluded, published, opened) => {
    Session.isSelfExcluded = excluded;
    step().favorites();
    // Other topics are filtered out, so the check holds whatever else the step publishes.
    expect(topics.filter((topic) => topic === EVENTS.SELF_EXCLUDED_PLAYER)).toEqual(published);
    expect(FavoritesManager.showFavoritesGamesPopup).toHaveBeenCalledTimes(opened);
    if (opened) expect(FavoritesManager.showFavoritesGamesPopup).toHaveBeenCalledWith('quorvex', config);
  });

  it('signed out, Recent Play opens the login popup and nothing opens by itself after the sign-in', () => {
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(false);
    const view = step();
    view.chooseRecentPlay();
    expect(topics).toContain(EVENTS.OPEN_LOGIN_POPUP);
    // Calls the step's sign-in hook directly; the earlier tap on Recent Play must not be
    // remembered and carried out now.
    view.loginComplete();
    expect(RecentPlayManager.showRecentPlayGamesPopup).not.toHaveBeenCalled();
  });

  it('signed in, Recent Play opens the game\'s recent plays, in the digit step too', () => {
    vi.spyOn(Session, 'isAuthenticated').mockReturnValue(true);
    step().chooseRecentPlay();
    const digit = Object.create(DigitStepOneView.prototype) as DigitStepOneView;
    Object.assign(digit, { classname: 'pck3', gameConfig: { classname: 'pck3' } });
    digit.chooseRecentPlay();
    // Compares the first argument of each call in order, which shows that each step asks for its
    // own game and opens the popup exactly once.
    expect(vi.mocked(RecentPlayManager.showRecentPlayGamesPopup).mock.calls.map(([classname]) => classname)).toEqual(['quorvex', 'pck3']);
  });

  it('a tap on a favourites control in the step opens the game\'s favourites', () => {
    const view = step();
    // Gives the step a root element and binds its declared events there, so the click that bubbles
    // up from the button reaches the favourites handler.
    view.setElement($('<div><button type="button" data-qv-selector="favorites">Favorites</button></div>'));
    view.$('[data-qv-selector="favorites"]').trigger('click');
    expect(FavoritesManager.showFavoritesGamesPopup).toHaveBeenCalledWith('quorvex', config);
  });
});
