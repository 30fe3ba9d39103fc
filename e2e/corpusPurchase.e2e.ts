// Bad-input corpus, the purchase roads: the purchase mode on and a wagering
// player signed in, the back end answering the cart, its item reads,
// validate, checkout, orders, payment sources, wager history, inbox,
// favourites, trigger, token and account calls with hostile and malformed
// answers, a stored cart id that is garbage, deleted, checked out or another
// player's, and corrupt session keys. The money the fixture keeps (orders,
// payments, placed wagers, balance, cart items) is watched after every input
// as the corpus watches plays.
//
// The table is empty while the purchase roads themselves are being mended:
// each input is one row of `INPUTS`, walked by the road its `walk` names in
// `WALKS`. The double taps, back storms and lost network of checkout, Buy Now
// and cart delete are targets of the entry forms' table (corpusEntryFlows).
import { afterAll, describe, expect, it } from 'vitest';
import { Corpus, CORPUS_TEST, NO_FINDINGS, share, type CheckOptions, type Replacement, type Row } from './support/corpus';

/** The roads of the purchase mode an input is walked along. */
export type PurchaseWalk = 'cart' | 'checkout' | 'buyNow' | 'orders' | 'paymentSources' | 'wagerHistory' | 'inbox' | 'favourites' | 'triggers' | 'account';

export interface PurchaseInput {
  /** The answers standing in for the back end's (see `Replacement`). */
  replies: Replacement[];
  /** Values stored on the phone before the walk: a stored cart id, session keys. */
  stored?: { local?: Record<string, string>; session?: Record<string, string> };
  walk: PurchaseWalk;
  /** How the input may change the money records (orders, payments, wagers, balance, cart items); none by default. */
  records?: CheckOptions['records'];
}

/** Each road from the landing page, tapping what the player taps, to where the input's answers show. */
const WALKS: Partial<Record<PurchaseWalk, (corpus: Corpus, label: string) => Promise<void>>> = {};

const INPUTS: Row<PurchaseInput>[] = [];

describe('bad-input corpus: the purchase roads', () => {
  let corpus: Corpus | undefined;
  afterAll(() => corpus?.close());

  it.skipIf(INPUTS.length === 0)('every hostile purchase answer ends in a clear message or its record; no money moves twice or unseen, nothing breaks, runs or is lost', CORPUS_TEST, async () => {
    corpus = await Corpus.open('purchase roads', { wagering: true });
    const { page } = corpus;
    for (const [label, input] of share(INPUTS, 4)) {
      await page.evaluate((stored) => {
        for (const [key, value] of Object.entries(stored?.local ?? {})) localStorage.setItem(key, value);
        for (const [key, value] of Object.entries(stored?.session ?? {})) sessionStorage.setItem(key, value);
      }, input.stored);
      corpus.replace(...input.replies);
      const walk = WALKS[input.walk];
      if (!walk) corpus.missed(label, 'no road for ' + input.walk);
      else await walk(corpus, label).catch((error: Error) => corpus!.missed(label, error.message.split('\n')[0]!));
      await corpus.check(label, { records: input.records });
    }
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});
