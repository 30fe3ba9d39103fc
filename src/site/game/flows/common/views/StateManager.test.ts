/*
 * Checks that the player's remembered choices go into local storage and come back unchanged. A
 * table of six entries drives the round trip and the reset through one call-by-name helper, while
 * the other cases call the methods directly. The cases share the browser's storage, and the round
 * trip needs its keys absent at the start.
 */
import { describe, expect, it } from 'vitest';
import StateManager from './StateManager';

/**
 * The keys are spelled out rather than imported, so changing a constant fails the round trip;
 * choices already stored under the old key would no longer be found.
 */
const PAIRS = [
  { key: 'draw-selected', set: 'setDrawSelected', get: 'getDrawSelected', has: 'isDrawSelected', value: true },
  { key: 'select-draw', set: 'setSelectDraw', get: 'getSelectDraw', has: 'isSelectDraw', value: { 'data-type': 'wager', 'data-value': '5' } },
  { key: 'stake-selected', set: 'setStakeSelected', get: 'getStakeSelected', has: 'isStakeSelected', value: true },
  { key: 'select-stake', set: 'setSelectStake', get: 'getSelectStake', has: 'isSelectStake', value: 200 },
  { key: 'drawName-selected', set: 'setDrawNameSelected', get: 'getDrawNameSelected', has: 'isDrawNameSelected', value: true },
  { key: 'set-drawName', set: 'setDrawName', get: 'getDrawName', has: 'isDrawName', value: { 'data-value': 'Both' } },
] as const;

const call = (name: string, ...args: unknown[]) => (StateManager as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args);

describe('remembered step choices', () => {
  it.each(PAIRS)('$key is stored as JSON and read back', ({ key, set, get, has, value }) => {
    expect(call(has)).toBe(false);
    expect(call(get)).toBeUndefined();
    call(set, value);
    // Reading the storage directly pins the key and the JSON form, which a set and get through the
    // same object could not show.
    expect(JSON.parse(window.localStorage.getItem(key) ?? 'null')).toEqual(value);
    expect(call(has)).toBe(true);
    expect(call(get)).toEqual(value);
  });

  it('a stored false counts as a made choice whose value is false', () => {
    StateManager.setDrawSelected(false);
    // Presence of the entry decides this, not its value, so false differs from no choice.
    expect(StateManager.isDrawSelected()).toBe(true);
    expect(StateManager.getDrawSelected()).toBe(false);
  });

  it('a later draws choice replaces the earlier one and leaves the flag', () => {
    StateManager.setDrawSelected(true);
    StateManager.setSelectDraw({ 'data-type': 'wager', 'data-value': '5' });
    StateManager.setSelectDraw({ 'data-type': 'subscription', 'data-value': '8 Draws' });
    expect(StateManager.getSelectDraw()).toEqual({ 'data-type': 'subscription', 'data-value': '8 Draws' });
    expect(StateManager.getDrawSelected()).toBe(true);
  });

  it('resetAll forgets all six entries and nothing else', () => {
    for (const pair of PAIRS) call(pair.set, pair.value);
    // An unrelated key in the same storage: a reset that cleared everything would lose it.
    window.localStorage.setItem('playslipHolder', '[]');
    StateManager.resetAll();
    for (const pair of PAIRS) {
      expect(call(pair.has)).toBe(false);
      expect(call(pair.get)).toBeUndefined();
    }
    expect(window.localStorage.getItem('playslipHolder')).toBe('[]');
  });

  it('a corrupt stored value reads as no choice', () => {
    // Text that JSON cannot parse must give undefined here, not throw to the caller.
    window.localStorage.setItem('select-draw', '{not json');
    expect(StateManager.getSelectDraw()).toBeUndefined();
  });
});
