/*
 * Checks how a wager becomes the record that is sent, and how its rows are built, rebuilt, copied
 * and addressed. Three games are registered once before the tests, because the digest text depends
 * on the game's configuration. The cases build their own `WagerModel` from attributes, call its
 * methods and compare the outcome with literal values. The digest cases also run the sent record
 * through the fixture's text builder, so both sides have to arrive at the same text.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import WagerModel, { WAGER_LOCAL_ATTRIBUTES } from './WagerModel';
import GameConfigurationManager from 'gameconfigmanager';
import { wagerDigestText } from '../../../../../fixture/routes/drawGames';

/**
 * One flag covers the whole list, so a row that mixes picked and quick-picked numbers is spread
 * together from two calls.
 */
const qp = (numbers: number[], quickPick = true) => numbers.map((number) => ({ number, quickPick }));

beforeAll(() => {
  GameConfigurationManager.registerLocalGameConfig({ classname: 'pentara', apiName: 'pnta', displayName: 'Pentara' }, {});
  GameConfigurationManager.registerLocalGameConfig({ classname: 'quorvex', apiName: 'qrvx', displayName: 'Quorvex' }, {});
  // `isPickGame` moves the stake in the digest text from after the row count to before each row,
  // together with the bet type.
  GameConfigurationManager.registerLocalGameConfig({ classname: 'pick3', apiName: 'pck3', displayName: 'Trivio', isPickGame: true }, {});
});

describe('the wager record sent to the back end', () => {
  it('is a list of one object without the attributes that stay on the phone, and leaves the record as it was', () => {
    // Each local attribute gets a recognisable text, so one that slipped into the sent record
    // would show up by name.
    const local = Object.fromEntries(WAGER_LOCAL_ATTRIBUTES.map((name) => [name, `local ${name}`]));
    const wager = new WagerModel({ ...local, gameName: 'pnta', stake: 100, duration: 2, requestId: 'UID-1', drawNames: ['Evening'] });
    // The spread above also gave `rows` a text value, which the model reads as no rows; a real row
    // is needed to get a board.
    wager.set('rows', [{ primary: qp([1, 2, 3, 4, 5], false), secondary: [] }]);
    // Kept as text, because a reference to the attributes would change along with them and hide a
    // mutation.
    const before = JSON.stringify(wager.attributes);

    const sent = wager.toJSON();

    expect(sent).toHaveLength(1);
    // `type`, `delay` and `error` were not given above; they come from the model's defaults.
    expect(sent[0]).toMatchObject({ type: 'NORMAL', delay: 0, error: null, gameName: 'pnta', requestId: 'UID-1', drawNames: ['Evening'] });
    expect(sent[0].digest).toMatch(/^[0-9a-f]{64}$/);
    for (const name of WAGER_LOCAL_ATTRIBUTES) expect(sent[0]).not.toHaveProperty(name);
    // Multiplier and bet type are dropped from the record itself but come back inside each board.
    // The empty secondary list adds no secondary fields.
    expect(sent[0].boards).toEqual([{ multiplier: 'local multiplier', betType: 'local betType', primarySelectionsQuickpicked: false, primarySelections: [1, 2, 3, 4, 5], quickPickCount: 0, quickpick: false }]);
    expect(JSON.stringify(wager.attributes)).toBe(before);
  });

  // The flags for each list are worked out from its numbers, while `quickpick` speaks for the
  // whole board: quick-picked 1 and 2 with a hand-picked 7 give false. In the last case the row's
  // own mark makes `quickpick` true although its numbers were picked by hand.
  it.each([
    ['all numbers quick-picked', { primary: qp([1, 2]), secondary: qp([7]) }, { primarySelectionsQuickpicked: true, quickPickCount: 2, secondarySelectionsQuickpicked: true, secondaryQuickPickCount: 1, quickpick: true }],
    ['only the primary numbers quick-picked', { primary: qp([1, 2]), secondary: qp([7], false) }, { primarySelectionsQuickpicked: true, secondarySelectionsQuickpicked: false, secondaryQuickPickCount: 0, quickpick: false }],
    ['one primary number picked by hand', { primary: [...qp([1]), ...qp([2], false)], secondary: [] }, { primarySelectionsQuickpicked: false, quickPickCount: 1, quickpick: false }],
    ['a row marked as quick-picked', { primary: qp([1, 2], false), secondary: [], primarySelectionsQuickpicked: true }, { primarySelectionsQuickpicked: false, quickpick: true }],
  ])('builds a board for a row with %s', (_label, row, expected) => {
    const wager = new WagerModel({ gameName: 'qrvx', multiplier: true, rows: [row] });
    const [board] = wager._createBoardDTO();
    expect(board).toMatchObject({ multiplier: true, ...expected });
    // The bet type is copied only when the wager has one, unlike the multiplier, which every board
    // carries.
    expect(board).not.toHaveProperty('betType');
    if (!(row.secondary?.length)) expect(board).not.toHaveProperty('secondarySelections');
  });
});

describe('the wager digest', () => {
  // The text joins game, duration, draw names, row count, stake, multiplier mark and numbers with
  // no separators. In the third case that is qrvx, 1, AB, 1 row, 200 + 200 = 400, TRUE, then 12345
  // and 6.
  it.each([
    ['the worked example', { gameName: 'pnta', duration: 2, stake: 100 }, [[[1, 2, 3, 4, 5]]], 'pnta2110012345',
      'c93cab132e9d224f8da701db4108a6169fa0f1265625485221a5e279d6e6a347'],
    ['a digit game: bet type and stake before every row, no stake after the row count', { gameName: 'pck3', duration: 1, stake: 50, betType: 'STR' }, [[[1, 2, 3, 4]], [[5, 6, 7]]],
      'pck312STR501234STR50567', '926102877714933c15bc7c63b631a9448d2150f1710e4fe603aa9bf17d3894f0'],
    ['draw names, the multiplier and the add-on stake', { gameName: 'qrvx', duration: 1, stake: 200, multiplier: true, drawNames: ['A', 'B'], addonWagers: [{ boards: [{ stake: 200 }] }] },
      [[[1, 2, 3, 4, 5], [6]]], 'qrvx1AB1400TRUE123456', undefined],
    ['a game the registry does not know: no stake group', { gameName: 'zzz', duration: 3, stake: 100 }, [[[9]]], 'zzz319', undefined],
  ])('is taken over the text for %s', (_label, attributes, rows, text, hash) => {
    const wager = new WagerModel(attributes);
    // A row without a second list leaves `secondary` undefined, which `addRow` turns into an empty
    // list.
    for (const [primary, secondary] of rows) wager.addRow(primary, secondary);
    expect(wager._checksumText()).toBe(text);
    if (hash) expect(wager._calculateChecksum()).toBe(hash);
    expect(wager.toJSON()[0].digest).toBe(wager._calculateChecksum());
    // The back end checks the same text from the record it receives.
    if (attributes.gameName !== 'zzz') expect(wagerDigestText(wager.toJSON()[0])).toBe(text);
  });
});

describe('rows', () => {
  // A function, because adding the rows empties the list and each case needs a full one. The four
  // entries make two rows when taken in pairs and four when taken singly.
  const entries = () => [[1, 2], [3], [4, 5], [6]].map((numbers) => ({ boards: [numbers] }));

  it.each([
    [true, [{ primary: [1, 2], secondary: [3] }, { primary: [4, 5], secondary: [6] }]],
    [false, [{ primary: [1, 2], secondary: [] }, { primary: [3], secondary: [] }, { primary: [4, 5], secondary: [] }, { primary: [6], secondary: [] }]],
  ])('are added from quick picks (secondary numbers: %s), consuming the list', (hasSecondary, expected) => {
    // The hand-picked 9 must be gone afterwards, which shows that the `replace` argument clears
    // earlier rows.
    const wager = new WagerModel({ rows: [{ primary: qp([9], false), secondary: [] }] });
    const list = entries();
    wager.addRowsFromQuickPicks(list, hasSecondary, true);
    expect(list).toHaveLength(0);
    expect(wager.get('rows').map((row: any) => ({ primary: row.primary.map((s: any) => s.number), secondary: row.secondary.map((s: any) => s.number) }))).toEqual(expected);
    expect(wager.get('rows').every((row: any) => [...row.primary, ...row.secondary].every((s: any) => s.quickPick))).toBe(true);
  });

  it('are rebuilt from boards, taking multiplier and bet type from the first board', () => {
    const wager = new WagerModel({ boards: [
      { multiplier: true, betType: 'BOX', primarySelections: ['01', '2', '3'], quickpick: true },
      { multiplier: false, betType: 'STR', primarySelections: ['4', '5', '6'], secondarySelections: ['07'] },
    ] });
    // The second board's multiplier and `STR` are ignored, '01' is read as the number 1, and a
    // board without `quickpick` counts as picked by hand.
    wager.populateRowsFromBoards();
    expect(wager.get('multiplier')).toBe(true);
    expect(wager.get('betType')).toBe('BOX');
    expect(wager.get('rows')).toEqual([
      { primary: qp([1, 2, 3]), secondary: [] },
      { primary: qp([4, 5, 6], false), secondary: qp([7], false) },
    ]);
  });

  it.each([
    ['a text', 'x', 0],
    ['a record', { primarySelections: [1] }, 0],
    ['null', null, 0],
    ['entries that are no records beside one that is', [null, 1, 'x', [], { primarySelections: ['4'], quickpick: true }], 1],
  ])('are none from boards that are %s, besides those of the records among them', (_label, boards, count) => {
    const wager = new WagerModel({ boards });
    expect(() => wager.populateRowsFromBoards()).not.toThrow();
    // Rows are set to an empty list before any board is read, so unusable boards still leave a
    // list with a length.
    expect(wager.get('rows')).toHaveLength(count);
  });
});

describe('the record itself', () => {
  it('gives the same draw date for an instant in seconds and in ms', () => {
    const ms = Date.UTC(2027, 0, 6, 12);
    // In seconds the instant is 1799236800, below the limit of 10000000000, so it is multiplied by
    // 1000; in ms it is above the limit and used as it is.
    expect(new WagerModel({ drawStartDate: ms / 1000 }).getDrawDate()).toBe(new WagerModel({ drawStartDate: ms }).getDrawDate());
    expect(new WagerModel({ drawStartDate: ms }).getDrawDate()).toMatch(/^Wed Jan\. 06, 2027$/);
  });

  it('clones into a separate copy with the same client identity', () => {
    const wager = new WagerModel({ gameName: 'pnta', rows: [{ primary: qp([1]), secondary: [] }] });
    const copy = wager.clone();
    // Changes a value deep inside the copy, since a shallow copy would still share the row objects
    // with the original.
    copy.get('rows')[0].primary[0].number = 9;
    expect(copy.cid).toBe(wager.cid);
    expect(wager.get('rows')[0].primary[0].number).toBe(1);
  });

  it('moves under a cart only for a text id, encoding it', () => {
    const wager = new WagerModel();
    const home = wager.url();
    wager.setCartUrl(42);
    // A numeric id is ignored, so the address stays the one used without a cart.
    expect(wager.url()).toBe(home);
    wager.setCartUrl('c/1?x');
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    expect(wager.url()).toMatch(/\/api\/v1\/carts\/c%2F1%3Fx\/draw-games\/wagers$/);
  });
});
