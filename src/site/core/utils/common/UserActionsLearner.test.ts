/*
 * Publishes TEACH messages on the bus and checks what the learner leaves in localStorage, then
 * reads the lessons back through its two query methods. The learner is initialized after the bus
 * is reset and before anything is published. Timestamps come from a faked clock, which makes the
 * age of each lesson predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import UserActionsLearner from './UserActionsLearner';
import { someTexts } from '../../../../../test/support/unit/texts';

const stored = () => JSON.parse(localStorage.getItem('lessons') ?? 'null');
const quick = (count: number) => Array.from({ length: count }, () => ({ quickpick: true }));

// Only `Date` is faked, so timers keep running as usual. The currency symbol is set here because
// the quick-pick prices are expected with it.
beforeEach(() => {
  vi.useFakeTimers({ now: Date.parse('2026-11-01T12:00:00Z'), toFake: ['Date'] });
  MessageBus.reset();
  UserActionsLearner.initialize();
  mobileapp.i18n.common = someTexts({ currencySymbol: '$' });
});

afterEach(() => {
  MessageBus.reset();
  vi.useRealTimers();
});

/**
 * The clock is moved before publishing, so the lesson's timestamp equals `at`.
 */
function buy(play: Record<string, unknown>, at: number): void {
  vi.setSystemTime(at);
  MessageBus.publish(EVENTS.TEACH, { type: 'wager', ...play });
}

describe('learning bought plays', () => {
  // The limit counts by message type, not by game: the fourth wager pushes out id 1, the oldest at
  // 1000, although id 3 belongs to another game. The list stays in the order of publishing, with
  // 3000 ahead of 2000.
  it('keeps the three newest of a kind, and other kinds untouched', () => {
    MessageBus.publish(EVENTS.TEACH, { type: 'search', text: 'pentara' });
    buy({ gameName: 'pnta', id: 1 }, 1000);
    buy({ gameName: 'pnta', id: 2 }, 3000);
    buy({ gameName: 'qrvx', id: 3 }, 2000);
    expect(stored().wager.map((lesson: { id: number }) => lesson.id)).toEqual([1, 2, 3]);
    buy({ gameName: 'pnta', id: 4 }, 4000);
    expect(stored().wager.map((lesson: { id: number }) => lesson.id)).toEqual([2, 3, 4]);
    expect(stored().wager[2]).toEqual({ type: 'wager', gameName: 'pnta', id: 4, timestamp: 4000 });
    expect(stored().search).toHaveLength(1);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['a foreign value', '[1,2,3]'],
    ['lists of something else', '{"wager":[1]}'],
  ])('starts afresh over %s', (_label, value) => {
    localStorage.setItem('lessons', value);
    buy({ gameName: 'pnta', id: 9 }, 1000);
    expect(stored()).toEqual({ wager: [{ type: 'wager', gameName: 'pnta', id: 9, timestamp: 1000 }] });
  });

  // Expecting null needs the "lessons" key to be absent when the test starts.
  it('ignores a message without a type', () => {
    MessageBus.publish(EVENTS.TEACH, { gameName: 'pnta' });
    MessageBus.publish(EVENTS.TEACH, undefined);
    expect(stored()).toBeNull();
  });
});

describe('reading them back', () => {
  beforeEach(() => {
    buy({ gameName: 'pnta', boards: quick(2), duration: 1, price: 200 }, 1000);
    buy({ gameName: 'pnta', boards: [{ quickpick: true }, { quickpick: false }], duration: 1, price: 200 }, 2000);
    buy({ gameName: 'pnta', boards: quick(2), duration: 1, price: 200 }, 3000);
  });

  it('lists a game\'s plays in stored order', () => {
    expect(UserActionsLearner.getRecentWagersLearned('pnta').map((lesson) => lesson.timestamp)).toEqual([1000, 2000, 3000]);
    expect(UserActionsLearner.getRecentWagersLearned('qrvx')).toEqual([]);
  });

  // With a limit of three, this purchase displaces the play from 1000. The one from 2000 has a
  // board that is not a quick pick, so the plays from 3000 and 4000 are offered. Prices are held
  // in cents: 123456 becomes $1,234.56.
  it('offers each all-quick-pick play once, priced in dollars', () => {
    buy({ gameName: 'pnta', boards: quick(5), duration: 4, price: 123456 }, 4000);
    expect(UserActionsLearner.getRecentQuickPicks('pnta')).toEqual([
      { quickPickRows: 2, quickPickDraws: 1, gameName: 'pnta', price: '$2.00' },
      { quickPickRows: 5, quickPickDraws: 4, gameName: 'pnta', price: '$1,234.56' },
    ]);
  });
});
