// The most and least drawn numbers of a game.
import MobileConfig from 'mobileconfig';
import DrawStatisticsCollection from 'site/externalServices/qv/models/DrawStatisticsCollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';

const StatisticsServiceManager = {
  getDrawStatistics(gameCode: string) {
    const list = new DrawStatisticsCollection();
    list.url = `${MobileConfig.drawGamesServiceHost}/draw-games/statistics?game-names=${encodeURIComponent(gameCode)}`;
    // The game code is escaped in the query, so a code holding & or # stays one value. The storage
    // key takes it as given, which keeps one game's stored statistics apart from another's.
    return ServiceRequest.read(list, 'ERROR.KWE.DrawGames.Draws.GetDraw', {
      localstorage: { key: 'draw-statistics-' + gameCode, maxRefresh: MobileConfig.apiCacheTTL.drawGamesStatistics },
    });
  },
};

export default StatisticsServiceManager;
