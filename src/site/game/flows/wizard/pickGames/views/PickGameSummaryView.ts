// The base of the digit-game steps that work with the play's bet type: the
// bet types offered, the digit count of a bet type and its group name. The
// digit count lives with the play (its bet type) and the step: each step
// works with a view of the game's configuration that carries the count of the
// play's bet type, so the quick picks of that step use it (the number picker reads it from the
// play's bet type),
// while the shared configuration keeps the count of the game's rules that the
// rest of the app (results, formatting, other screens) reads.
import DrawGamesSummaryFactory from 'site/game/common/utils/DrawGamesSummaryFactory';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import type { PreparedStep } from 'site/game/flows/wizard/drawBasedGames/views/prepareStep';
import { betTypeGroupName, digitsForBetType, sortBetTypes, type BetTypeRecord } from '../utils/PickGameRules';

/** The game's configuration as one step sees it: the shared record with another digit count. */
export function withDigitCount(shared: GameConfig, digits: number): GameConfig {
  const view = Object.create(shared) as GameConfig;
  Object.defineProperty(view, 'minPrimarySelections', { value: digits, enumerable: true, writable: true });
  return view;
}

/** The shared record behind a step's view of the configuration. */
export function sharedConfig(config: GameConfig): GameConfig {
  return GameConfigurationManager.getGameConfiguration(config.classname) ?? config;
}

/** Gives the step the digit count of a bet type: its own view of the configuration and its ball count. */
export function useBetTypeDigits(view: PreparedStep, betType: unknown): number {
  const shared = sharedConfig(view.gameConfig);
  const digits = digitsForBetType(shared.betTypes, betType, Number(view.gameConfig.minPrimarySelections) || 0);
  view.gameConfig = withDigitCount(shared, digits);
  view.primarySelections = digits;
  return digits;
}

export default class PickGameSummaryView extends DrawGamesSummaryFactory {
  override initialize(options?: any): void {
    super.initialize(options);
    this.secondarySelections = 0;
  }

  /** The bet types offered, one per group, in display order; the first is a new play's default. */
  getSortedBetTypes(): BetTypeRecord[] {
    const config = this.gameConfig;
    return sortBetTypes(config?.betTypes, config?.customBetTypeOrder);
  }

  /** The digit count of the bet type with this id or group; the step's current count when none has it. */
  getMinNumbersForBetType(key: unknown): number {
    return digitsForBetType(this.gameConfig?.betTypes, key, Number(this.gameConfig?.minPrimarySelections) || 0);
  }

  getBetTypeGroupName(betType: unknown): string {
    return betTypeGroupName(this.gameConfig?.betTypes, betType);
  }
}

PickGameSummaryView.prototype.viewName = 'pickGame';
PickGameSummaryView.prototype.bodyClass = 'header-userbar';
