// Stand-in for the wager rules: rows, quick-pick tests, stake and price.
import GameConfigurationManager from 'site/game/common/utils/GameConfigurationManager';

export interface Selection { number: number | string; quickPick?: boolean }
export interface Row { primary?: Selection[]; secondary?: Selection[]; primarySelectionsQuickpicked?: boolean; betType?: string }
interface Play { get(name: string): any }

const WagerUtils = {
  getPrimaryNumbers(row?: Row): Array<number | string> {
    return (row?.primary ?? []).map((selection) => selection.number);
  },
  getSecondaryNumbers(row?: Row): Array<number | string> {
    return (row?.secondary ?? []).map((selection) => selection.number);
  },
  getQuickPickCount(row?: Row): { primaryQPCount: number; secondaryQPCount: number } {
    return {
      primaryQPCount: (row?.primary ?? []).filter((selection) => selection.quickPick).length,
      secondaryQPCount: (row?.secondary ?? []).filter((selection) => selection.quickPick).length,
    };
  },
  isQPRowNumbers(selections?: Selection[]): boolean {
    return !!selections && selections.length > 0 && selections.every((selection) => selection.quickPick === true);
  },
  isQPRow(row?: Row): boolean {
    return WagerUtils.isQPRowNumbers(row?.primary) || row?.primarySelectionsQuickpicked === true;
  },
  calculateCostPerDraw(play: Play): number | undefined {
    const game = GameConfigurationManager.getGameConfiguration(play.get('gameName'));
    return game?.hasStake ? play.get('stake') : game?.basePrice;
  },
  calculateWagerPrice(play: Play, _withAddOns?: boolean): number {
    const rows = (play.get('rows') ?? []).length;
    const duration = Number(play.get('duration')) || 1;
    return rows * (Number(WagerUtils.calculateCostPerDraw(play)) || 0) * duration;
  },
};

export default WagerUtils;
