// Adds a payment card, funds once with a card, or adds a bank account through
// the outside payment provider, in three requests: the back end starts the
// transaction and names the provider's address, the provider receives the
// player's card or account data there, and the back end completes the
// transaction with the provider's token.
//
// The provider's data goes only to a secure address (plain http only on this
// machine's loopback, for development) and never carries our headers; it is
// never logged.
import $ from 'jquery';
import type Backbone from 'backbone';
import { settings } from 'site/config/settings';
import ThreeStepInitPaymentOptionModel from 'site/externalServices/qv/models/ThreeStepInitPaymentOptionModel';
import ThreeStepCompletePaymentOptionModel from 'site/externalServices/qv/models/ThreeStepCompletePaymentOptionModel';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import { codedAnswer } from 'site/externalServices/qv/utils/serviceCall';
import type { ServiceDeferred } from 'site/externalServices/qv/utils/ServiceRequest';

export const ADD_CARD_KEY = 'ERROR.KWE.Player.PaymentSources.AddPaymentCard';
export const ADD_BANK_ACCOUNT_KEY = 'ERROR.KWE.Player.PaymentSources.AddBankAccount';
export const NO_PROVIDER_URL = 'VERIFY_NO_PROVIDER_URL';
export const NO_TOKEN_ID = 'VERIFY_NO_TOKEN_ID';
const PROVIDER = 'Verifi';
const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

export type ProviderData = string | Array<[string, unknown] | { name: string; value: unknown }>;

/** The payment return address with the given scheme (the setting holds it without one). */
function returnAddress(scheme: 'https' | 'http'): string {
  return scheme + '://' + settings.paymentReturnAddress.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** The provider data as a form body: names and values percent-encoded, blanks as "+"; text unchanged. */
export function formBody(data: ProviderData): string {
  if (!Array.isArray(data)) return typeof data === 'string' ? data : '';
  const form = new URLSearchParams();
  for (const pair of data) {
    const [name, value] = Array.isArray(pair) ? pair : [pair?.name, pair?.value];
    form.append(String(name ?? ''), String(value ?? ''));
  }
  return form.toString();
}

/** The provider address, parsed, when the provider data may go there. */
function providerAddress(actionUrl: unknown): URL | undefined {
  if (typeof actionUrl !== 'string' || actionUrl === '') return undefined;
  try {
    const address = new URL(actionUrl);
    if (address.protocol === 'https:') return address;
    if (address.protocol === 'http:' && LOOPBACK.has(address.hostname)) return address;
  } catch {
    /* not an address */
  }
  return undefined;
}

/** The provider's token: the last segment of the address's path (its query cannot move it). */
export function tokenIdOf(address: URL): string {
  const segments = address.pathname.split('/');
  return segments[segments.length - 1] ?? '';
}

/** Saves a body-only record, settling the way a plain request does: (answer, status text, request) or (failed request, status text, error). */
function send(record: Backbone.Model, body: Record<string, unknown>): ServiceDeferred {
  const deferred: ServiceDeferred = $.Deferred();
  record.save(null, {
    attrs: body,
    contentType: 'application/json',
    type: 'POST',
    success: (_saved: unknown, answer: unknown, options: { xhr?: JQuery.jqXHR; textStatus?: string }) =>
      deferred.resolve(answer, options?.textStatus ?? 'success', options?.xhr),
    error: (_failed: unknown, request: unknown, options: { textStatus?: string; errorThrown?: unknown }) =>
      deferred.reject(request, options?.textStatus ?? 'error', options?.errorThrown),
  } as Backbone.ModelSaveOptions);
  return deferred;
}

/** A flow's failed request turned into the caller's rejection. */
function flowFailure(deferred: ServiceDeferred, errorKey: string, first: unknown) {
  return (failed: any) => deferred.reject(first, failed, undefined, ErrorMessagesHelper.translatePaymentServiceProviderError(errorKey, failed));
}

const ThreeStepServiceManager = {
  /** Adds a card (store flag set) or funds once with it (store flag clear), in three steps. */
  addPlayerCards(providerData: ProviderData, store: boolean, amount: unknown, passThrough: unknown, preferred: boolean): ServiceDeferred {
    const deferred: ServiceDeferred = $.Deferred();
    const start = store
      ? ThreeStepServiceManager._initializeAddPlayerCard(providerData, amount, preferred)
      : ThreeStepServiceManager._initializeAddOneTimeFund(providerData, amount, passThrough, preferred);
    ThreeStepServiceManager._threeSteps(start, providerData)
      .done(deferred.resolve)
      .fail(flowFailure(deferred, ADD_CARD_KEY, undefined));
    return deferred;
  },

  _initializeAddOneTimeFund(providerData: ProviderData, amount: unknown, passThrough: unknown, preferred: boolean): ServiceDeferred {
    const body = { amount, storePaymentOption: false, preferredOption: preferred, redirectURL: returnAddress('https'), paymentProvider: PROVIDER, ach: false };
    return ThreeStepServiceManager._initializePaymentSource(body, providerData, passThrough);
  },

  _initializeAddPlayerCard(providerData: ProviderData, amount: unknown, preferred: boolean): ServiceDeferred {
    const body = {
      amount: 100 * Number.parseInt(String(amount), 10),
      storePaymentOption: true,
      preferredOption: preferred,
      redirectURL: returnAddress('https'),
      paymentProvider: PROVIDER,
      ach: false,
    };
    return ThreeStepServiceManager._initializePaymentSource(body, providerData);
  },

  /** Adds a bank account in three steps; resolves with no values. */
  addBankAccount(providerData: ProviderData): ServiceDeferred {
    const deferred: ServiceDeferred = $.Deferred();
    ThreeStepServiceManager._threeSteps(ThreeStepServiceManager._initializeAddBankAccount(providerData), providerData)
      .done(() => deferred.resolve())
      .fail(flowFailure(deferred, ADD_BANK_ACCOUNT_KEY, providerData));
    return deferred;
  },

  /** Step 2: the provider data to the provider's address; yields (token id, transaction id). */
  _addBankAccountToVerify(actionUrl: unknown, transactionId: unknown, providerData: ProviderData): ServiceDeferred {
    const deferred: ServiceDeferred = $.Deferred();
    const address = providerAddress(actionUrl);
    if (!address) return deferred.reject(codedAnswer(NO_PROVIDER_URL), 'error', NO_PROVIDER_URL);
    const tokenId = tokenIdOf(address);
    $.ajax({
      url: address.href,
      type: 'POST',
      contentType: 'application/x-www-form-urlencoded',
      data: formBody(providerData),
      processData: false,
      skipDecoration: true,
    } as JQuery.AjaxSettings)
      .done(() => {
        if (tokenId !== '') deferred.resolve(tokenId, transactionId);
        else deferred.reject(codedAnswer(NO_TOKEN_ID), 'error', NO_TOKEN_ID);
      })
      .fail((request: JQuery.jqXHR, statusText: string, error: unknown) => {
        // The back end judges the token; a failed provider answer does not stop the flow.
        if (tokenId !== '') deferred.resolve(tokenId, transactionId);
        else deferred.reject(request, statusText, error);
      });
    return deferred;
  },

  _initializeAddBankAccount(providerData: ProviderData): ServiceDeferred {
    const body = { amount: null, storePaymentOption: true, preferredOption: false, redirectURL: returnAddress('http'), paymentProvider: PROVIDER, ach: true };
    return ThreeStepServiceManager._initializePaymentSource(body, providerData);
  },

  /** Step 1: starts the transaction; yields (action address, transaction id, the further values in order). */
  _initializePaymentSource(startBody: Record<string, unknown>, ...further: unknown[]): ServiceDeferred {
    const deferred: ServiceDeferred = $.Deferred();
    send(new ThreeStepInitPaymentOptionModel(), startBody)
      .done((answer: any) => {
        if (answer && typeof answer === 'object' && answer.actionUrl) deferred.resolve(answer.actionUrl, answer.transactionId, ...further);
        else deferred.reject(codedAnswer(NO_PROVIDER_URL), 'error', NO_PROVIDER_URL);
      })
      .fail(deferred.reject);
    return deferred;
  },

  /** Step 3: completes the transaction with the provider's token. */
  _sendTokenId(tokenId: unknown, transactionId: unknown): ServiceDeferred {
    return send(new ThreeStepCompletePaymentOptionModel(), { tokenId, transactionId });
  },

  /** Steps 2 and 3 after a start; settles as step 3, or fails with the first failed step's request. */
  _threeSteps(start: ServiceDeferred, providerData: ProviderData): ServiceDeferred {
    const deferred: ServiceDeferred = $.Deferred();
    start
      .done((actionUrl: unknown, transactionId: unknown) => {
        ThreeStepServiceManager._addBankAccountToVerify(actionUrl, transactionId, providerData)
          .done((tokenId: unknown, transaction: unknown) => {
            ThreeStepServiceManager._sendTokenId(tokenId, transaction).done(deferred.resolve).fail(deferred.reject);
          })
          .fail(deferred.reject);
      })
      .fail(deferred.reject);
    return deferred;
  },
};

export default ThreeStepServiceManager;
