/*
 * Exercises the game registry against a catalogue that is loaded again before each test. Lookup
 * tests read the records as the game routers registered them, while merge tests feed a rule set
 * through setGameParams and read the result off the same record. The merge runs in a fixed order
 * (copied fields, derived flags, configured overrides, then steps special to certain games), and
 * many expectations here depend on which step writes last. Since registration and merging change
 * shared records in place, no test may rely on what another one left behind.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { loadShippedCatalogue } from '../../../../../test/support/unit/gameCatalogue';

type Modules = Awaited<ReturnType<typeof loadShippedCatalogue>>;
let m: Modules;

beforeEach(async () => {
  m = await loadShippedCatalogue();
});

/**
 * Supplies each field the merge copies, zero-fills or reads as a list, so a test names just what
 * it varies. The spread comes last and is shallow: passing subscriptionRules replaces the whole
 * object, not only its durations.
 */
const ruleSet = (fields: Record<string, unknown> = {}) => ({
  basePrice: 200,
  basePointsPrice: 200,
  minBoards: 1,
  maxBoards: 5,
  multiplierPrice: 100,
  minPrimarySelections: 5,
  maxPrimarySelections: 5,
  primarySelectionsLowNumber: 1,
  primarySelectionsHighNumber: 69,
  minSecondarySelections: 1,
  maxSecondarySelections: 1,
  secondarySelectionsLowNumber: 1,
  secondarySelectionsHighNumber: 26,
  durations: [1, 2, 3],
  stakes: [],
  drawNames: [],
  betTypes: [],
  grids: [],
  subscriptionRules: { durations: [8, 16] },
  ...fields,
});

/**
 * Expects the back-end name. A class name such as 'pick4' would still find the record, but the
 * overrides and the digit-game step are keyed by the name as passed ('pck4') and would be skipped.
 * wagerAvailable defaults to true because canBuyNow requires exactly true.
 */
const merge = (gameName: string, rules: Record<string, unknown> | null, wagerAvailable = true) =>
  m.registry.setGameParams({ gameName, wagerAvailable, gameRuleSet: rules });

describe('the shipped catalogue', () => {
  it('registers the games in the home game order, and lists them in that order', () => {
    // Holds back-end names, while the key list below holds class names. Vitalis stands sixth among
    // the keys but is missing here, as both getters filter on flags of the record and keep the
    // order of registration.
    const order = ['qrvx', 'grandora', 'loto', 'flrx', 'pnta', 'Eternio', 'pck3', 'pck4', 'rpkn'];
    expect(m.registry.getPlayableDrawGameNames()).toEqual(order);
    expect(m.registry.getWinningHistoryGameNames()).toEqual(order);
    expect(Object.keys(m.registry.getAllGames())).toEqual([
      'quorvex', 'grandora', 'tarrowlotto', 'flarix', 'pentara', 'vitalis', 'eternio', 'pick3', 'pick4', 'rapidel',
      'obsidra', 'fortava', 'brisko', 'instantTicket',
    ]);
    expect(m.registry.getVoucherGames()).toEqual([]);
    expect(m.registry.getGamesToLoadAdditionalSubscriptionParams()).toEqual([]);
  });

  it('gives every record its bundle, picture and an empty set of subscription rules', () => {
    const trivio = m.registry.getGameConfiguration('pick3')!;
    expect(trivio.i18n!.betTypeLabels.OFF).toBe('1-OFF');
    expect(trivio.image).toBe('site/skin/images/game-images/pick3@2x.png');
    expect(trivio.imageLogo).toBeUndefined();
    expect(trivio.subscriptionRules).toEqual({});
    expect(m.registry.getGameConfiguration('quorvex')!.imageLogo).toBe('site/skin/images/game-images/quorvex@2x.png');
    expect(m.registry.getGameConfiguration('quorvex')!.i18n!.title).toBe('<i class="game-image quorvex">Quorvex</i>');
  });

  it('gives a language other than the root one the root texts', async () => {
    const { bundleTexts } = await import('./GameConfigFactory');
    const bundle = (await import('site/game/rapidel/nls/i18n')).default;
    // Identity, not equality: the root object itself comes back, so a change to the returned texts
    // would change the bundle.
    expect(bundleTexts(bundle, 'es-US')).toBe(bundle.root);
    expect(bundle.root.drawNameKeys).toEqual({ '1:20 PM Midday Drawing': 'T1', '10:59 PM Evening Drawing': 'T2', Both: 'T3' });
  });
});

describe('lookups', () => {
  // The 'constructor' row guards the own-property check: a plain index into the configs object
  // would return the inherited Object function instead of undefined.
  it.each([
    ['class name', 'rapidel', 'rapidel'],
    ['back-end name', 'rpkn', 'rapidel'],
    ['display name', 'Rapidel', 'rapidel'],
    ['a digit game by display name', 'Quadrio', 'pick4'],
    ['Eternio, whose back-end name is its display name', 'Eternio', 'eternio'],
    ['a name no record carries', 'Pick 3', undefined],
    ['an inherited key of plain objects', 'constructor', undefined],
  ])('by %s', (_label, key, classname) => {
    expect(m.registry.getGameConfiguration(key)?.classname).toBe(classname);
  });

  it('returns the earlier record when a key is one display name and a later back-end name', () => {
    // The late record matches 'Grandora' by back-end name and the shipped one by display name. The
    // lookup makes one pass testing both names on each record, so position decides; a separate
    // first pass over back-end names would return 'late'.
    m.registry.registerLocalGameConfig({ classname: 'late', apiName: 'Grandora', displayName: 'Late', productId: '99', qrCode: '' }, {});
    expect(m.registry.getGameConfiguration('Grandora')?.classname).toBe('grandora');
  });

  // Strings must match the stored id exactly, while numbers are compared with its numeric value.
  // So 0 finds '00' because Number('00') is 0, yet the string '0' finds nothing.
  it.each([
    ['12', 'quorvex'],
    [12, 'quorvex'],
    [9, 'pick3'],
    ['09', undefined],
    ['00', 'flarix'],
    [0, 'flarix'],
    ['0', undefined],
  ])('by product id %j', (productId, classname) => {
    expect(m.registry.getGameConfigurationByProductId(productId)?.classname).toBe(classname);
  });
});

describe('registration', () => {
  it('replaces a record of the same class name in its place, with new empty subscription rules, and announces it', async () => {
    const MessageBus = (await import('messagebus')).default;
    const seen: unknown[] = [];
    // Subscribed after the catalogue has loaded, so the announcements of the start-up
    // registrations are not collected and one entry is expected.
    MessageBus.subscribe('appConfigOverride:gameConfig', seen, function gameConfigSeen(config: unknown) {
      seen.push(config);
    });
    const old = m.registry.getGameConfiguration('grandora')!;
    old.subscriptionRules!.defaultDuration = 4;
    const replacement = { ...old, subscriptionRules: { defaultDuration: 4 } };
    m.registry.registerLocalGameConfig(replacement, { multivo: 'X' });
    expect(m.registry.getGameConfiguration('grandora')).toBe(replacement);
    expect(replacement.subscriptionRules).toEqual({});
    // Assigning to an existing key keeps its position in the object, so grandora stays second.
    // Deleting the key first would move it to the end and change the home game order.
    expect(Object.keys(m.registry.configs).indexOf('grandora')).toBe(1);
    expect(seen).toEqual([replacement]);
  });
});

describe('rule merging', () => {
  it('copies the rule set, derives the flags and marks the rules loaded', () => {
    // hasMultiplier becomes the bundle's label text rather than true, because the price of 100 is
    // a positive number. canBuyNow needs both the three durations and the available wager.
    merge('qrvx', ruleSet());
    expect(m.registry.getGameConfiguration('qrvx')).toMatchObject({
      basePrice: 200,
      primarySelectionsHighNumber: 69,
      durations: [1, 2, 3],
      subscriptionRules: { durations: [8, 16] },
      showSecondaryNumberPicker: true,
      hasMultiplier: 'Amplex<sup>&reg;</sup>',
      hasStake: false,
      canBuyNow: true,
      canSubscribe: true,
      isGameMatrixLoaded: true,
    });
    expect(m.registry.getSubscribableGames()).toEqual(['qrvx']);
  });

  it('fills what the rule set lacks: 0 for the secondary fields, empty lists, absent copied fields', () => {
    const rules = ruleSet();
    for (const field of ['minPrimarySelections', 'minSecondarySelections', 'secondarySelectionsHighNumber', 'durations', 'subscriptionRules']) {
      delete (rules as Record<string, unknown>)[field];
    }
    merge('qrvx', rules);
    const quorvex = m.registry.getGameConfiguration('qrvx')!;
    // A copied field that the rule set lacks is deleted from the record, not set to undefined,
    // hence the check with "in".
    expect('minPrimarySelections' in quorvex).toBe(false);
    expect(quorvex).toMatchObject({ minSecondarySelections: 0, secondarySelectionsHighNumber: 0, showSecondaryNumberPicker: false });
    expect(quorvex).toMatchObject({ durations: [], canBuyNow: false, canSubscribe: false, subscriptionRules: { durations: [] } });
  });

  // The label is used only for a positive price of type number. Without a label the property is
  // removed, which gives undefined rather than false. In the last three rows the price of 0 first
  // derives false, then the override writes true.
  it.each([
    ['a multiplier price of 0', 'qrvx', { multiplierPrice: 0 }, false],
    ['a multiplier price that is not a number', 'qrvx', { multiplierPrice: '100' }, false],
    ['a game without an add-on label', 'vtl', { multiplierPrice: 100 }, undefined],
    ['Rapidel, whose override sets it', 'rpkn', { multiplierPrice: 0 }, true],
    ['Trivio, whose override sets it', 'pck3', { multiplierPrice: 0 }, true],
    ['Quadrio, whose override sets it', 'pck4', { multiplierPrice: 0 }, true],
  ])('gives hasMultiplier for %s', (_label, game, fields, expected) => {
    merge(game, ruleSet(fields));
    expect(m.registry.getGameConfiguration(game)!.hasMultiplier).toBe(expected);
  });

  it('applies the configured overrides over copied and derived values', () => {
    // The empty stakes derive hasStake as false; the override pass then replaces both the list and
    // the flag.
    merge('rpkn', ruleSet({ stakes: [], multiplierPrice: 0 }));
    expect(m.registry.getGameConfiguration('rpkn')).toMatchObject({
      stakes: [1, 2, 3, 5], hasStake: true, hasMultiplier: true, multiplierPrice: 100, hasCentrix: true, centrixPrice: 100,
      drawNames: ['1:20 PM Midday Drawing', '10:59 PM Evening Drawing', 'Both'],
    });
    merge('pck4', ruleSet({ maxBoards: 3, primarySelectionsHighNumber: 5 }));
    const quadrio = m.registry.getGameConfiguration('pck4')!;
    expect(quadrio).toMatchObject({ maxBoards: 10, minBoards: 1, primarySelectionsHighNumber: 9, multiplierPrice: 100 });
    // Overrides are assigned by reference, so the record shares this array with the configuration.
    // Changing it through the record would change the configured value too.
    expect(quadrio.stakes).toBe(m.MobileConfig.gameRules.pck4.stakes);
    expect(quadrio.drawNames).toEqual(['Both', '10:59 PM Evening Drawing', '1:20 PM Midday Drawing']);
  });

  it("derives Flarix's canBuyNow from the rule set's durations, before its override replaces them", () => {
    // With no durations in the rule set canBuyNow is derived as false, and the 28 durations
    // written later by the override do not recompute it.
    merge('flrx', ruleSet({ durations: [] }));
    const flarix = m.registry.getGameConfiguration('flrx')!;
    expect(flarix.canBuyNow).toBe(false);
    expect(flarix.durations).toHaveLength(28);
    expect(flarix.durations[27]).toBe(28);
    expect(flarix.stakes).toEqual([1, 2, 5, 10]);
  });

  // This step runs after the overrides and reads the first grid of the first add-on game. A stake
  // of 0 is falsy and becomes 100. Without a grid the step is skipped: the label stays, and the
  // price is the override's 100, not the 50 passed in.
  it.each([
    ['a grid of stake 0', [{ grids: [{ id: 1, stake: 0 }] }], true, 100],
    ['a grid of stake 200', [{ grids: [{ id: 1, stake: 200 }] }], true, 200],
    ['an empty add-on list', [], 'Kindrel<sup>&reg;</sup>', 100],
    ['an add-on game without grids', [{ grids: [] }], 'Kindrel<sup>&reg;</sup>', 100],
  ])("takes Pentara's add-on price from %s", (_label, addonGames, hasMultiplier, price) => {
    merge('pnta', ruleSet({ multiplierPrice: 50, addonGames }));
    expect(m.registry.getGameConfiguration('pnta')).toMatchObject({ hasMultiplier, multiplierPrice: price });
  });

  // The table belongs to the record, so one id can differ between games: 'Frt' has a group in pck3
  // but falls back to itself in pck4.
  it('gives each digit-game bet type its group, or its own id when the table lacks it', () => {
    merge('pck3', ruleSet({ betTypes: [{ id: '1Off' }, { id: 'Str' }, { id: 'Frt' }, { id: 'Xyz' }] }));
    expect(m.registry.getGameConfiguration('pck3')!.betTypes.map((betType: { groupId: string }) => betType.groupId)).toEqual([
      '1-OFF', 'STRAIGHT', 'FRONT PAIR', 'Xyz',
    ]);
    merge('pck4', ruleSet({ betTypes: [{ id: 'Frt' }, { id: 'Fb' }] }));
    expect(m.registry.getGameConfiguration('pck4')!.betTypes.map((betType: { groupId: string }) => betType.groupId)).toEqual([
      'Frt', 'FRONT 3-BOX',
    ]);
  });

  it.each([
    ['no rule set', 'qrvx', null],
    ['an empty rule set', 'qrvx', {}],
    ['a game that is not registered', 'nope', ruleSet()],
  ])('does nothing for %s', (_label, game, rules) => {
    // Serialised because getAllGames returns the live object; comparing it with itself afterwards
    // would pass even if a record had changed.
    const before = JSON.stringify(m.registry.getAllGames());
    merge(game, rules);
    expect(JSON.stringify(m.registry.getAllGames())).toBe(before);
  });

  it('merges again on every load: the overrides are reapplied and the rule values follow the newest set', () => {
    merge('pnta', ruleSet({ basePrice: 100 }));
    merge('pnta', ruleSet({ basePrice: 150 }));
    expect(m.registry.getGameConfiguration('pnta')).toMatchObject({ basePrice: 150, multiplierPrice: 100 });
  });

  it('sets the default subscription length of a registered game only', () => {
    m.registry.setAddtionalGameSubscriptionParams({ gameName: 'qrvx', defaultDuration: 8 });
    m.registry.setAddtionalGameSubscriptionParams({ gameName: 'nope', defaultDuration: 8 });
    // No rule set has been merged here, so there is no durations list beside the default length.
    expect(m.registry.getGameConfiguration('qrvx')!.subscriptionRules).toEqual({ defaultDuration: 8 });
  });
});
