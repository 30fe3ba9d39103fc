// Where the wager record hands over its preparation: the wagers service
// prepares a wager at once, with code that travels with the record's, so the
// first screen, which holds no wager, loads neither. Apart from the service
// and the record, so neither imports the other for it.
import type Backbone from 'backbone';
import type { GameConfig } from 'gameconfigmanager';

export type PrepareWager = <W extends Backbone.Model>(wager: W, gameConfig: GameConfig) => W;

let preparation: PrepareWager | undefined;

export function providePreparation(prepare: PrepareWager): void {
  preparation = prepare;
}

export function preparedWager<W extends Backbone.Model>(wager: W, gameConfig: GameConfig): W {
  if (!preparation) throw new Error('A wager was prepared before the wager record code had loaded');
  return preparation(wager, gameConfig);
}
