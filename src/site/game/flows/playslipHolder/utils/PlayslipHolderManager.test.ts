import { describe, expect, it } from 'vitest';
import PlayslipHolderManager from './PlayslipHolderManager';

describe('removing the plays of games', () => {
  it.each([
    ['keeps the other plays in their order', '[{"gameName":"pck3","n":1},{"gameName":"qrvx"},{"gameName":"rpkn"},{"gameName":"pck3"}]', '[{"gameName":"qrvx"}]'],
    ['leaves an absent list absent', null, null],
    ['leaves a corrupt list as it was', '[{"gameName":"pck3"},', '[{"gameName":"pck3"},'],
    ['leaves a foreign value as it was', '{"gameName":"pck3"}', '{"gameName":"pck3"}'],
  ])('%s', (_label, stored, expected) => {
    if (stored !== null) localStorage.setItem('playslipHolder', stored);
    expect(PlayslipHolderManager.removePlaysOfGames(['pck3', 'rpkn'])).toBe(true);
    expect(localStorage.getItem('playslipHolder')).toBe(expected);
  });
});
