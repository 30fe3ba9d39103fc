// A draw's extended play configuration (kept as the back end sends it).
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class ExtendedPlayConfigModel extends BaseModel {}

ExtendedPlayConfigModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.serviceHost + 'draw-games/draws/';
};
