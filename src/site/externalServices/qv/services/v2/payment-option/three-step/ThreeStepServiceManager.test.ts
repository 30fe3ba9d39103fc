// Adding payment options in three steps against the fixture: the start
// bodies, the provider's address and token, the provider's form body, and the
// failures of each step.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import messages from 'site/nls/messages';
import { settings } from 'site/config/settings';
import ThreeStepServiceManager, { formBody, tokenIdOf } from './threeStepOperations';
import PaymentSourcesServiceManager from 'site/externalServices/qv/services/v2/players/self/payment-sources/PaymentSourcesServiceManager';
import { useServiceFixture, settle } from '../../../../../../../../test/support/unit/serviceFixture';
import { signIn, useRequestHooks } from '../../../../../../../../test/support/unit/wageringSession';

const fixture = useServiceFixture();
useRequestHooks();
/** The fixture's log of this test, its bodies as sent. */
const logged = async (): Promise<any[]> => fixture.requests();
const bundle = messages.root as Record<string, string>;
/**
 * The blanks in the number and the slash in the expiry are there on purpose: both change under
 * form encoding, so the provider body checked further down shows whether encoding took place.
 */
const CARD = [['cardNumber', '4111 1111 1111 1111'], ['expiry', '12/29'], ['cvv', '123']] as Array<[string, string]>;
const INIT = '/api/v2/payment-option/three-step/init';
const ADD_CARD_TEXT = bundle['ERROR.KWE.Player.PaymentSources.AddPaymentCard'];

let token: string;
// A fresh sign-in gives the token that the start request is compared with. The sign-in must leave
// nothing in the fixture's log, because later tests take the whole log as the requests of the
// flow.
beforeEach(async () => {
  token = await signIn(fixture);
});

/**
 * Matches a part of the path, whichever origin received the request, and keeps the log's order. An
 * empty result therefore shows that a step was never sent.
 */
const byPath = async (part: string) => (await logged()).filter((request) => request.path.includes(part));
/** The next start answers with this body instead. */
const startAnswers = (body: unknown) => fixture.control('/__fixture/fail', { path: INIT, status: 200, body, times: 1 });

describe('start bodies', () => {
  it.each([
    ['a stored card of 25.75', () => ThreeStepServiceManager.addPlayerCards(CARD, true, 25.75, 'pass', true), { amount: 2500, storePaymentOption: true, preferredOption: true, ach: false }, 'https'],
    ['a one-time fund of 300', () => ThreeStepServiceManager.addPlayerCards(CARD, false, 300, 'pass', false), { amount: 300, storePaymentOption: false, preferredOption: false, ach: false }, 'https'],
    ['a bank account', () => ThreeStepServiceManager.addBankAccount([['accountName', 'Joint Checking']]), { amount: null, storePaymentOption: true, preferredOption: false, ach: true }, 'http'],
  ])('%s', async (_label, start, expected, scheme) => {
    const { resolved } = await settle(start());
    expect(resolved).toBe(true);
    const [init] = await byPath(INIT);
    // `toEqual` ignores the order of keys, so this line pins the order in which the body is
    // serialised; the next one pins the values.
    expect(Object.keys(init.body)).toEqual(['amount', 'storePaymentOption', 'preferredOption', 'redirectURL', 'paymentProvider', 'ach']);
    // The scheme comes from the flow: `returnAddress` is called with https for both card flows and
    // with http for the bank account, and puts it before the configured address.
    expect(init.body).toEqual({ ...expected, redirectURL: `${scheme}://${settings.paymentReturnAddress}`, paymentProvider: 'Verifi' });
  });
});

describe('the three steps', () => {
  it('adds a card: the provider gets the form without our headers, complete gets the token, and the card is listed', async () => {
    // The console is captured for the whole flow, so that card data written at any of these levels
    // would show up here. The spies are restored in `finally`, before the assertions, so a failure
    // cannot leave the console muted for later tests.
    const logs: unknown[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation((...args) => void logs.push(...args)));
    const { resolved, values } = await settle(ThreeStepServiceManager.addPlayerCards(CARD, true, 10, undefined, true)).finally(() => spies.forEach((spy) => spy.mockRestore()));
    expect(JSON.stringify(logs)).not.toMatch(/4111|12\/29/);
    expect(resolved).toBe(true);
    // Step 3 settles with (answer, status text, request), and `addPlayerCards` passes these on
    // unchanged, so index 1 is the status text.
    expect(values[1]).toBe('success');
    // Relies on the log's order: start, provider, complete. It is read before the card list is
    // fetched, which would add a request of its own.
    const [init, provider, complete] = (await logged()).map((request) => request);
    expect(init.headers.authorization).toBe('OAuth ' + token);
    expect(provider.origin).toBe('portal');
    expect(provider.path).toMatch(/^\/payment-provider\/pay\/[0-9A-F]+$/);
    expect(provider.headers['content-type']).toContain('application/x-www-form-urlencoded');
    expect(provider.headers.authorization).toBeUndefined();
    expect(provider.headers['x-kwe-api-key']).toBeUndefined();
    expect(provider.body).toBe('cardNumber=4111+1111+1111+1111&expiry=12%2F29&cvv=123');
    // The token is not in any answer body: it is the last path segment of the address the provider
    // was posted to. The transaction id comes from the start's answer and is carried through step
    // 2.
    expect(complete.body).toEqual({ tokenId: provider.path.split('/').pop(), transactionId: expect.stringMatching(/^TX-/) });
    const cards = (await settle(PaymentSourcesServiceManager.getPSPlayerCards())).values[0];
    expect(cards.map((card: any) => [card.get('name'), card.get('preferred')])).toContainEqual(['Card ending 1111', true]);
  });

  // Covers both pair shapes, tuple and name/value object. Text skips `URLSearchParams`, since
  // encoding it again would turn its "=" and "&" into %3D and %26.
  it('sends pairs with blanks, "&" and "=" as form values, and text unchanged', () => {
    expect(formBody([['card holder', 'Ann & Bo'], { name: 'note', value: 'a=b c' }])).toBe('card+holder=Ann+%26+Bo&note=a%3Db+c');
    expect(formBody('already=encoded&x=1')).toBe('already=encoded&x=1');
  });

  // With a trailing slash the path splits into '', 'pay', 'ABC123', '', so the last segment is
  // empty. In the third row the slashes of `next` lie in the query, which `pathname` leaves out.
  it.each([
    ['https://pay.example/pay/ABC123?lang=en', 'ABC123'],
    ['https://pay.example/pay/ABC123/', ''],
    ['https://pay.example/pay/ABC123?next=/x/y', 'ABC123'],
  ])('the token of %s is %j', (address, expected) => {
    expect(tokenIdOf(new URL(address))).toBe(expected);
  });

  it.each([
    ['took', 200, 'VERIFY_NO_TOKEN_ID'],
    ['refused', 404, 'NOT_FOUND'],
  ])('ends without a token when the provider %s the form at an address ending in "/"', async (_label, status, code) => {
    await startAnswers({ transactionId: 'TX-1', actionUrl: fixture.handle.portalUrl + '/payment-provider/pay/' });
    // The status picks the branch that runs with an empty token. After 200 the flow makes its own
    // coded answer, VERIFY_NO_TOKEN_ID; after 404 it hands on the provider's failed request, so
    // the code is the one in that body.
    await fixture.control('/__fixture/fail', { path: '/payment-provider/pay/', origin: 'portal', status, body: { code: status === 200 ? 'OK' : 'NOT_FOUND' }, times: 1 });
    const { resolved, values } = await settle(ThreeStepServiceManager.addBankAccount([['accountName', 'Joint']]));
    expect(resolved).toBe(false);
    expect(JSON.parse(values[1].responseText).code).toBe(code);
    expect(await byPath('/payment-provider/')).toHaveLength(1);
    expect(await byPath('/three-step/complete')).toHaveLength(0);
  });

  // The first row is refused in step 1, as the answer has no `actionUrl`. The other two pass the
  // start and are refused in step 2 by `providerAddress`, which accepts https, or http on a
  // loopback host. Both places give the same code.
  it.each([
    ['no address', { transactionId: 'TX-1' }],
    ['a plain-http address', { transactionId: 'TX-1', actionUrl: 'http://pay.example/payment-provider/pay/ABC123' }],
    ['a script address', { transactionId: 'TX-1', actionUrl: 'javascript:alert(1)//pay/ABC123' }],
  ])('with %s sends nothing to a provider and fails with VERIFY_NO_PROVIDER_URL', async (_label, answer) => {
    await startAnswers(answer);
    // A rejection carries (first value, failed request, undefined, text), which is why the tests
    // read the request at index 1 and the message at index 3.
    const card = await settle(ThreeStepServiceManager.addPlayerCards(CARD, true, 10, undefined, false));
    expect(card.resolved).toBe(false);
    expect(JSON.parse(card.values[1].responseText)).toEqual({ code: 'VERIFY_NO_PROVIDER_URL', fieldErrors: [] });
    expect(card.values[3]).toBe(ADD_CARD_TEXT);
    expect((await logged()).map((request) => request.path)).toEqual([INIT]);
  });

  // The address ends in a non-empty token, so step 2 resolves despite the 502 and step 3 is still
  // sent. The caller's error then comes from the back end's refusal, not from the provider.
  it('completes after a failed provider POST, and the back end refuses a transaction without the form', async () => {
    await fixture.control('/__fixture/fail', { path: '/payment-provider/', origin: 'portal', status: 502 });
    const { resolved, values } = await settle(ThreeStepServiceManager.addPlayerCards(CARD, true, 10, undefined, false));
    expect(await byPath('/three-step/complete')).toHaveLength(1);
    expect([resolved, values[3]]).toEqual([false, bundle['ERROR.KWE.Player.PaymentSources.AddPaymentCard.TRANSFER_FAILED']]);
  });

  // The host is the back end's own, so the missing headers cannot be explained by a foreign host;
  // the provider request sets `skipDecoration`. Whatever this address answers, the token ABC123
  // lets step 3 follow.
  it('sends a provider address on the back-end host bare', async () => {
    await startAnswers({ transactionId: 'TX-1', actionUrl: fixture.handle.backendUrl + '/api/v2/provider/pay/ABC123' });
    await settle(ThreeStepServiceManager.addPlayerCards(CARD, true, 10, undefined, false));
    const [provider] = await byPath('/provider/pay/');
    expect(provider.headers.authorization).toBeUndefined();
    expect(provider.headers['x-kwe-api-key']).toBeUndefined();
    expect(await byPath('/three-step/complete')).toHaveLength(1);
  });

  // The store flag is clear, so the amount is sent as given. The first row sets up no failure and
  // depends on the fixture refusing 60000 itself; in the second, INIT_DOWN ends in the general
  // add-card text.
  it.each([
    ['a one-time fund over the deposit limit', undefined, 60000, 'ERROR.KWE.Player.PaymentSources.AddPaymentCard.DEPOSIT_LIMITS_EXCEEDED'],
    ['a failed start', { path: INIT, status: 500, body: { code: 'INIT_DOWN' } }, 100, 'ERROR.KWE.Player.PaymentSources.AddPaymentCard'],
  ])('%s gives its text', async (_label, failure, amount, key) => {
    if (failure) await fixture.control('/__fixture/fail', failure);
    const { resolved, values } = await settle(ThreeStepServiceManager.addPlayerCards(CARD, false, amount, undefined, false));
    expect([resolved, values[3]]).toEqual([false, bundle[key]]);
  });

  it('shows the code of a bank-account failure that has no text of its own', async () => {
    await fixture.control('/__fixture/fail', { path: '/api/v2/payment-option/three-step/complete', status: 400, body: { code: 'BANK_<b>REFUSED' } });
    const providerData = [['accountName', 'Joint']] as Array<[string, string]>;
    const { resolved, values } = await settle(ThreeStepServiceManager.addBankAccount(providerData));
    // Bank-account failures return the caller's provider data as the first value, where card
    // failures give undefined. The code reaches the message with its angle brackets escaped.
    expect([resolved, values[0], values[3]]).toEqual([false, providerData, 'BANK_&lt;b&gt;REFUSED']);
  });

  it('without a token fails the start with 401', async () => {
    const { default: Session } = await import('site/session/Session');
    // Drops what `beforeEach` signed in; the next test signs in again, so the loss does not
    // spread.
    Session.dropTokens();
    const { values } = await settle(ThreeStepServiceManager.addPlayerCards(CARD, true, 10, undefined, false));
    expect(values[1].status).toBe(401);
    expect(values[3]).toBe(bundle['ERROR.KWE.Player.PaymentSources.AddPaymentCard.TOKEN_NOT_AUTHORIZED']);
  });
});
