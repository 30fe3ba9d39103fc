// Payment sources against the fixture: the list and its views by type and
// verification, the cards record, deleting a source, and changing one.
import { beforeEach, describe, expect, it } from 'vitest';
import messages from 'site/nls/messages';
import PaymentSourcesServiceManager from './paymentSourceOperations';
import UpdateServiceManager from 'site/externalServices/qv/services/v2/payment-option/update/UpdateServiceManager';
import PaymentSourceModel from 'site/externalServices/qv/models/PaymentSourceModel';
import PaymentSourceCollection from 'site/externalServices/qv/models/PaymentSourceCollection';
import PaymentModel from 'site/externalServices/qv/models/PaymentModel';
import { useServiceFixture, settle } from '../../../../../../../../../test/support/unit/serviceFixture';
import { signIn, useRequestHooks } from '../../../../../../../../../test/support/unit/wageringSession';

/**
 * One fixture serves every test here: control() sets how it answers a path, and requests() gives
 * back what was sent.
 */
const fixture = useServiceFixture();
useRequestHooks();
/** The fixture's log of this test, its bodies as sent. */
const logged = async (): Promise<any[]> => fixture.requests();
/**
 * Expected failure texts are looked up by key, so a reworded message needs no change in these
 * tests.
 */
const bundle = messages.root as Record<string, string>;
/**
 * Keeps the list's order, so comparing the result with toEqual checks the order of the sources as
 * well as their presence.
 */
const ids = (list: PaymentSourceCollection) => list.map((source) => source.id);

describe('payment source records', () => {
  // The type comes from a word inside the name: "My Savings" gives SAVINGS although the word
  // stands second. A name without such a word, or no name, gives null.
  it.each([
    ['My Savings', 'SAVINGS'],
    ['Checking 2', 'CHECKING'],
    ['Visa ending 4242', null],
    [null, null],
  ])('%s is of account type %s', (name, type) => {
    expect(new PaymentSourceModel({ name }).getVerifyAccountType()).toBe(type);
  });

  // A time counts as verified as a number or as its text. Zero, null, an empty text and unreadable
  // text all count as not verified.
  it.each([
    [1767225600000, true],
    ['1767225600000', true],
    [0, false],
    [null, false],
    ['soon', false],
    ['', false],
  ])('verifiedTime %j verified: %s', (verifiedTime, verified) => {
    expect(new PaymentSourceModel({ verifiedTime }).isVerified()).toBe(verified);
  });

  it('gives no name for an empty one and copies the source of a payment apart', () => {
    expect(new PaymentSourceModel({ name: '' }).getName()).toBeNull();
    // With parse the nested source becomes a record of its own, which is why
    // get('source').get('name') works below.
    const payment = new PaymentModel({ amount: 300, source: { id: 'PS-1', name: 'Card' } }, { parse: true });
    const json = payment.toJSON();
    // Writing to the JSON must not reach the record: its source still reads "Card". A payment
    // without a source gives source null, not a missing field.
    json.source.name = 'changed';
    expect(payment.get('source').get('name')).toBe('Card');
    expect(new PaymentModel({ amount: 1 }).toJSON()).toEqual({ amount: 1, source: null });
  });
});

describe('the payment sources service', () => {
  beforeEach(() => signIn(fixture));

  // Views by type are taken from the four sources. Only PS-CARD-2 is absent from the verified
  // ones, and after both views the first list must still hold four.
  it('lists every source, or a new list of one type, leaving the list itself whole', async () => {
    const all = await settle(PaymentSourcesServiceManager.getPaymentSources());
    expect(ids(all.values[0])).toEqual(['PS-CARD-1', 'PS-CARD-2', 'PS-BANK-1', 'PS-BANK-2']);
    const banks = await settle(PaymentSourcesServiceManager.getPaymentSources('BANK_ACCOUNT'));
    expect(ids(banks.values[0])).toEqual(['PS-BANK-1', 'PS-BANK-2']);
    const list: PaymentSourceCollection = all.values[0];
    expect(ids(list.getDebitCards())).toEqual(['PS-CARD-1', 'PS-CARD-2']);
    expect(ids(list.getVerifiedPayementSources())).toEqual(['PS-CARD-1', 'PS-BANK-1', 'PS-BANK-2']);
    expect(ids(list)).toHaveLength(4);
    expect((await settle(PaymentSourcesServiceManager.getPSPlayerCards())).values[0].find((card: PaymentSourceModel) => card.get('preferred')).id).toBe('PS-CARD-1');
  });

  // Attributes are named by position from "0", so "3" is the last of the four sources; bank
  // accounts are in this record too.
  it('reads the cards record by position', async () => {
    const { values } = await settle(PaymentSourcesServiceManager.getPlayerCards());
    expect(values[0].get('0')).toMatchObject({ id: 'PS-CARD-1' });
    expect(values[0].get('3')).toMatchObject({ id: 'PS-BANK-2' });
  });

  // The three operations read the same path and meet the same failure, so only the key each one
  // uses can make the texts differ. The text is the fourth value of the rejection.
  it.each([
    ['getPSBankAccounts', 'ERROR.KWE.Player.PaymentSources.GetPaymentSources.BankAccount'],
    ['getPSPlayerCards', 'ERROR.KWE.Player.PaymentSources.GetPaymentSources.CreditDebitAccount'],
    ['getPaymentSources', 'ERROR.KWE.Player.PaymentSources.GetPaymentSources'],
  ] as const)('%s fails with its own text', async (operation, key) => {
    await fixture.control('/__fixture/fail', { path: '/api/v2/players/self/payment-sources', status: 500, body: { code: 'SOURCES_DOWN' } });
    const { resolved, values } = await settle(PaymentSourcesServiceManager[operation]());
    expect([resolved, values[3]]).toEqual([false, bundle[key]]);
  });

  it('deletes a source, and gives ACCOUNT_NOT_FOUND its text; an id that is no id is not sent', async () => {
    const deleted = await settle(PaymentSourcesServiceManager.deleteBank('PS-BANK-2'));
    expect([deleted.resolved, deleted.values[1]]).toEqual([true, 'success']);
    // The source is already gone, so this second delete is sent and refused; the reason code,
    // added to the operation's key, picks the more exact text.
    const again = await settle(PaymentSourcesServiceManager.deleteBank('PS-BANK-2'));
    expect(again.values[3]).toBe(bundle['ERROR.KWE.Player.PaymentSources.DeletePaymentSources.ACCOUNT_NOT_FOUND']);
    // In an address this id would climb out of the payment-sources path. It is rejected before
    // sending, so three calls leave two DELETE requests in the log.
    const unsafe = await settle(PaymentSourcesServiceManager.deleteBank('../self'));
    expect(unsafe.resolved).toBe(false);
    const deletes = (await logged()).filter((request) => request.method === 'DELETE').map((request) => request.path);
    expect(deletes).toEqual(['/api/v2/players/self/payment-sources/PS-BANK-2', '/api/v2/players/self/payment-sources/PS-BANK-2']);
  });

  // A text and undefined as the first argument both leave the outcome to the second one, whose id
  // forms the address. Reading the cards again shows that the mark has moved: PS-CARD-1, preferred
  // at the start, no longer has it.
  it('changes the preferred card with a PUT to the update address, the first value unread', async () => {
    const { resolved } = await settle(UpdateServiceManager.updatePaymentSource('ignored', { id: 'PS-CARD-2', preferred: true }));
    expect(resolved).toBe(true);
    const put = (await logged()).find((request) => request.method === 'PUT')!;
    expect([put.path, put.body]).toEqual(['/api/v2/payment-option/update/PS-CARD-2', { id: 'PS-CARD-2', preferred: true }]);
    const cards = (await settle(PaymentSourcesServiceManager.getPSPlayerCards())).values[0];
    expect(cards.filter((card: PaymentSourceModel) => card.get('preferred')).map((card: PaymentSourceModel) => card.id)).toEqual(['PS-CARD-2']);
    const missing = await settle(UpdateServiceManager.updatePaymentSource(undefined, { id: 'PS-NONE', preferred: true }));
    expect(missing.values[3]).toBe(bundle['ERROR.KWE.Player.PaymentSources.SetPreferredAccount.ACCOUNT_NOT_FOUND']);
  });
});
