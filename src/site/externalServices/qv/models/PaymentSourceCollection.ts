// The player's payment sources, with the views of them by type and by
// verification (each a new list; this one is left as it is).
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import PaymentSourceModel from './PaymentSourceModel';

export default class PaymentSourceCollection extends BaseCollection<PaymentSourceModel> {
  override parse(answer: any): any {
    return answer && Array.isArray(answer.paymentSources) ? answer.paymentSources : [];
  }

  private subset(keep: (source: PaymentSourceModel) => boolean): PaymentSourceCollection {
    return new PaymentSourceCollection(this.filter(keep));
  }

  getPayementSourcesByType(type: string): PaymentSourceCollection {
    return this.subset((source) => source.get('type') === type);
  }

  getBankAccounts(): PaymentSourceCollection {
    return this.getPayementSourcesByType('BANK_ACCOUNT');
  }

  getDebitCards(): PaymentSourceCollection {
    return this.getPayementSourcesByType('CREDIT_DEBIT_ACCOUNT');
  }

  getVerifiedPayementSources(): PaymentSourceCollection {
    return this.subset((source) => source.isVerified());
  }
}

PaymentSourceCollection.prototype.model = PaymentSourceModel;
PaymentSourceCollection.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/players/self/payment-sources';
};
