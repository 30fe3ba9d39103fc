// A wager's preparation before it is sent: price, stake, type, game and
// channel from the play's chosen values. The play screens prepare a wager
// at once, before any code of the wager service has loaded.
import WagerUtils from 'wagerutils';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import type { GameConfig } from 'gameconfigmanager';
import type Backbone from 'backbone';

/** The wager record as its preparation sees it (the record's own module hands this code over). */
type WagerRecord = Backbone.Model;

/**
 * The stake a player chose for each prepared record. Preparing a record again
 * starts from the chosen stake, never from the one a previous preparation
 * doubled; a stake set by anyone but the preparation is the new choice.
 */
const chosenStakes = new WeakMap<WagerRecord, { stake: unknown }>();
let preparing = false;

function chosenStake(wager: WagerRecord): unknown {
  let chosen = chosenStakes.get(wager);
  if (!chosen) {
    const entry = { stake: wager.get('stake') };
    wager.on('change:stake', (_record: WagerRecord, stake: unknown) => {
      if (!preparing) entry.stake = stake;
    });
    chosenStakes.set(wager, entry);
    chosen = entry;
  }
  return chosen.stake;
}

/** Price, stake, type, game and channel from the play's chosen values. */
function prepare(wager: WagerRecord, gameConfig: GameConfig): void {
  const price = WagerUtils.calculateWagerPrice(wager, true);
  wager.set('price', price);
  wager.set('stake', WagerUtils.calculateCostPerDraw(wager));
  wager.set({ type: 'NORMAL', gameName: gameConfig.apiName, channel: '171' });
  if (gameConfig.hasStake) {
    if (wager.get('multiplier')) wager.set('stake', Number(wager.get('stake')) * 2);
  } else {
    wager.set('stake', gameConfig.basePrice);
  }
  if (CurrencyManager.is(CurrencyManager.CURRENCIES.POINTS)) {
    // The points asked for are the play's price: priced again from the stake sent, doubled by the add-on, it would ask twice as many.
    wager.set({ paymentType: 'POINTS', paymentAmount: price });
    wager.set({
      price: CurrencyManager.recalculate(Number(wager.get('price')), CurrencyManager.CURRENCIES.POINTS),
      stake: CurrencyManager.recalculate(Number(wager.get('stake')), CurrencyManager.CURRENCIES.POINTS),
    });
  } else if (wager.get('paymentType') === 'POINTS') {
    // Left by an earlier preparation in points (a refused purchase): this one is paid in money.
    wager.unset('paymentType');
    wager.unset('paymentAmount');
  }
}

/**
 * The price of the wager by its game's rules with the stake the player chose
 * (see `rulePrice` of the wager rules); undefined when the wager cannot be
 * priced by them, and must then not be sent.
 */
export function rulePriceOf(wager: WagerRecord): number | undefined {
  return WagerUtils.rulePrice(withChosenStake(wager));
}

/**
 * The wager's values with the stake the player chose, to price the play as
 * the player made it: a preparation that did not end in a purchase (a refusal,
 * a lost answer) leaves the record with the stake it sent, doubled by the
 * add-on where the game has stakes.
 */
export function withChosenStake(wager: WagerRecord): Record<string, unknown> {
  return { ...wager.attributes, stake: chosenStake(wager) };
}

/**
 * A placed wager's values with the stake the player chose: the record of a
 * purchase (as the preparation left it, or as the back end keeps it) carries
 * the stake that was sent, which the add-on doubled where the game has stakes.
 */
export function placedWithChosenStake(wager: WagerRecord, gameConfig: GameConfig): Record<string, unknown> {
  const stake = wager.get('stake');
  const doubled = gameConfig.hasStake === true && wager.get('multiplier') === true && typeof stake === 'number';
  return doubled ? { ...wager.attributes, stake: stake / 2 } : { ...wager.attributes };
}

/** Fixes price, stake, type, game and channel on the wager itself. */
export function setWager<W extends WagerRecord>(wager: W, gameConfig: GameConfig): W {
  const chosen = chosenStake(wager);
  preparing = true;
  try {
    if (chosen === undefined) wager.unset('stake');
    else wager.set('stake', chosen);
    prepare(wager, gameConfig);
  } finally {
    preparing = false;
  }
  return wager;
}
