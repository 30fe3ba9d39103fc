// Moves the items of another cart into the player's cart.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class CartsMergeModel extends BaseModel {}

CartsMergeModel.prototype.url = function url(): string {
  return MobileConfig.serviceHost + 'v1/carts/merge';
};
