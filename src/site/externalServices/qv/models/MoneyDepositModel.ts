// A deposit into the player's account, bought as a cart item.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import { pathOf } from 'site/externalServices/qv/utils/ServiceRequest';

export default class MoneyDepositModel extends BaseModel {
  override defaults() {
    return { direction: null, method: null, amount: 0, paymentSourceId: null };
  }

  /** Points the record at the deposits of a cart. */
  setUrl(cartId: unknown): void {
    if (cartId === undefined || cartId === null || cartId === '') return;
    const address = MobileConfig.serviceHost + 'v1/carts/' + pathOf(String(cartId)) + '/deposits';
    this.url = () => address;
  }
}
