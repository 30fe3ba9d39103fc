// The drawn-results periods of a game's statistics.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import { latestPeriod } from './latestPeriod';
import DrawStatisticsModel from './DrawStatisticsModel';

export default class DrawStatisticsCollection extends BaseCollection<DrawStatisticsModel> {
  override parse(answer: { drawStatistics?: Array<{ drawnResults?: unknown[] }> } | null | undefined): any {
    const first = answer?.drawStatistics?.[0];
    return first?.drawnResults ?? [];
  }

  /** The newest period; the first one on equal start times. */
  getLatestStats(): DrawStatisticsModel | undefined {
    return latestPeriod(this.models);
  }
}

DrawStatisticsCollection.prototype.model = DrawStatisticsModel;
DrawStatisticsCollection.prototype.url = function url(): string {
  return MobileConfig.drawGamesServiceHost + '/draw-games/statistics';
};
