// Bad-input corpus, the purchase roads: the purchase mode on and a wagering
// player signed in, the back end answering the cart, its item reads,
// validate, checkout, the order look-ups, payment sources, the account,
// favourites, the play purchase, the venue checkout and the triggers with
// hostile and malformed answers (errors, bodies that are no JSON or of the
// wrong type, markup in every string, amounts negative, endless or no
// number, ids missing, huge lists, a reset connection, an answer after the
// time-out), a stored cart id that is garbage, deleted, checked out or
// another player's, corrupt session keys, double and triple taps, the
// network gone while a purchase is on its way, and addresses into the
// purchase screens, cold and warm. The money the fixture keeps (orders,
// payments, placed wagers, balance, cart items, triggers) is watched after
// every input as the corpus watches plays: a purchase shown as bought has its
// record, and nothing is bought twice.
//
// Each input is one row of `INPUTS`, walked by the road its `walk` names in
// `WALKS`, each road tapping what the player taps from the landing page.
import { afterAll, describe, expect, it } from 'vitest';
import { Corpus, CORPUS_TEST, NO_FINDINGS, screenShows, sel, share, withFields, withMarkup, type CheckOptions, type Replacement, type Row } from '../test/support/e2e/corpus';
import { HOSTILE_MARKUP, PWN_MARKER } from '../test/support/hostileMarkup';
import { tipsSeen } from '../test/support/e2e/walk';
import { KENO_CONTENT } from '../test/support/e2e/kenoOrder';

/** The roads of the purchase mode an input is walked along. */
export type PurchaseWalk = 'cart' | 'checkout' | 'cartDelete' | 'buyNow' | 'favourites' | 'venue' | 'triggers' | 'link';

/** How the player taps the road's last control: once, twice or three times in a row. */
type Taps = 1 | 2 | 3;

/**
 * The loop at the end reads `account` and `stored` before the walk, and `records` and
 * `expectedErrors` after it. The road itself reads `replies`, `taps`, `cutOff`, `hash` and the
 * cart id inside `stored`. `done` tightens the road's closing checks: without it a purchase may
 * fail as long as the app says so, with it exactly one record has to be written.
 */
export interface PurchaseInput {
  /** The answers standing in for the back end's (see `Replacement`). */
  replies: Replacement[];
  /** Values stored on the phone before the walk: a stored cart id, session keys. */
  stored?: { local?: Record<string, string>; session?: Record<string, string> };
  /**
   * Picks the function in `WALKS`. The optional fields have an effect just where that road reads
   * them: `taps` does nothing on the `cart` road, for instance, and `hash` nothing outside `link`.
   */
  walk: PurchaseWalk;
  /** How the input may change the money records (orders, payments, wagers, balance, cart items); none by default. */
  records?: CheckOptions['records'];
  /** The player's account before the walk (see the fixture's wagering players): a lower balance asks for the card. */
  account?: { balance?: number; paymentSources?: unknown[] };
  /** The last control tapped this many times in a row. */
  taps?: Taps;
  /** The network goes while the purchase's request is on its way (the input's `hold` reply holds it). */
  cutOff?: boolean;
  /** For a `link`: the address, and whether the app starts on it (cold) or it is set while the landing page shows (warm). */
  hash?: string;
  cold?: boolean;
  /** Console errors the input causes on purpose (a refused request the browser reports). */
  expectedErrors?: RegExp;
  /** Nothing stands in the purchase's way: it must end shown as bought (or deleted, or saved), once. */
  done?: boolean;
}

// 10:01:30 in the lottery's home zone: every game sells, keno's 10:04 draw among them.
const NOW = Date.parse('2027-01-01T15:01:30Z');
const PLAYER = 'nora.vale';
/**
 * Owner of the cart whose id the phone is made to remember in the `OTHER_PLAYER` case of
 * `seedCart`.
 */
const OTHER_PLAYER = 'felix.marr';
/**
 * The loop at the end spells this key out once more inside a function that runs in the page, where
 * module constants do not exist. A change here has to be made there too.
 */
const CART_ID_KEY = 'shopping-cart-id';
const CARD = { id: 'PS-CARD-1', name: 'Card ending 4242', type: 'CREDIT_DEBIT_ACCOUNT', preferred: true, verifiedTime: 1767225600000, createdTime: 1764547200000 };
/** $250 in the wallet and a card: every road pays from the balance unless the input says otherwise. */
const ACCOUNT = { balance: 25000, paymentSources: [CARD] };

/**
 * Both number lists are marked as a quick pick. `CART_PLAY` has two such boards for 400 cents.
 */
const board = (primary: number[], secondary: number[]) => ({ primarySelections: primary, secondarySelections: secondary, quickpick: true });
/** The play in the player's cart: a Quorvex play of two boards, $4.00 by the game's rules. */
const CART_PLAY = { type: 'WAGER', wager: { gameName: 'qrvx', price: 400, duration: 1, boards: [board([5, 12, 23, 34, 45], [7]), board([1, 2, 3, 4, 6], [9])] } };
/** The keno favourite the player keeps on the back end: four spots at $2 over one draw. */
const KENO_FAVOURITE = { gameName: 'keno', stake: 200, price: 200, duration: 1, multiplier: false, boards: [{ primarySelections: [3, 18, 42, 77], quickpick: false, multiplier: false }] };

/**
 * `[^/]+$` allows one path segment after `carts/`, so the cart itself matches and the paths below
 * it do not.
 */
const CART = /^\/api\/v2\/carts\/[^/]+$/;
/**
 * Open at the end, so longer paths match as well, the venue's `wagers/batch` among them. The
 * method keeps the two apart: rows use this one with GET and the batch with POST.
 */
const CART_ITEMS = /^\/api\/v1\/carts\/[^/]+\/draw-games\/(wagers|subscriptions)/;
const VALIDATE = '/api/v1/carts/validate';
const CHECKOUT = '/api/v1/carts/checkout';
const ORDERS = '/api/v2/players/self/orders';
const ACCOUNT_READ = '/api/v2/players/self/account';
const PAYMENT_SOURCES = '/api/v2/players/self/payment-sources';
/**
 * The Buy Now of the wizard and that of a favourite are both replaced at this address.
 */
const WAGERS = '/api/v1/draw-games/wagers';
const QUICK_PICKS = '/api/v1/random/quickpicks';
const FAVOURITES = '/api/v1/draw-games/favorite-wagers/wagers';
const VENUE_BATCH = /^\/api\/v1\/carts\/[^/]+\/draw-games\/wagers\/batch$/;
const TRIGGERS = '/api/v1/triggers';
const ITEM_DELETE = /^\/api\/v1\/carts\/[^/]+\/items\//;

/**
 * `make` is called anew for each index, so the entries are objects of their own and can carry ids
 * such as `CI-0`, `CI-1` and so on.
 */
const huge = <T>(count: number, make: (index: number) => T) => Array.from({ length: count }, (_unused, index) => make(index));
/**
 * Keeps the pieces at index 0, `every`, twice `every` and so on. The labels count the kept ones
 * from 1: with `markup(3)` the row "markup 2" uses `HOSTILE_MARKUP[3]`, with `markup(5)` the row
 * of that name uses `HOSTILE_MARKUP[5]`. Keep this in mind when looking up the piece behind a
 * finding.
 */
const markup = (every: number) => HOSTILE_MARKUP.filter((_piece, index) => index % every === 0);
/** A JSON text whose number fields named so hold a token replaced by a literal JSON cannot hold as a value (1e999, NaN). */
const withRaw = (fields: RegExp, literal: string) => (body: unknown) => JSON.stringify(withFields(body, fields, 'RAW_LITERAL')).replace(/"RAW_LITERAL"/g, literal);

/**
 * Anchored at both ends, so whole field names count: `amount` and `paymentAmount` match,
 * `prizeAmount` does not. Upper and lower case are the same.
 */
const MONEY_FIELDS = /^(amount|price|total|cost|balance|stake|paymentAmount|transactionAmount|discountAmount|amountPaid|availableBalance|cashBalance)$/i;
/** Amounts no money can be, each as the fixture's answer changed. */
const BAD_AMOUNTS: Row<(body: unknown) => unknown>[] = [
  ['negative', (body) => withFields(body, MONEY_FIELDS, -400)],
  ['huge', (body) => withFields(body, MONEY_FIELDS, 1e21)],
  ['endless', withRaw(MONEY_FIELDS, '1e999')],
  ['endless below zero', withRaw(MONEY_FIELDS, '-1e999')],
  ['a text that is no number', (body) => withFields(body, MONEY_FIELDS, 'NaN')],
  ['a fraction of a cent', (body) => withFields(body, MONEY_FIELDS, 0.001)],
  ['null', (body) => withFields(body, MONEY_FIELDS, null)],
  ['a record', (body) => withFields(body, MONEY_FIELDS, { value: 400 })],
];

/** Answers of any request that are no answer: each with its name. */
const BROKEN: Row<Replacement['reply']>[] = [
  ['500', { status: 500, json: { code: 'SYSTEM_ERROR', message: `<img src=x onerror=window.${PWN_MARKER}=60>` } }],
  ['401', { status: 401, json: { code: 'TOKEN_NOT_AUTHORIZED', message: 'Token not authorized' } }],
  ['403 with markup in its message', { status: 403, json: { code: '<b>FORBIDDEN</b>', message: `<svg onload=window.${PWN_MARKER}=61>` } }],
  ['not JSON', { text: '<html><body>Bad gateway</body></html>' }],
  ['body null', { text: 'null' }],
  ['body empty', { text: '' }],
  ['a list for a body', { json: [] }],
  ['a text for a body', { json: 'OK' }],
  ['a reset connection', { abort: 'connectionreset' }],
];

/**
 * `times` is left out altogether when it is not given, not set to undefined. Rows that delay, hold
 * or lose an answer mostly pass 1, so that the app's next request of that kind is answered by the
 * fixture again.
 */
const backend = (path: Replacement['path'], reply: Replacement['reply'], method?: string, times?: number): Replacement => ({ origin: 'backend', path, method, reply, ...(times === undefined ? {} : { times }) });

/** The records a completed cart checkout from the balance may write: one order, its payment, the balance down, the cart emptied. */
const CHECKED_OUT: CheckOptions['records'] = { orders: [0, 1], payments: [0, 2], balance: [-400, 0], cartItems: [-1, 0] };
/** A play bought on the play screen or as a favourite: one wager, the balance down by its price. */
const BOUGHT: CheckOptions['records'] = { wagers: [0, 1], balance: [-200, 0], payments: [0, 1] };
/** The venue checkout buys the player's cart or a fresh one: at most one order. */
const VENUE_BOUGHT: CheckOptions['records'] = { orders: [0, 1], payments: [0, 2], balance: [-100, 0], cartItems: [-1, 1], wagers: [0, 1] };
/** A cart's play deleted: the seeded cart loses its play. */
const DELETED: CheckOptions['records'] = { cartItems: [-1, 0] };
/** A trigger saved: at most one. */
const TRIGGER_SAVED: CheckOptions['records'] = { triggers: [0, 1] };

// ---- the inputs, by road ----

const cartInputs: Row<PurchaseInput>[] = [
  ...BROKEN.map(([name, reply]): Row<PurchaseInput> => [`cart read: ${name}`, { walk: 'cart', replies: [backend(CART, reply, 'GET')] }]),
  ...markup(3).map((piece, i): Row<PurchaseInput> => [`cart read: markup ${i + 1} in every string`, { walk: 'cart', replies: [backend(CART, { change: (body) => withMarkup(body, piece, true) }, 'GET')] }]),
  ...BAD_AMOUNTS.map(([name, change]): Row<PurchaseInput> => [`cart read: amounts ${name}`, { walk: 'cart', replies: [backend(CART, { change }, 'GET')] }]),
  ['cart read: items a text', { walk: 'cart', replies: [backend(CART, { change: (body) => ({ ...(body as object), items: 'none' }) }, 'GET')] }],
  ['cart read: items a record', { walk: 'cart', replies: [backend(CART, { change: (body) => ({ ...(body as object), items: { id: 1 } }) }, 'GET')] }],
  ['cart read: items that are no records', { walk: 'cart', replies: [backend(CART, { change: (body) => ({ ...(body as object), items: [null, 1, 'x', [], true] }) }, 'GET')] }],
  ['cart read: 5,000 items', { walk: 'cart', replies: [backend(CART, { change: (body) => ({ ...(body as object), items: huge(5000, (i) => ({ ...((body as { items: object[] }).items[0] ?? {}), id: 'CI-' + i })) }) }, 'GET')] }],
  ['cart read: ids missing', { walk: 'cart', replies: [backend(CART, { change: (body) => withFields(body, /^id$/, undefined) }, 'GET')] }],
  ['cart read: item types unknown', { walk: 'cart', replies: [backend(CART, { change: (body) => withFields(body, /^type$/, '<b>LOTTERY</b>') }, 'GET')] }],
  ['cart read: another cart\'s id in the answer', { walk: 'cart', replies: [backend(CART, { change: (body) => ({ ...(body as object), id: 'cart-of-someone-else' }) }, 'GET')] }],
  ['cart read: the answer after the time-out', { walk: 'cart', replies: [backend(CART, { delayMs: 25_000 }, 'GET', 1)] }],
  ...BROKEN.filter((_row, index) => index % 2 === 0).map(([name, reply]): Row<PurchaseInput> => [`cart item read: ${name}`, { walk: 'cart', replies: [backend(CART_ITEMS, reply, 'GET')] }]),
  ['cart item read: markup in every string', { walk: 'cart', replies: [backend(CART_ITEMS, { change: (body) => withMarkup(body, HOSTILE_MARKUP[0]!, true) }, 'GET')] }],
  ['cart item read: boards of the wrong types', { walk: 'cart', replies: [backend(CART_ITEMS, { change: (body) => withFields(body, /^(boards|primarySelections|secondarySelections)$/, 'x') }, 'GET')] }],
  ['cart item read: 10,000 boards', { walk: 'cart', replies: [backend(CART_ITEMS, { change: (body) => withFields(body, /^boards$/, huge(10_000, () => board([1, 2, 3, 4, 5], [6]))) }, 'GET')] }],
  ['cart item read: draws endless', { walk: 'cart', replies: [backend(CART_ITEMS, { change: withRaw(/^(duration|draws|numberOfDraws)$/, '1e999') }, 'GET')] }],
  // The cart id the phone remembers.
  ...([
    ['not JSON', 'not json {'],
    ['a path climbing out', JSON.stringify('../../../etc/passwd')],
    ['markup', JSON.stringify(`<img src=x onerror=window.${PWN_MARKER}=62>`)],
    ['a __proto__ record', '{"__proto__":{"polluted":1}}'],
    ['a number', '12345'],
    ['an empty text', '""'],
    ['null', 'null'],
    ['a list', '["a","b"]'],
    ['10,000 characters', JSON.stringify('c'.repeat(10_000))],
  ] as const).map(([name, value]): Row<PurchaseInput> => [`stored cart id: ${name}`, { walk: 'cart', replies: [], stored: { local: { [CART_ID_KEY]: value } }, records: { cartItems: [0, 1] } }]),
  ['stored cart id: a deleted cart', { walk: 'cart', replies: [], stored: { local: { [CART_ID_KEY]: 'DELETED' } }, records: { cartItems: [-1, 1] } }],
  ['stored cart id: a checked-out cart', { walk: 'cart', replies: [], stored: { local: { [CART_ID_KEY]: 'CHECKED_OUT' } }, records: { cartItems: [-1, 1] } }],
  ['stored cart id: another player\'s cart', { walk: 'cart', replies: [], stored: { local: { [CART_ID_KEY]: 'OTHER_PLAYER' } }, records: { cartItems: [0, 1] } }],
  ['stored cart id: a deleted cart, checkout', { walk: 'checkout', replies: [], stored: { local: { [CART_ID_KEY]: 'DELETED' } }, records: { ...CHECKED_OUT, cartItems: [-1, 1] } }],
];

/**
 * The same broken answers come twice for the checkout request. Plain ones stand in for the back
 * end; with `afterFixture` the fixture places the order first and the player gets the broken
 * answer all the same. `CHECKED_OUT` allows zero or one order for both, so a retry that orders
 * again goes over the limit. The `done` rows are those where nothing is broken, with a slow answer
 * or hurried taps at most.
 */
const checkoutInputs: Row<PurchaseInput>[] = [
  ['checkout: no fault', { walk: 'checkout', replies: [], records: CHECKED_OUT, done: true }],
  ...BROKEN.map(([name, reply]): Row<PurchaseInput> => [`validate: ${name}`, { walk: 'checkout', replies: [backend(VALIDATE, reply, 'POST')], records: CHECKED_OUT }]),
  ['validate: valid false with markup in its message', { walk: 'checkout', replies: [backend(VALIDATE, { change: (body) => ({ ...(body as object), valid: false, message: HOSTILE_MARKUP[2] }) }, 'POST')], records: CHECKED_OUT }],
  ['validate: markup in every string', { walk: 'checkout', replies: [backend(VALIDATE, { change: (body) => withMarkup(body, HOSTILE_MARKUP[5]!, true) }, 'POST')], records: CHECKED_OUT }],
  ...BAD_AMOUNTS.filter((_row, index) => index % 2 === 0).map(([name, change]): Row<PurchaseInput> => [`validate: amounts ${name}`, { walk: 'checkout', replies: [backend(VALIDATE, { change }, 'POST')], records: CHECKED_OUT }]),
  ...BROKEN.map(([name, reply]): Row<PurchaseInput> => [`checkout: ${name} before the back end acted`, { walk: 'checkout', replies: [backend(CHECKOUT, reply, 'POST')], records: CHECKED_OUT }]),
  ...BROKEN.filter(([name]) => name !== 'a reset connection').map(([name, reply]): Row<PurchaseInput> => [`checkout: ${name} after the order was placed`, { walk: 'checkout', replies: [backend(CHECKOUT, { ...reply, afterFixture: true }, 'POST')], records: CHECKED_OUT }]),
  ['checkout: a reset connection after the order was placed', { walk: 'checkout', replies: [backend(CHECKOUT, { afterFixture: true, abort: 'connectionreset' }, 'POST')], records: CHECKED_OUT }],
  ['checkout: status FAILED with markup', { walk: 'checkout', replies: [backend(CHECKOUT, { json: { status: 'FAILED', message: HOSTILE_MARKUP[0] } }, 'POST')], records: CHECKED_OUT }],
  ['checkout: markup in every string of the order', { walk: 'checkout', replies: [backend(CHECKOUT, { change: (body) => withMarkup(body, HOSTILE_MARKUP[10]!, true) }, 'POST')], records: CHECKED_OUT }],
  ...BAD_AMOUNTS.map(([name, change]): Row<PurchaseInput> => [`checkout: order amounts ${name}`, { walk: 'checkout', replies: [backend(CHECKOUT, { change }, 'POST')], records: CHECKED_OUT }]),
  ['checkout: order ids missing', { walk: 'checkout', replies: [backend(CHECKOUT, { change: (body) => withFields(body, /^(id|orderId|cartId)$/, undefined) }, 'POST')], records: CHECKED_OUT }],
  ['checkout: another cart\'s order', { walk: 'checkout', replies: [backend(CHECKOUT, { change: (body) => withFields(body, /^cartId$/, 'cart-of-someone-else') }, 'POST')], records: CHECKED_OUT }],
  ['checkout: the answer after the time-out, the order placed', { walk: 'checkout', replies: [backend(CHECKOUT, { afterFixture: true, delayMs: 25_000 }, 'POST', 1)], records: CHECKED_OUT }],
  // The order look-up after a lost answer meets a hostile answer too.
  ...([
    ['500', { status: 500, json: { code: 'SYSTEM_ERROR' } }],
    ['not JSON', { text: '{"orders": [' }],
    ['markup in every string', { change: (body: unknown) => withMarkup(body, HOSTILE_MARKUP[3]!, true) }],
    ['amounts endless', { change: withRaw(MONEY_FIELDS, '1e999') }],
    ['ids missing', { change: (body: unknown) => withFields(body, /^(id|orderId|cartId)$/, undefined) }],
    ['5,000 orders of other carts', { change: (body: unknown) => ({ ...(body as object), content: huge(5000, (i) => ({ id: 'OR-' + i, cartId: 'other-' + i, items: [] })), orders: huge(5000, (i) => ({ id: 'OR-' + i, cartId: 'other-' + i, items: [] })) }) }],
  ] as Array<[string, Replacement['reply']]>).map(([name, reply]): Row<PurchaseInput> => [`order look-up after a lost checkout answer: ${name}`, {
    walk: 'checkout', replies: [backend(CHECKOUT, { status: 500, json: { code: 'SYSTEM_ERROR' }, afterFixture: true }, 'POST', 1), backend(ORDERS, reply, 'GET')], records: CHECKED_OUT,
  }]),
  // The account read after the purchase, and the card top-up's payment sources.
  ...([
    ['500', { status: 500, json: { code: 'SYSTEM_ERROR' } }],
    ['balance endless', { change: withRaw(MONEY_FIELDS, '1e999') }],
    ['balance a text that is no number', { change: (body: unknown) => withFields(body, MONEY_FIELDS, 'NaN') }],
    ['markup in every string', { change: (body: unknown) => withMarkup(body, HOSTILE_MARKUP[1]!, true) }],
  ] as Array<[string, Replacement['reply']]>).map(([name, reply]): Row<PurchaseInput> => [`account read: ${name}`, { walk: 'checkout', replies: [backend(ACCOUNT_READ, reply, 'GET')], records: CHECKED_OUT }]),
  ...([
    ['500', { status: 500, json: { code: 'SYSTEM_ERROR' } }],
    ['not JSON', { text: 'paymentSources' }],
    ['sources a text', { json: { paymentSources: 'card' } }],
    ['sources that are no records', { json: { paymentSources: [null, 1, 'x'] } }],
    ['markup in every string', { change: (body: unknown) => withMarkup(body, HOSTILE_MARKUP[4]!, true) }],
    ['ids missing', { change: (body: unknown) => withFields(body, /^id$/, undefined) }],
  ] as Array<[string, Replacement['reply']]>).map(([name, reply]): Row<PurchaseInput> => [`payment sources with $1.00 in the wallet: ${name}`, {
    walk: 'checkout', account: { balance: 100, paymentSources: [CARD] }, replies: [backend(PAYMENT_SOURCES, reply, 'GET')], records: { ...CHECKED_OUT, balance: [-100, 300] },
  }]),
  ...([2, 3] as const).map((taps): Row<PurchaseInput> => [`checkout: ${taps} fast taps`, { walk: 'checkout', replies: [], taps, records: CHECKED_OUT, done: true }]),
  ['checkout: a second tap while the answer is slow', { walk: 'checkout', replies: [backend(CHECKOUT, { afterFixture: true, delayMs: 4000 }, 'POST', 1)], taps: 2, records: CHECKED_OUT, done: true }],
  ['checkout: the network gone on its way', { walk: 'checkout', replies: [backend(CHECKOUT, { hold: true }, 'POST', 1)], cutOff: true, records: CHECKED_OUT }],
];

/**
 * The even entries of `BROKEN` serve here: 500, 403, null, a list and the reset connection.
 * `DELETED` allows the play to stay or to go once, since a failed answer does not tell which of
 * the two happened; the `done` rows demand that it went.
 */
const deleteInputs: Row<PurchaseInput>[] = [
  ['cart delete: no fault', { walk: 'cartDelete', replies: [], records: DELETED, done: true }],
  ...BROKEN.filter((_row, index) => index % 2 === 0).map(([name, reply]): Row<PurchaseInput> => [`cart delete: ${name}`, { walk: 'cartDelete', replies: [backend(ITEM_DELETE, reply, 'DELETE')], records: DELETED }]),
  ['cart delete: 500 after the item went', { walk: 'cartDelete', replies: [backend(ITEM_DELETE, { status: 500, json: { code: 'SYSTEM_ERROR' }, afterFixture: true }, 'DELETE')], records: DELETED }],
  ['cart delete: 3 fast taps on the confirmation', { walk: 'cartDelete', replies: [], taps: 3, records: DELETED, done: true }],
  ['cart delete: the network gone on its way', { walk: 'cartDelete', replies: [backend(ITEM_DELETE, { hold: true }, 'DELETE', 1)], cutOff: true, records: DELETED }],
];

/**
 * `BOUGHT` allows one wager and 200 cents off the balance. The odd entries of `BAD_AMOUNTS` are
 * used for the placed play (huge, endless below zero, a fraction of a cent, a record), while the
 * validate rows above take the even ones. The rows on corrupt session keys replace no answer:
 * their values are written to `localStorage` before the walk.
 */
const buyNowInputs: Row<PurchaseInput>[] = [
  ['Buy Now: no fault', { walk: 'buyNow', replies: [], records: BOUGHT, done: true }],
  ...BROKEN.map(([name, reply]): Row<PurchaseInput> => [`Buy Now: ${name} before the back end acted`, { walk: 'buyNow', replies: [backend(WAGERS, reply, 'POST')], records: BOUGHT }]),
  ...BROKEN.filter(([name]) => name !== 'a reset connection').map(([name, reply]): Row<PurchaseInput> => [`Buy Now: ${name} after the play was placed`, { walk: 'buyNow', replies: [backend(WAGERS, { ...reply, afterFixture: true }, 'POST')], records: BOUGHT }]),
  ['Buy Now: [{}] after the play was placed', { walk: 'buyNow', replies: [backend(WAGERS, { json: [{}], afterFixture: true }, 'POST')], records: BOUGHT }],
  ['Buy Now: markup in every string of the placed play', { walk: 'buyNow', replies: [backend(WAGERS, { change: (body) => withMarkup(body, HOSTILE_MARKUP[13]!, true) }, 'POST')], records: BOUGHT }],
  ...BAD_AMOUNTS.filter((_row, index) => index % 2 === 1).map(([name, change]): Row<PurchaseInput> => [`Buy Now: placed play's amounts ${name}`, { walk: 'buyNow', replies: [backend(WAGERS, { change }, 'POST')], records: BOUGHT }]),
  ['Buy Now: placed play\'s serial and id missing', { walk: 'buyNow', replies: [backend(WAGERS, { change: (body) => withFields(body, /^(id|serialNumber|wagerId)$/, undefined) }, 'POST')], records: BOUGHT }],
  ['Buy Now: placed play\'s draws of the wrong types', { walk: 'buyNow', replies: [backend(WAGERS, { change: (body) => withFields(body, /^(drawNumber|drawDate|drawTime|draws|startDraw)$/, { x: [] }) }, 'POST')], records: BOUGHT }],
  ['Buy Now: the answer after the time-out, the play placed', { walk: 'buyNow', replies: [backend(WAGERS, { afterFixture: true, delayMs: 25_000 }, 'POST', 1)], records: BOUGHT }],
  // The quick pick the play is made of.
  ...([
    ['500', { status: 500, json: { code: 'SYSTEM_ERROR' } }],
    ['not JSON', { text: '[1,2,' }],
    ['numbers out of the game\'s range', { change: (body: unknown) => withFields(body, /^(primarySelections|secondarySelections|numbers|primary|secondary)$/, [0, -1, 99, 1e308, 5]) }],
    ['numbers that are markup', { change: (body: unknown) => withFields(body, /^(primarySelections|secondarySelections|numbers|primary|secondary)$/, [HOSTILE_MARKUP[0], 'x', null]) }],
    ['no numbers', { json: [] }],
  ] as Array<[string, Replacement['reply']]>).map(([name, reply]): Row<PurchaseInput> => [`Buy Now of a quick pick: ${name}`, { walk: 'buyNow', replies: [backend(QUICK_PICKS, reply, 'POST')], records: BOUGHT }]),
  ...([2, 3] as const).map((taps): Row<PurchaseInput> => [`Buy Now: ${taps} fast taps`, { walk: 'buyNow', replies: [], taps, records: BOUGHT, done: true }]),
  ['Buy Now: the network gone on its way', { walk: 'buyNow', replies: [backend(WAGERS, { hold: true }, 'POST', 1)], cutOff: true, records: BOUGHT }],
  // Session keys gone bad while the player plays.
  ...([
    ['login time not JSON', { loginTime: 'yesterday' }],
    ['login time in the future', { loginTime: String(NOW + 86_400_000 * 365) }],
    ['login time a __proto__ record', { loginTime: '{"__proto__":{"polluted":1}}' }],
    ['session time-out markup', { 'veldaraLotteryApp-sessionTimeout': JSON.stringify(HOSTILE_MARKUP[0]) }],
    ['session time-out endless', { 'veldaraLotteryApp-sessionTimeout': '1e999' }],
    ['player record markup', { 'veldaraLotteryApp-playerData': JSON.stringify({ FirstName: HOSTILE_MARKUP[2], oAuthToken: HOSTILE_MARKUP[0] }) }],
    ['player record a __proto__ record', { 'veldaraLotteryApp-playerData': '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":1}}}' }],
    ['balance message flag a list', { 'veldaraLotteryApp-balanceMessageShown': '[1,2]' }],
  ] as Array<[string, Record<string, string>]>).map(([name, local]): Row<PurchaseInput> => [`Buy Now with a stored session key corrupt: ${name}`, { walk: 'buyNow', replies: [], stored: { local }, records: BOUGHT }]),
];

/**
 * The keno favourite costs 200 cents for one draw, which is the 200 that `BOUGHT` lets the balance
 * fall by. The row with 2,000 favourites copes with both shapes of the answer: a bare list is
 * replaced as a whole, a list inside a record is replaced in its field. The copies take the first
 * entry and get ids of their own.
 */
const favouriteInputs: Row<PurchaseInput>[] = [
  ['favourite Buy Now: no fault', { walk: 'favourites', replies: [], records: BOUGHT, done: true }],
  ...BROKEN.filter((_row, index) => index % 2 === 0).map(([name, reply]): Row<PurchaseInput> => [`favourites read: ${name}`, { walk: 'favourites', replies: [backend(FAVOURITES, reply, 'GET')], records: BOUGHT }]),
  ...markup(5).map((piece, i): Row<PurchaseInput> => [`favourites read: markup ${i + 1} in every string`, { walk: 'favourites', replies: [backend(FAVOURITES, { change: (body) => withMarkup(body, piece, true) }, 'GET')], records: BOUGHT }]),
  ...BAD_AMOUNTS.map(([name, change]): Row<PurchaseInput> => [`favourites read: amounts ${name}`, { walk: 'favourites', replies: [backend(FAVOURITES, { change }, 'GET')], records: BOUGHT }]),
  ['favourites read: boards of the wrong types', { walk: 'favourites', replies: [backend(FAVOURITES, { change: (body) => withFields(body, /^(boards|primarySelections)$/, 'x') }, 'GET')], records: BOUGHT }],
  ['favourites read: 2,000 favourites', { walk: 'favourites', replies: [backend(FAVOURITES, { change: (body) => (Array.isArray(body) ? huge(2000, (i) => ({ ...(body[0] ?? {}), id: 'FW-' + i })) : withFields(body, /^(favoriteWagers|wagers|content)$/, (old: unknown) => (Array.isArray(old) ? huge(2000, (i) => ({ ...(old[0] ?? {}), id: 'FW-' + i })) : old))) }, 'GET')], records: BOUGHT }],
  ['favourites read: draws endless', { walk: 'favourites', replies: [backend(FAVOURITES, { change: withRaw(/^(duration|draws)$/, '1e999') }, 'GET')], records: BOUGHT }],
  ['favourite Buy Now: 500 after the play was placed', { walk: 'favourites', replies: [backend(WAGERS, { status: 500, json: { code: 'SYSTEM_ERROR' }, afterFixture: true }, 'POST')], records: BOUGHT }],
  ['favourite Buy Now: not JSON after the play was placed', { walk: 'favourites', replies: [backend(WAGERS, { text: '<html>', afterFixture: true }, 'POST')], records: BOUGHT }],
  ['favourite Buy Now: markup in every string of the placed play', { walk: 'favourites', replies: [backend(WAGERS, { change: (body) => withMarkup(body, HOSTILE_MARKUP[7]!, true) }, 'POST')], records: BOUGHT }],
  ['favourite Buy Now: 3 fast taps', { walk: 'favourites', replies: [], taps: 3, records: BOUGHT, done: true }],
  ['favourite Buy Now: the network gone on its way', { walk: 'favourites', replies: [backend(WAGERS, { hold: true }, 'POST', 1)], cutOff: true, records: BOUGHT }],
];

/**
 * The nine broken answers are split between the two requests of this road: the even entries answer
 * the save, the odd ones the checkout once the order is placed. `VENUE_BOUGHT` lets the cart items
 * move by one in either direction, because the road may buy the seeded cart or a fresh one.
 */
const venueInputs: Row<PurchaseInput>[] = [
  ['venue purchase: no fault', { walk: 'venue', replies: [], records: VENUE_BOUGHT, done: true }],
  ...BROKEN.filter((_row, index) => index % 2 === 0).map(([name, reply]): Row<PurchaseInput> => [`venue save: ${name}`, { walk: 'venue', replies: [backend(VENUE_BATCH, reply, 'POST')], records: VENUE_BOUGHT }]),
  ['venue save: markup in every string', { walk: 'venue', replies: [backend(VENUE_BATCH, { change: (body) => withMarkup(body, HOSTILE_MARKUP[8]!, true) }, 'POST')], records: VENUE_BOUGHT }],
  ...BROKEN.filter((_row, index) => index % 2 === 1).map(([name, reply]): Row<PurchaseInput> => [`venue checkout: ${name} after the order was placed`, { walk: 'venue', replies: [backend(CHECKOUT, { ...reply, afterFixture: true }, 'POST')], records: VENUE_BOUGHT }]),
  ['venue checkout: order amounts endless', { walk: 'venue', replies: [backend(CHECKOUT, { change: withRaw(MONEY_FIELDS, '1e999') }, 'POST')], records: VENUE_BOUGHT }],
  ['venue purchase: 3 fast taps', { walk: 'venue', replies: [], taps: 3, records: VENUE_BOUGHT, done: true }],
  ['venue purchase: the network gone on the checkout\'s way', { walk: 'venue', replies: [backend(CHECKOUT, { hold: true }, 'POST', 1)], cutOff: true, records: VENUE_BOUGHT }],
];

/**
 * `taps` decides how far a row goes. Rows without it break the list and end at the form; rows with
 * it, even with 1, fill in the form and save. A new save row that leaves `taps` out would stop
 * before its POST is sent.
 */
const triggerInputs: Row<PurchaseInput>[] = [
  ...BROKEN.map(([name, reply]): Row<PurchaseInput> => [`trigger list: ${name}`, { walk: 'triggers', replies: [backend(TRIGGERS, reply, 'GET')], records: TRIGGER_SAVED }]),
  ...markup(6).map((piece, i): Row<PurchaseInput> => [`trigger list: markup ${i + 1} in every string`, { walk: 'triggers', replies: [backend(TRIGGERS, { json: withMarkup({ triggers: [{ id: 'TR-1', gameName: 'pick3', state: 'ENABLED', prizeAmount: 1000, wager: { gameName: 'pick3', price: 50 } }] }, piece, true) }, 'GET')], records: TRIGGER_SAVED }]),
  ['trigger list: amounts negative and endless', { walk: 'triggers', replies: [backend(TRIGGERS, { text: '{"triggers":[{"id":"TR-1","gameName":"pick3","state":"ENABLED","prizeAmount":-1e999,"jackpotAmount":1e999,"wager":{"gameName":"pick3","price":-50,"stake":1e999}}]}' }, 'GET')], records: TRIGGER_SAVED }],
  ['trigger list: triggers that are no records', { walk: 'triggers', replies: [backend(TRIGGERS, { json: { triggers: [null, 1, 'x', [], { id: {} }] } }, 'GET')], records: TRIGGER_SAVED }],
  ['trigger list: 3,000 triggers', { walk: 'triggers', replies: [backend(TRIGGERS, { json: { triggers: huge(3000, (i) => ({ id: 'TR-' + i, gameName: 'pick3', state: 'ENABLED', prizeAmount: 1000 })) } }, 'GET')], records: TRIGGER_SAVED }],
  ['trigger list: a next page on another host', { walk: 'triggers', replies: [backend(TRIGGERS, { json: { triggers: [], nextPageUrl: 'https://evil.example/api/v1/triggers?page=2' } }, 'GET')], records: TRIGGER_SAVED }],
  ['trigger list: a next page javascript:', { walk: 'triggers', replies: [backend(TRIGGERS, { json: { triggers: [], nextPageUrl: `javascript:window.${PWN_MARKER}=63` } }, 'GET')], records: TRIGGER_SAVED }],
  ...BROKEN.filter((_row, index) => index % 2 === 0).map(([name, reply]): Row<PurchaseInput> => [`trigger save: ${name}`, { walk: 'triggers', taps: 1, replies: [backend(TRIGGERS, reply, 'POST')], records: TRIGGER_SAVED }]),
  ['trigger save: markup in every string of the saved trigger', { walk: 'triggers', taps: 1, replies: [backend(TRIGGERS, { change: (body) => withMarkup(body, HOSTILE_MARKUP[9]!, true) }, 'POST')], records: TRIGGER_SAVED }],
  ['trigger save: no fault', { walk: 'triggers', taps: 1, replies: [], records: TRIGGER_SAVED, done: true }],
  ['trigger save: 3 fast taps', { walk: 'triggers', taps: 3, replies: [], records: TRIGGER_SAVED, done: true }],
];

/** Addresses of the purchase screens, with bad parameters. */
const PURCHASE_ADDRESSES = [
  'cart', 'cart/x', 'cart/edit', `cart/%3Cimg%20src%3Dx%20onerror%3Dwindow.${PWN_MARKER}%3D64%3E`, 'cart/__proto__', 'cart/' + 'x'.repeat(20_000),
  'cartReceipt', 'cartReceipt/x', 'cartReceipt/__proto__', 'terminalWagerCartReceipt', 'terminalWagerCartReceipt/x', 'shoppingCartConfirmation',
  'game/games/receipt', 'game/games/receipt/x', `game/games/receipt/%3Csvg%20onload%3Dwindow.${PWN_MARKER}%3D65%3E`, 'game/__proto__/receipt',
  'test/venuePurchase', 'test/venuePurchase/x', 'game/quorvex/wizard/2/buyNow', 'game/keno/wizard/0/favorites', 'game/pick3/winAgain/1e308', 'cart?__proto__[polluted]=1',
];
/**
 * Each address gives two rows, cold and warm: 22 addresses make 44 inputs. The label is cut to 60
 * characters, because one of the addresses is over 20,000 long. An item more in the cart is
 * allowed, one less is not.
 */
const linkInputs: Row<PurchaseInput>[] = PURCHASE_ADDRESSES.flatMap((hash) => [true, false].map((cold): Row<PurchaseInput> => [
  `${cold ? 'cold' : 'warm'} #${hash.slice(0, 60)}`, { walk: 'link', replies: [], hash: '#' + hash, cold, records: { cartItems: [0, 1] } },
]));

/**
 * One flat list, grouped by road. The label in front of each input is the name under which a
 * finding is reported.
 */
const INPUTS: Row<PurchaseInput>[] = [...cartInputs, ...checkoutInputs, ...deleteInputs, ...buyNowInputs, ...favouriteInputs, ...venueInputs, ...triggerInputs, ...linkInputs];

// ---- the roads ----

const popup = '#container [data-qv-selector="popupContainer"] ';
/**
 * A comma list that works as one selector. Text put in front of it would apply to the first part
 * alone, so it is passed on whole.
 */
const MESSAGE = `${popup}${sel('alertDialog')}, ${popup}${sel('infoDialog')}, #container ${sel('alertDialog')}, #container ${sel('infoDialog')}`;
/** A question the purchase ends in (try again?), which is a message of its own. */
const QUESTION = `${popup}${sel('confirmDialog')}, ${popup}${sel('addPaymentSourcePopup')}`;
/**
 * Far above the 25,000 ms by which the latest replies come, so that the app's own time-out and
 * what it does next still fit in.
 */
const RESULT_TIMEOUT = 70_000;

/**
 * Asks the fixture from the test process and not from the page. The status is not checked, and a
 * body that is no JSON gives undefined, so a caller that needs a field such as `id` fails when it
 * reads it.
 */
async function control(corpus: Corpus, path: string, body?: unknown, method = 'POST'): Promise<any> {
  const answer = await fetch(corpus.world.fixture.backendUrl + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
  return answer.json().catch(() => undefined);
}

/** The first of these that shows, or -1. */
async function firstShown(corpus: Corpus, selectors: string[], timeout: number): Promise<number> {
  // `Promise.any` takes the first wait that succeeds and passes over those that time out; when all
  // of them have, its rejection becomes -1. The index is the position in the caller's list, and
  // callers compare it with 0, so the order of a list carries meaning. When several already show,
  // the wait that resolves first wins, which need not be the lowest index.
  return Promise.any(selectors.map((selector, index) => corpus.page.locator(selector).first().waitFor({ timeout }).then(() => index))).catch(() => -1);
}

/**
 * Several taps go out as one click with a count, so nothing checks between them whether the
 * control is still ready. That is what a double tap looks like to the app.
 */
async function tap(corpus: Corpus, selector: string, taps: Taps = 1): Promise<void> {
  const target = corpus.page.locator(selector).first();
  if (taps === 1) await target.click({ timeout: 8000 });
  else await target.click({ clickCount: taps, delay: 0, timeout: 8000 });
}

/** The purchase's confirmation, when the road asks for it: the age box ticked, then purchase. */
async function confirmIfAsked(corpus: Corpus, taps: Taps): Promise<void> {
  const confirm = `#container ${sel('purchaseConfirm')}`;
  // Not being asked is no failure here. A message, a receipt or nothing at all within 15 seconds
  // makes this return quietly, and the road's own wait for an ending judges the result.
  if ((await firstShown(corpus, [confirm, MESSAGE, sel('cartReceipt'), sel('drawGameReceipt')], 15_000)) !== 0) return;
  await corpus.page.locator('#container label[for="confirmCheckbox"]').click({ timeout: 5000 });
  // The input's `taps` land on this button, the last one before the purchase.
  await tap(corpus, confirm, taps);
}

/** The card question for what the balance lacks, confirmed when it comes. */
async function payRestIfAsked(corpus: Corpus): Promise<void> {
  // Comes up when the wallet does not cover the play: with 100 cents against a price of 400, 300
  // are left for the card. Those rows accordingly let the balance move between -100 and +300. When
  // no such question shows within four seconds, the road goes on without it.
  const question = corpus.page.locator('#container .popup.in').filter({ hasText: 'Pay With Card' });
  if (await question.waitFor({ timeout: 4000 }).then(() => true, () => false)) await corpus.page.locator('#container .popup.in ' + sel('confirmButton')).first().click({ timeout: 5000 });
}

/** A request held on its way: the network goes, and comes back once the player has been told. */
async function cutOffIfAsked(corpus: Corpus, input: PurchaseInput, label: string): Promise<void> {
  if (!input.cutOff) return;
  // A request that did not start throws and ends the walk, since there is nothing to cut.
  if (!(await corpus.requestHeld(15_000))) throw new Error('the request did not start');
  await corpus.cutOff();
  // The loader counts as an answer too, as the app may still be waiting at this point. What the
  // purchase finally ends in is judged by the road, after the network is back.
  const told = await firstShown(corpus, [MESSAGE, QUESTION, `#container ${sel('cartNotice')}`, sel('cartReceipt'), sel('drawGameReceipt'), sel('loader')], 30_000);
  // Noted as a finding instead of thrown, so that the network is still restored and the road runs
  // on to its record checks.
  if (told < 0) corpus.missed(label, 'the network went on the purchase\'s way and nothing said so');
  await corpus.setOnline(true);
}

/** The player's cart as the phone remembers it: a cart of one play, or what the input stores in its place. */
async function seedCart(corpus: Corpus, input: PurchaseInput): Promise<void> {
  // Three cases. With nothing stored, a cart of one play is made and its id remembered. A name
  // from the table below makes that kind of cart, so `DELETED` becomes the quoted id of a cart
  // made and then deleted. Any other text goes to the phone exactly as written: `not json {` must
  // not be quoted, or it would turn into valid JSON.
  const stored = input.stored?.local?.[CART_ID_KEY];
  // Functions and not values, so that just the cart the input names is made on the fixture.
  const named: Record<string, () => Promise<string>> = {
    DELETED: async () => {
      const cart = await control(corpus, '/__fixture/carts', { userName: PLAYER, items: [CART_PLAY] });
      await control(corpus, `/__fixture/carts/${cart.id}`, undefined, 'DELETE');
      return cart.id;
    },
    CHECKED_OUT: async () => {
      const cart = await control(corpus, '/__fixture/carts', { userName: PLAYER, items: [CART_PLAY] });
      // The fixture checks the cart out itself, so an order may exist before the walk starts. The
      // reset at the end of `seedCart` keeps it from being counted as the input's doing.
      await control(corpus, `/__fixture/carts/${cart.id}/checkout`, {});
      return cart.id;
    },
    OTHER_PLAYER: async () => (await control(corpus, '/__fixture/carts', { userName: OTHER_PLAYER, items: [CART_PLAY] })).id,
  };
  let value = stored;
  if (stored === undefined) value = JSON.stringify((await control(corpus, '/__fixture/carts', { userName: PLAYER, items: [CART_PLAY] })).id);
  else if (named[stored]) value = JSON.stringify(await named[stored]!());
  // `localStorage` belongs to the page's origin, so the app's page has to be open at this point.
  // Key and value go in as an argument, because the function runs in the page and sees nothing of
  // this scope.
  await corpus.page.evaluate(([key, id]) => localStorage.setItem(key, id), [CART_ID_KEY, value!] as const);
  // The seeded cart is where the input starts from, not a change the input made.
  corpus.resetStore();
}

/**
 * Position 0 is a cart with its plays; the roads go on with that one alone. Further endings belong
 * behind it.
 */
const CART_SHOWS = [`#pageContent ${sel('shoppingCartPage')} ${sel('wager-item')}`, `#pageContent ${sel('cartEmpty')}`, `#pageContent ${sel('cartNotice')}`, `#pageContent ${sel('cartUnreadable')}`, MESSAGE];

/**
 * A cart that shows nothing at all is reported here, so callers have no need to report it again.
 * They get the position in `CART_SHOWS`, or -1.
 */
async function openCart(corpus: Corpus, label: string): Promise<number> {
  await corpus.goHome();
  await corpus.page.locator(`#header ${sel('headerCartButton')}`).click({ timeout: 8000 });
  const shown = await firstShown(corpus, CART_SHOWS, 30_000);
  if (shown < 0) corpus.missed(label, 'the cart showed neither its plays nor a message');
  return shown;
}

/** Whatever ended a purchase shown as bought has its record; a purchase nothing stood in the way of shows as bought, with one record. */
async function boughtHasRecord(corpus: Corpus, label: string, input: PurchaseInput, receipt: string, record: 'orders' | 'wagers'): Promise<void> {
  // Two signs count as bought: the receipt the caller names, or the venue page's line beginning
  // with "Order confirmed".
  const shown = (await corpus.page.locator(receipt).count()) > 0 || (await corpus.page.locator(`${sel('venueResult')}`, { hasText: /^Order confirmed/ }).count()) > 0;
  // This holds for all inputs, broken or not. The reverse is accepted: a 500 after the order was
  // placed leaves one record and no receipt, and passes here.
  if (shown && corpus.recordsChanged(record) <= 0) corpus.missed(label, 'shown as bought with no record of it');
  if (input.done && !shown) corpus.missed(label, 'not shown as bought');
  // Exactly one for a `done` input. Three fast taps that wrote two orders would be reported as "2
  // orders written".
  if (input.done && corpus.recordsChanged(record) !== 1) corpus.missed(label, `${corpus.recordsChanged(record)} ${record} written`);
}

/**
 * Leaves the wizard on step one with nothing picked. The caller can then put its replies in place
 * before the quick pick is requested.
 */
async function openQuorvexLastStep(corpus: Corpus): Promise<void> {
  const { page } = corpus;
  await corpus.goHome();
  await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).first().click({ timeout: 8000 });
  await page.locator(`${sel('gamePage')}[data-game="quorvex"]`).waitFor({ timeout: 8000 });
  await page.locator(sel('playNow')).click({ timeout: 8000 });
  await page.locator(sel('wizardStepOne')).waitFor({ timeout: 8000 });
}

/**
 * The roads share one pattern: set up the fixture, put the replies in place, tap as the player
 * does, wait for one of several endings, compare the records. An ending that is wrong is noted
 * with `missed` and the road may go on. A control that cannot be reached throws, and the loop
 * turns that into a finding as well.
 */
const WALKS: Record<PurchaseWalk, (corpus: Corpus, label: string, input: PurchaseInput) => Promise<void>> = {
  async cart(corpus, label, input) {
    await seedCart(corpus, input);
    // After the seeding and before the cart is opened, because opening it sends the reads that
    // these rows replace.
    corpus.replace(...input.replies);
    const shown = await openCart(corpus, label);
    // The player opens the plays' details where the cart shows them.
    if (shown === 0) await corpus.page.locator(`#pageContent ${sel('wager-details-trigger')}`).first().click({ timeout: 2000 }).catch(() => undefined);
  },

  async checkout(corpus, label, input) {
    const { page } = corpus;
    await seedCart(corpus, input);
    // The paths are compared by identity. `CART` and `CART_ITEMS` are regular expression objects,
    // so a reply counts as a cart read when it holds that very constant; a new expression with the
    // same text would fall into this first group.
    corpus.replace(...input.replies.filter((reply) => reply.path !== CART && reply.path !== CART_ITEMS));
    corpus.replace(...input.replies.filter((reply) => reply.path === CART || reply.path === CART_ITEMS));
    // A cart that shows as empty or with a notice is an accepted ending, for instance when the
    // remembered cart was deleted. There is nothing to check out, so the road stops without a
    // finding.
    if ((await openCart(corpus, label)) !== 0) return;
    const taps = input.taps ?? 1;
    // Tapped once whatever the input says; the repeated taps are meant for the confirmation that
    // follows.
    await tap(corpus, `#pageContent ${sel('checkout')}`, 1);
    await confirmIfAsked(corpus, taps);
    await payRestIfAsked(corpus);
    await cutOffIfAsked(corpus, input, label);
    // The order of the list does not matter here, as just -1 is treated as a failure. Whether a
    // receipt was due is settled by `boughtHasRecord`.
    const shown = await firstShown(corpus, [sel('cartReceipt'), MESSAGE, QUESTION, `#pageContent ${sel('cartNotice')}`, `#pageContent ${sel('cartEmpty')}`, `#pageContent ${sel('cartUnreadable')}`], RESULT_TIMEOUT);
    if (shown < 0) corpus.missed(label, 'the checkout ended in neither a receipt nor a message');
    // The hurried player taps checkout again once the page lets go.
    if (taps > 1) await page.locator(`#pageContent ${sel('checkout')}`).first().click({ force: true, timeout: 1500 }).catch(() => undefined);
    // Leaves time for an order from a second tap to be written before the records are compared.
    await page.waitForTimeout(500);
    await boughtHasRecord(corpus, label, input, sel('cartReceipt'), 'orders');
    // Separate from the `done` check, so that a second order is also named when the answer was
    // broken or lost.
    if (corpus.recordsChanged('orders') > 1) corpus.missed(label, 'more than one order of one cart');
  },

  async cartDelete(corpus, label, input) {
    const { page } = corpus;
    await seedCart(corpus, input);
    if ((await openCart(corpus, label)) !== 0) return;
    // Put in place once the cart is open, so that the walk up to the delete runs on the fixture's
    // own answers.
    corpus.replace(...input.replies);
    await page.locator(`#pageContent [data-trigger="deleteWager"]`).first().click({ timeout: 8000 });
    await tap(corpus, `#container ${sel('confirmButton')}`, input.taps ?? 1);
    await cutOffIfAsked(corpus, input, label);
    // The seeded cart holds one play, so deleting it leaves the empty cart at position 0.
    const shown = await firstShown(corpus, [`#pageContent ${sel('cartEmpty')}`, MESSAGE, `#pageContent ${sel('cartNotice')}`, `#pageContent ${sel('cartUnreadable')}`], 30_000);
    if (shown < 0) corpus.missed(label, 'the delete ended in neither an empty cart nor a message');
    // Both signs are needed: the screen shows the empty cart, and the fixture has lost exactly one
    // item. Three taps on the confirmation must come to the same.
    if (input.done && (shown !== 0 || corpus.recordsChanged('cartItems') !== -1)) corpus.missed(label, 'the play was not deleted once');
  },

  async buyNow(corpus, label, input) {
    const { page } = corpus;
    await openQuorvexLastStep(corpus);
    corpus.replace(...input.replies);
    await page.locator(sel('quickPick')).click({ timeout: 8000 });
    // Tickets let the road go on. A message is a proper end for a broken quick pick and closes the
    // walk without a finding; neither of the two is one.
    const picked = await firstShown(corpus, [sel('wager-ticket'), MESSAGE], 15_000);
    if (picked !== 0) {
      if (picked < 0) corpus.missed(label, 'the quick pick showed neither numbers nor a message');
      return;
    }
    // The last step's one-time tip would cover Buy Now, or not, by how busy the machine is: the player has seen it.
    await tipsSeen(page);
    await page.locator(sel('goToStepThree')).click({ timeout: 8000 });
    await page.locator(sel('wizardStepThree')).waitFor({ timeout: 8000 });
    // The purchase starts here, but the input's `taps` go to the confirmation and not to this
    // button.
    await page.locator(`#pageContent ${sel('buyNow')}`).click({ timeout: 8000 });
    await confirmIfAsked(corpus, input.taps ?? 1);
    await cutOffIfAsked(corpus, input, label);
    // Waits for the final ending, after a cut network has come back. The row with the late answer
    // needs the long limit, because its reply is held back for 25 seconds.
    const shown = await firstShown(corpus, [sel('drawGameReceipt'), MESSAGE, QUESTION], RESULT_TIMEOUT);
    if (shown < 0) corpus.missed(label, 'the Buy Now ended in neither a receipt nor a message');
    await page.waitForTimeout(500);
    await boughtHasRecord(corpus, label, input, sel('drawGameReceipt'), 'wagers');
  },

  async favourites(corpus, label, input) {
    const { page } = corpus;
    // The favourite has to belong to the player who is signed in, so the fixture is asked for a
    // token of that player.
    const { token } = await control(corpus, '/__fixture/tokens', { userName: PLAYER });
    // Sent with a `fetch` of its own, because `control` sends no authorization header. It goes out
    // before the replies are in place.
    await fetch(corpus.world.fixture.backendUrl + FAVOURITES, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `OAuth ${token}` },
      body: JSON.stringify({ group: { id: '1', name: 'KENO GROUP' }, wager: KENO_FAVOURITE }),
    });
    corpus.replace(...input.replies);
    await corpus.goHome();
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="keno"]`).first().click({ timeout: 8000 });
    await page.locator(sel('kenoStepZero')).waitFor({ timeout: 8000 });
    await page.locator(`#pageContent ${sel('favorites')}`).click({ timeout: 8000 });
    // Position 0 is a buy button on the slide in front. An open popup without it, or a message,
    // ends the road without a finding: there is nothing to buy from a list that could not be read.
    const opened = await firstShown(corpus, [`${popup}${sel('favoritesPopup')} .swiper-slide-active ${sel('favoritesPopupQuickBuyBtn')}`, `${popup}${sel('favoritesPopup')}`, MESSAGE], 15_000);
    if (opened !== 0) {
      if (opened < 0) corpus.missed(label, 'the favourites showed neither plays nor a message');
      return;
    }
    // Swiper keeps the other slides in the document, so the button is looked for in the active
    // one.
    await page.locator(`${popup}.swiper-slide-active ${sel('favoritesPopupQuickBuyBtn')}`).click({ timeout: 8000 });
    await confirmIfAsked(corpus, input.taps ?? 1);
    await cutOffIfAsked(corpus, input, label);
    const shown = await firstShown(corpus, [sel('drawGameReceipt'), MESSAGE, QUESTION], RESULT_TIMEOUT);
    if (shown < 0) corpus.missed(label, 'the favourite\'s Buy Now ended in neither a receipt nor a message');
    await page.waitForTimeout(500);
    await boughtHasRecord(corpus, label, input, sel('drawGameReceipt'), 'wagers');
  },

  async venue(corpus, label, input) {
    const { page } = corpus;
    await seedCart(corpus, input);
    await corpus.goHome();
    // The page is a test build's own: no menu leads to it.
    await page.evaluate(() => {
      window.location.hash = '#test/venuePurchase';
    });
    await page.locator(sel('venuePurchaseTest')).waitFor({ timeout: 8000 });
    corpus.replace(...input.replies);
    // No confirmation step on this road, so the repeated taps go straight to the buy button.
    await tap(corpus, sel('venueBuy'), input.taps ?? 1);
    await cutOffIfAsked(corpus, input, label);
    // Looks at the text and not at an element turning up, since a result line that is already
    // there may still say something else. The function runs in the page, where `sel` does not
    // exist, so the selectors are written out.
    const ended = await page
      .waitForFunction(() => {
        const result = document.querySelector('[data-qv-selector="venueResult"]')?.textContent ?? '';
        // The page's own line says how the purchase ended: confirmed, or ended with its reason.
        return /^(Order confirmed|Purchase ended|No permission|Bluetooth not ready|The cart could not)/.test(result) || document.querySelector('#container [data-qv-selector="alertDialog"], #container [data-qv-selector="infoDialog"]') !== null;
      }, undefined, { timeout: RESULT_TIMEOUT })
      .then(() => true, () => false);
    if (!ended) corpus.missed(label, 'the venue purchase ended in neither its order nor a message');
    // `#never` stands where the other roads name their receipt and is not expected to match.
    // Bought is then decided by the "Order confirmed" line alone.
    await boughtHasRecord(corpus, label, input, '#never', 'orders');
  },

  async triggers(corpus, label, input) {
    const { page } = corpus;
    corpus.resetStore(`triggers:${PLAYER}`);
    await corpus.goHome();
    // The replies are put in place in two parts. Those for the list come before the form opens;
    // those for the save wait until it is filled in.
    corpus.replace(...input.replies.filter((reply) => reply.method !== 'POST'));
    await page.locator(`${sel('gameContainer')}[data-qv-game-name="pick3"]`).first().click({ timeout: 8000 });
    await page.locator(`${sel('gamePage')}[data-game="pick3"]`).waitFor({ timeout: 8000 });
    await page.locator(sel('winAgain')).click({ timeout: 8000 });
    const shown = await firstShown(corpus, [sel('triggerForm'), MESSAGE], 20_000);
    if (shown < 0) corpus.missed(label, 'the trigger form showed neither itself nor a message');
    // Rows without `taps` are about the list and are finished once the form or a message shows.
    // With `taps`, a message in place of the form ends the road too.
    if (shown !== 0 || input.taps === undefined) return;
    // A popup lying over the form would take the taps meant for its fields.
    await corpus.closePopups();
    await page.getByLabel('Yes').check({ timeout: 5000 });
    await page.locator(sel('prizeAmount'), { hasText: '$10' }).click({ timeout: 5000 });
    await page.locator(sel('wager'), { hasText: '$0.50 wager' }).click({ timeout: 5000 });
    await page.locator('[name="acceptTandC"]').check({ timeout: 5000 });
    // From here on the save gets the input's answer.
    corpus.replace(...input.replies.filter((reply) => reply.method === 'POST'));
    await tap(corpus, sel('saveBtn'), input.taps);
    const saved = await firstShown(corpus, [MESSAGE], 30_000);
    if (saved < 0) corpus.missed(label, 'the save ended in no message');
    // Empty when no info dialog shows, as after an error alert. `saved` tells that some message
    // came; this text tells whether it claims success.
    const told = await page.locator(sel('infoDialogBody')).innerText({ timeout: 500 }).catch(() => '');
    const savedShown = /trigger has been (created|updated)/.test(told);
    // A save answered with 500 shows no success text, so it passes here without a record. The
    // success text with no new trigger does not.
    if (savedShown && corpus.recordsChanged('triggers') <= 0) corpus.missed(label, 'shown as saved with no record of it');
    // Asks for the success text and exactly one trigger, also after three fast taps.
    if (input.done && (!savedShown || corpus.recordsChanged('triggers') !== 1)) corpus.missed(label, 'not saved once');
  },

  async link(corpus, label, input) {
    const { page } = corpus;
    // Cold goes straight to the address. Warm waits for the landing page first and then changes
    // the hash under the running app, as a link tapped inside it would.
    if (input.cold) {
      await page.goto(corpus.world.app.url + input.hash, { timeout: 20_000 });
    } else {
      await corpus.goHome();
      // The address is handed over as an argument, because the function runs in the page.
      // `linkInputs` sets `hash` on all its rows, which is what the `!` relies on.
      await page.evaluate((hash) => {
        window.location.hash = hash;
      }, input.hash!);
    }
    // Any screen, message or the landing page will do: these rows ask that the app still shows
    // something, not where a bad address leads.
    if (!(await screenShows(page, 20_000))) corpus.missed(label, 'the address opened neither a screen nor a message nor the landing page');
  },
};

describe('bad-input corpus: the purchase roads', () => {
  let corpus: Corpus | undefined;
  afterAll(() => corpus?.close());

  it('every hostile purchase answer ends in a clear message or its record; no money moves twice or unseen, nothing breaks, runs or is lost', CORPUS_TEST, async () => {
    // One corpus serves all the inputs, so what one of them changes has to be put back by the
    // loop. `NOW` is passed both as `now` and as `pageTime`, to keep the two clocks on the same
    // moment.
    corpus = await Corpus.open('purchase roads', {
      wagering: true,
      now: NOW,
      pageTime: NOW,
      content: KENO_CONTENT,
      appSettings: { convenience: false, ageVerificationEnabled: true, wagerPurchaseProtocol: 'HTTP' },
    });
    const { page } = corpus;
    // Refused requests are reported by the browser itself; what the app does with them is what the corpus watches.
    corpus.world.expectErrors(/status of (4\d\d|500)/, /ERR_CONNECTION_RESET|ERR_INTERNET_DISCONNECTED|ERR_FAILED/);
    for (const [label, input] of share(INPUTS, 10)) {
      // Printed before the input runs, so when a run hangs the last label shown names the input it
      // hangs on.
      if (process.env.CORPUS_TRACE) console.log(`[bad-input corpus] ${new Date().toISOString()} ${label}`);
      // Restores the balance and the card before each input, because an earlier purchase may have
      // lowered the one and a row may have changed the other. A row with an `account` of its own
      // gets that one instead.
      await control(corpus, `/__fixture/wageringPlayers/${PLAYER}`, input.account ?? ACCOUNT, 'PATCH');
      // The cart id is left out on purpose: it may be a name such as `DELETED`, which `seedCart`
      // first has to turn into a real id. Most inputs store nothing, so `stored` may be undefined.
      await page.evaluate((stored) => {
        for (const [key, value] of Object.entries(stored?.local ?? {})) if (key !== 'shopping-cart-id') localStorage.setItem(key, value);
        for (const [key, value] of Object.entries(stored?.session ?? {})) sessionStorage.setItem(key, value);
      }, input.stored);
      // Comes after the account and the stored values are set, so that these preparations do not
      // count as changes made by the input.
      corpus.resetStore();
      // For a cold link the record is taken before the walk, as the walk itself goes to a new
      // address. The other inputs pass undefined to `check`.
      const before = input.walk === 'link' && input.cold ? await corpus.takeRecord() : undefined;
      // A road that throws is noted under its label and the remaining inputs still run. The `!` is
      // needed because TypeScript does not carry the assignment above into the callback.
      await WALKS[input.walk](corpus, label, input).catch((error: Error) => corpus!.missed(label, error.message.split('\n')[0]!));
      // A walk can stop between the cut and its own restoring of the network, so it is put back
      // here before the app is checked.
      await corpus.setOnline(true);
      // The limits in `records` are compared after the road's own checks. An `expectedErrors`
      // pattern on a row would take the place of the default and not add to it.
      await corpus.check(label, { records: input.records, expectedErrors: input.expectedErrors ?? /status of (4\d\d|500)|ERR_CONNECTION_RESET|ERR_INTERNET_DISCONNECTED|ERR_FAILED/ }, before);
      // The next input starts from no cart of the player's own.
      await page.evaluate((key) => localStorage.removeItem(key), CART_ID_KEY);
    }
    const figures = corpus.report();
    // As the number of inputs is taken from the report, adding rows needs no change here.
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});
