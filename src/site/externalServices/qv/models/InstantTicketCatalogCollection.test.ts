// The portal's scratch-off answer as the catalogue reads it: the list inside
// the answer's text, games of other statuses first, then "A", then "C"; only
// records are games.
import { describe, expect, it } from 'vitest';
import InstantTicketCatalogCollection from './InstantTicketCatalogCollection';

const parse = (answer: unknown) => new InstantTicketCatalogCollection().parse(answer as never) as Array<Record<string, unknown>>;
const ids = (games: Array<Record<string, unknown>>) => games.map((game) => game.Id);

describe('the scratch-off answer', () => {
  it.each([
    ['in a text', { d: JSON.stringify({ 'scratch-offs': [{ Id: 1, status: 'C' }, { Id: 2, status: 'A' }, { Id: 3, status: 'F' }] }) }, [3, 2, 1]],
    ['as a record', { d: { 'scratch-offs': [{ Id: 1, status: 'A' }, { Id: 2, status: 'F' }] } }, [2, 1]],
    ['with entries that are no records', { d: JSON.stringify({ 'scratch-offs': [null, 7, 'x', [], { Id: 4, status: 'A' }, true] }) }, [4]],
    ['with a text that is no JSON', { d: '{"scratch-offs": [' }, []],
    ['with no list', { d: JSON.stringify({ 'scratch-offs': { Id: 1 } }) }, []],
    ['without d', null, []],
  ])('%s', (_label, answer, expected) => {
    expect(ids(parse(answer))).toEqual(expected);
  });
});
