// A stored payment source of the player: a bank account or a payment card.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class PaymentSourceModel extends BaseModel {
  override defaults() {
    return { createdTime: null, id: null, name: null, preferred: null, type: null, verifiedTime: null };
  }

  /** Verified once the back end has set a verification time (a number above 0). */
  isVerified(): boolean {
    const time = this.get('verifiedTime');
    if (time === null || time === undefined || time === '') return false;
    const value = Number(time);
    return Number.isFinite(value) && value > 0;
  }

  /** "CHECKING" or "SAVINGS" after the account's name, else null. */
  getVerifyAccountType(): 'CHECKING' | 'SAVINGS' | null {
    const name = this.get('name');
    if (typeof name !== 'string') return null;
    const lower = name.toLowerCase();
    if (lower.includes('checking')) return 'CHECKING';
    if (lower.includes('saving')) return 'SAVINGS';
    return null;
  }

  getAccountName(): unknown {
    return this.get('name');
  }

  getName(): unknown {
    const name = this.get('name');
    return name === '' ? null : name;
  }
}

PaymentSourceModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.playersServiceHost + '/players/self/payment-sources';
};
