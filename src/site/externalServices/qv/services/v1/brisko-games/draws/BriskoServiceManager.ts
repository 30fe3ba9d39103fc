// The progressive Brisko game's current estimated jackpot.
import MobileConfig from 'mobileconfig';
import DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';

// One cache-breaking value for the whole run of the app.
const createdAt = Date.now();

const BriskoServiceManager = {
  getTarrowJackpotValue() {
    return ServiceRequest.read(new DrawInfoModel(), 'ERROR.KWE.DrawGames.Draws.GetDraw', {
      url: MobileConfig.drawGamesServiceHost + '/instant-online-games/jackpots.json?_=' + createdAt,
      // The address carries its own cache breaker, which jQuery's would replace.
      cache: true,
    });
  },
};

export default BriskoServiceManager;
