// The keno header's next-draw cycle on a fake clock, with the draws and the
// back end's clock stood in for.
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import WagerManager from 'wagermanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import kenoConfig from 'site/game/keno/config';
import type { GameConfig } from 'site/game/common/utils/GameConfigFactory';
import KenoDrawCache from '../utils/KenoDrawCache';
import WizardHeaderView, { kenoSteps } from './WizardHeaderView';

const MINUTE = 60000;
// 10:00 in the lottery's home zone (five hours behind universal time).
const NOW = Date.parse('2027-01-01T15:00:00Z');
const sel = (name: string) => `[data-qv-selector="${name}"]`;

let closeTime: number;
let drawsAnswer: 'ok' | 'fail';
let requests: number;

beforeEach(() => {
  // The fake clock also drives Date.now(), so the time to the next draw shrinks as a test advances
  // the timers.
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  mobileapp.i18n.common = i18n.root;
  document.body.innerHTML = '';
  requests = 0;
  drawsAnswer = 'ok';
  closeTime = NOW + 3 * MINUTE;
  // The answer is settled before it is returned, and jQuery runs handlers added to a settled
  // Deferred at once. That is why the tests can read the countdown right after drawing, without
  // waiting.
  vi.spyOn(KenoDrawCache, 'getPreviousAndOpenDraw').mockImplementation(() => {
    requests += 1;
    const answer = $.Deferred();
    if (drawsAnswer === 'ok') answer.resolve({ id: 1579144, closeTime }, { id: 1579140 });
    else answer.reject();
    return answer.promise() as never;
  });
  vi.spyOn(KenoDrawCache, 'getTimeToNextDraw').mockImplementation(() => closeTime - Date.now());
  vi.spyOn(KenoDrawCache, 'getKWESytemTime').mockImplementation(() => Date.now());
  vi.spyOn(KenoDrawCache, 'getKWESystemTimeOffset').mockReturnValue('-0500');
  // The header takes its spot count from row 0 of the play in hand, so a play left by an earlier
  // test would change the progress row.
  WagerManager.deleteWagerModel();
});

afterEach(() => {
  // Has to come before the real timers return: the header's timers belong to the fake clock and
  // must be cleared through it.
  WizardHeaderView.stopActive();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Overrides go into a copy, so the shared keno record stays as it is. They reach the retry and
 * timing logic as long as the configuration manager holds no keno record, since the header asks
 * there first.
 */
function header(step = 1, mode?: string, config: Partial<GameConfig> = {}): WizardHeaderView {
  const place = $('<div data-qv-selector="fixed-transition-part"></div>').appendTo(document.body);
  return new WizardHeaderView(place, { ...kenoConfig, ...config } as GameConfig, mode, step).render();
}

/**
 * The last match is the newest header, as a test may add several to the same document.
 */
const line = () => $(sel('jackpotDate')).last().text();
const timer = () => $(sel('kenoTimer')).last().text();
const box = () => $(sel('kenoCountDown')).last();

describe('the keno header', () => {
  it.each([
    [1, undefined, undefined, ['Playing Options', 'How many spots?', 'Draw Options'], ['is-active', '', '']],
    [2, 'quickpick', undefined, ['Quick Pick', 'How many spots?', 'Draw Options'], ['is-complete', 'is-active', '']],
    [3, 'handpicked', 0, ['Select Your Numbers', 'How many spots?', 'Draw Options'], ['is-complete', 'is-complete', 'is-active']],
    [3, 'quickpick', 1, ['Quick Pick', '1 Spot', 'Draw Options'], ['is-complete', 'is-complete', 'is-active']],
    [3, 'recent', 7, ['Recent Play', '7 Spots', 'Draw Options'], ['is-complete', 'is-complete', 'is-active']],
    // An address's word the app does not know is never shown as it stands.
    [3, 'lucky', 2, ['Playing Options', '2 Spots', 'Draw Options'], ['is-complete', 'is-complete', 'is-active']],
    [1, 'quickpick', 7, ['Playing Options', 'How many spots?', 'Draw Options'], ['is-active', '', '']],
  ])('step %i, mode %s, %s spots: %j', (step, mode, spots, texts, classes) => {
    // Step 1 ignores the pick method and steps before 3 ignore the spots. A count of 0 is treated
    // like no count, so the question "How many spots?" stays.
    const items = kenoSteps(step, mode, spots);
    expect(items.map((item) => item.text)).toEqual(texts);
    expect(items.map((item) => item.activeClass)).toEqual(classes);
  });

  it('counts the spots of row 0, empty places included', () => {
    const play = new WagerModel({ gameName: 'keno', rows: [] });
    play.set('rows', [{ primary: [{ number: 4, quickPick: false }, { number: undefined, quickPick: false }], secondary: [] }]);
    WagerManager.putWagerModel('keno', play);
    header(3, 'handpicked');
    expect($(`${sel('wizardStage')} .wizard-progress__text`).eq(1).text()).toBe('2 Spots');
    expect($('img[alt="Keno Logo"]')).toHaveLength(1);
  });

  // The close is 180 s away: after 61 s there are 119 s left, shown as 01:59, and advancing
  // another 119 s lands exactly on the close.
  it('names the open draw and counts down to its close, then shows "coming up" until the next draw is looked up', () => {
    header();
    expect(line()).toBe('Next draw: #1579144 in:');
    expect(timer()).toBe('03:00');
    vi.advanceTimersByTime(61000);
    expect(timer()).toBe('01:59');
    expect(box().hasClass('is-coming-up')).toBe(false);
    vi.advanceTimersByTime(119000);
    expect(timer()).toBe('coming up');
    expect(box().hasClass('is-coming-up')).toBe(true);
    expect(line()).toBe('');
    // The next draw is looked up 15 s after the close.
    closeTime = NOW + 7 * MINUTE;
    vi.advanceTimersByTime(14000);
    expect(requests).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(requests).toBe(2);
    expect(line()).toBe('Next draw: #1579144 in:');
    // 3 minutes and 15 seconds have passed of the 7 minutes to the new close, which leaves 03:45.
    expect(timer()).toBe('03:45');
    expect(box().hasClass('is-coming-up')).toBe(false);
  });

  it('drawn before its page goes in, shows the countdown at once, and counts on once in', () => {
    // The place stays out of the document at first, so a document-wide search for the timer finds
    // nothing. The first text can get in only through the header's own element.
    const place = $('<div data-qv-selector="fixed-transition-part"></div>');
    new WizardHeaderView(place, kenoConfig as GameConfig, undefined, 1).render();
    expect(place.find(sel('jackpotDate')).text()).toBe('Next draw: #1579144 in:');
    expect(place.find(sel('kenoTimer')).text()).toBe('03:00');
    place.appendTo(document.body);
    vi.advanceTimersByTime(1000);
    expect(timer()).toBe('02:59');
  });

  it.each([
    ['90 minutes: hours throughout, also in the last hour', 90 * MINUTE, [[0, '01:30:00'], [31 * MINUTE, '00:59:00']]],
    ['59 minutes: minutes and seconds', 59 * MINUTE, [[0, '59:00'], [MINUTE, '58:00']]],
  ] as const)('%s', (_name, length, readings) => {
    // The pattern is chosen once, from the whole length: 90 minutes is over an hour, so 59
    // remaining minutes still read 00:59:00, while a 59-minute countdown never shows hours.
    closeTime = NOW + length;
    header();
    let elapsed = 0;
    for (const [at, text] of readings) {
      // Readings are given as time since the start, so the clock moves by the difference from the
      // one before.
      vi.advanceTimersByTime(at - elapsed);
      elapsed = at;
      expect(timer()).toBe(text);
    }
  });

  it.each([
    ['at 03:00:00', '2027-01-01T08:00:00Z', '60:00', 60 * MINUTE],
    ['at 03:00:59, to the second', '2027-01-01T08:00:59Z', '59:01', 59 * MINUTE + 1000],
    ['at 01:56:30, at the start of the pause', '2027-01-01T06:56:30Z', '02:03:30', 123 * MINUTE + 30000],
  ])('in the pause after the night\'s last draw counts to its end ("04:00" in the home zone) %s', (_name, at, shown, length) => {
    vi.setSystemTime(Date.parse(at));
    // The draw closes 90 minutes after the pause ends at 04:00, so a countdown taken from the draw
    // would show a different length. From 03:00:00 exactly 60 minutes remain; that is not more
    // than an hour, hence 60:00 rather than 01:00:00.
    closeTime = Date.parse('2027-01-01T09:00:00Z') + 90 * MINUTE;
    header();
    expect(timer()).toBe(shown);
    vi.advanceTimersByTime(length - 1000);
    expect(timer()).not.toBe('coming up');
    vi.advanceTimersByTime(1000);
    expect(timer()).toBe('coming up');
  });

  it('clears the draw line and schedules nothing when no wait is left', () => {
    // The first value lets the attempt pass, as some time is left. The second is read when the
    // countdown is worked out: -20 s plus the 15 s added for the results is still below zero, so
    // no timer is set.
    const times = [5000, -20000];
    vi.mocked(KenoDrawCache.getTimeToNextDraw).mockImplementation(() => times.shift() ?? -20000);
    header();
    expect(line()).toBe('');
    expect(timer()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    ['an unset limit', undefined],
    ['a limit of 0', 0],
  ])('with %s tries the draws five times, 2 s apart, and then shows no countdown', (_name, limit) => {
    // Both limits are falsy and fall back to five. The tries run at 0, 2, 4, 6 and 8 s, so the 20
    // s that follow would reveal a sixth.
    drawsAnswer = 'fail';
    header(1, undefined, { getDrawsRetryLimit: limit });
    expect(requests).toBe(1);
    vi.advanceTimersByTime(1999);
    expect(requests).toBe(1);
    vi.advanceTimersByTime(20000);
    expect(requests).toBe(5);
    expect(line()).toBe('');
    expect(timer()).toBe('');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts an open draw with no time left as a failed try', () => {
    // The draws do answer here, but the open one closed a second ago, so the attempt is rejected
    // and uses up one of the two tries.
    closeTime = NOW - 1000;
    header(1, undefined, { getDrawsRetryLimit: 2 });
    vi.advanceTimersByTime(10000);
    expect(requests).toBe(2);
    expect(timer()).toBe('');
  });

  it('runs one cycle however many headers were drawn', () => {
    header(1);
    header(2, 'quickpick');
    const last = header(3, 'quickpick');
    // Each render stops the header before it, so three headers leave two timers instead of six.
    expect(WizardHeaderView.active()).toBe(last);
    // One countdown and one pending look-up.
    expect(vi.getTimerCount()).toBe(2);
    requests = 0;
    closeTime = NOW + 7 * MINUTE;
    // The three minutes to the close plus 15 s bring exactly one look-up, which starts a new pair
    // of timers in place of the old.
    vi.advanceTimersByTime(3 * MINUTE + 15000);
    expect(requests).toBe(1);
    expect(vi.getTimerCount()).toBe(2);
    WizardHeaderView.stopActive();
    expect(vi.getTimerCount()).toBe(0);
  });
});
