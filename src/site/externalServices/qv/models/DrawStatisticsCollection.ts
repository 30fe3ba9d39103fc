// The drawn-results periods of a game's statistics.
import BaseCollection from 'site/core/models/BaseCollection';
import MobileConfig from 'mobileconfig';
import DrawStatisticsModel from './DrawStatisticsModel';

export default class DrawStatisticsCollection extends BaseCollection<DrawStatisticsModel> {
  override parse(answer: { drawStatistics?: Array<{ drawnResults?: unknown[] }> } | null | undefined): any {
    const first = answer?.drawStatistics?.[0];
    return first?.drawnResults ?? [];
  }

  /** The newest period; the first one on equal start times. */
  getLatestStats(): DrawStatisticsModel | undefined {
    let best: DrawStatisticsModel | undefined;
    for (const period of this.models) if (!best || Number(period.get('periodStartTime')) > Number(best.get('periodStartTime'))) best = period;
    return best;
  }
}

DrawStatisticsCollection.prototype.model = DrawStatisticsModel;
DrawStatisticsCollection.prototype.url = function url(): string {
  return MobileConfig.drawGamesServiceHost + '/draw-games/statistics';
};
