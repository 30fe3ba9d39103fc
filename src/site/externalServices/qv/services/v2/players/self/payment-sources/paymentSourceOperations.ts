// The player's stored payment sources: the cards as one record, the sources
// as a list (all of them or those of one type), and deleting one.
import $ from 'jquery';
import PlayerCardsModel from 'site/externalServices/qv/models/PlayerCardsModel';
import PaymentSourceCollection from 'site/externalServices/qv/models/PaymentSourceCollection';
import PaymentSourceModel from 'site/externalServices/qv/models/PaymentSourceModel';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ServiceRequest, { type ServiceDeferred } from 'site/externalServices/qv/utils/ServiceRequest';
import { answerFirst, rejected } from 'site/externalServices/qv/utils/serviceCall';
import { idText } from 'site/externalServices/qv/utils/addresses';

/**
 * Keys of the failure texts. CARDS_KEY serves both the cards record and the card list; the typed
 * lists replace the text found under SOURCES_KEY.
 */
export const SOURCES_KEY = 'ERROR.KWE.Player.PaymentSources.GetPaymentSources';
export const BANK_ACCOUNTS_KEY = 'ERROR.KWE.Player.PaymentSources.GetPaymentSources.BankAccount';
export const CARDS_KEY = 'ERROR.KWE.Player.PaymentSources.GetPaymentSources.CreditDebitAccount';
export const DELETE_SOURCE_KEY = 'ERROR.KWE.Player.PaymentSources.DeletePaymentSources';

/** The sources of one type, the failure's text looked up anew from the type's own key. */
function sourcesOfType(type: string, errorKey: string): ServiceDeferred {
  const deferred: ServiceDeferred = $.Deferred();
  // getPaymentSources rejects with a general text as its fourth value. The fail handler takes only
  // the first three and adds the type's own text, so callers find it in the same place.
  PaymentSourcesServiceManager.getPaymentSources(type)
    .done(deferred.resolve)
    .fail((list: unknown, failed: any, options: unknown) => deferred.reject(list, failed, options, ErrorMessagesHelper.translateKWEErrorMessage(errorKey, failed)));
  return deferred;
}

const PaymentSourcesServiceManager = {
  getPlayerCards(): ServiceDeferred {
    return ServiceRequest.read(new PlayerCardsModel(), CARDS_KEY);
  },

  getPaymentSources(type?: string): ServiceDeferred {
    const deferred: ServiceDeferred = $.Deferred();
    // The whole list is requested whatever the type, and filtered after it arrives. The second
    // value stays the full answer, even beside a filtered list. An empty type counts as none.
    ServiceRequest.read(new PaymentSourceCollection(), SOURCES_KEY)
      .done((list: PaymentSourceCollection, answer: unknown, options: unknown) => deferred.resolve(type ? list.getPayementSourcesByType(type) : list, answer, options))
      .fail(deferred.reject);
    return deferred;
  },

  getPSBankAccounts(): ServiceDeferred {
    return sourcesOfType('BANK_ACCOUNT', BANK_ACCOUNTS_KEY);
  },

  getPSPlayerCards(): ServiceDeferred {
    return sourcesOfType('CREDIT_DEBIT_ACCOUNT', CARDS_KEY);
  },

  deleteBank(sourceId: unknown): ServiceDeferred {
    // An id that idText refuses, such as "../self", gives a record without an id and a rejection
    // with status 0 and the delete text; no request goes out.
    const id = idText(sourceId);
    const source = new PaymentSourceModel(id === undefined ? {} : { id });
    if (id === undefined) return rejected(source, { status: 0, responseText: '' }, {}, ErrorMessagesHelper.translateKWEErrorMessage(DELETE_SOURCE_KEY, {}));
    // On success the status text "success" is the second value.
    return answerFirst(ServiceRequest.remove(source, DELETE_SOURCE_KEY));
  },
};

export default PaymentSourcesServiceManager;
