// The venue exchange step by step against the stand-in venue device, with the
// back end's answers stubbed: scan windows, reservation tries, the one save,
// the service match, the write retries, the end bytes and the order poll.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import externalservicemanager from 'externalservicemanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import CartsServiceManager from 'site/externalServices/qv/services/v2/carts/CartsServiceManager';
import { clearPlugins } from 'platform/plugins';
import * as host from 'platform/host';
import { installVenueDevice, type VenueDeviceDouble } from 'platform/bluetoothLe/double';
import { installPermissionsDouble } from 'platform/permissions/double';
import i18nBundle from 'site/nls/i18n';
import Session from 'site/session/Session';
import { signOutOfCart } from 'site/externalServices/qv/services/v2/carts/cartSignOut';
import BleWagerPurchaseProtocol, { str2ab } from './BleWagerPurchaseProtocol';

mobileapp.i18n.common = i18nBundle.root;

const CART = '3f2a9c4e-5b7d-4e1a-9c3b-8d7e6f5a4b3c';
/**
 * The cart id as bytes: the dashes are dropped and the 32 hex digits pair up into 16 bytes, so
 * "3f2a9c4e" becomes 3F 2A 9C 4E.
 */
const PAYLOAD = '3F 2A 9C 4E 5B 7D 4E 1A 9C 3B 8D 7E 6F 5A 4B 3C';
const texts = () => mobileapp.i18n.common as Record<string, any>;
/**
 * Pads each byte to two digits, since a byte of 1 would otherwise print as "1" and not line up
 * with the device's hex text.
 */
const bytes = (value: unknown) => Array.from(new Uint8Array(str2ab(value)), (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join(' ');

describe('str2ab', () => {
  // Digits are taken in pairs and an odd last one is dropped, so 'abc' gives only AB. A pair with
  // no readable digit becomes 00, and '1z' is read as far as the 1. A number is turned into text
  // first.
  it.each([
    [CART, PAYLOAD],
    ['abc', 'AB'],
    ['zz12', '00 12'],
    ['1z', '01'],
    [12, '12'],
  ])('%s gives %s', (value, expected) => {
    expect(bytes(value)).toBe(expected);
  });
});

type Answer = { ok: true; body: unknown } | { ok: false; responseText: string };
/**
 * The refusal that leads to another reservation try. The code is read from JSON in responseText,
 * so a text that does not parse ends the exchange without a retry.
 */
const busy: Answer = { ok: false, responseText: JSON.stringify({ code: 'DONGLE_NOT_AVAILABLE' }) };

/**
 * One row of the exchange table: the fields before `expect` set up the device and the back end,
 * and a field left out of `expect` is not checked for that row.
 */
interface Case {
  name: string;
  devices?: string[];
  settings?: Partial<VenueDeviceDouble['settings']>;
  reservations?: Answer[];
  saveFails?: boolean;
  skipSave?: boolean;
  ios?: boolean;
  /**
   * The number of the first order poll that finds the order: with 3, the first two polls answer
   * with an empty list. Left out, the first poll finds it.
   */
  ordersFromTry?: number;
  otherCartFirst?: boolean;
  connection?: { services: string[]; characteristics: Array<{ service: string; characteristic: string }> };
  expect: {
    settled: 'resolved' | string;
    reservations?: Array<{ body: unknown; mode: string }>;
    reservationCount?: number;
    saves?: number;
    writes?: string[];
    connects?: number;
    alert?: string;
    info?: boolean;
    scanStopped?: boolean;
    polls?: number;
    /** The body of the one lock release sent, or null for none. */
    released?: unknown[] | null;
    /** How many times the device was let go. */
    disconnects?: number;
  };
  noOrder?: boolean;
}

let device: VenueDeviceDouble;
let written: string[];

/**
 * Stubs the back end for one exchange and hands back what was asked of it. The counters come back
 * as functions because a plain number would be copied while still 0; the arrays are shared and
 * fill up as the exchange runs. Of the entry it reads only the stub settings, so some tests pass a
 * bare name and an `expect` just to satisfy the type.
 */
function run(entry: Case) {
  const reservations: Array<{ body: unknown; mode: string }> = [];
  // Copied because the stub shifts answers off the list, which would otherwise empty the row's own
  // array.
  const answers = [...(entry.reservations ?? [{ ok: true, body: { id: 'VD-1' } }])];
  let saves = 0;
  let polls = 0;
  vi.spyOn(externalservicemanager, 'reserveBleDongle').mockImplementation(((_cart: unknown, body: unknown, mode: string) => {
    // The JSON round trip records the body as it was at the time of the call. The device list
    // grows between tries, and a kept reference could show the later list for the first try as
    // well.
    reservations.push({ body: JSON.parse(JSON.stringify(body)), mode });
    // The last answer is never shifted off, so it repeats: a single busy answer serves all eight
    // tries.
    const answer = answers.length > 1 ? answers.shift()! : answers[0];
    const deferred = $.Deferred();
    // The answer comes 10 ms later on the fake clock, which leaves a span in which the reservation
    // is asked but not answered. The session-end test signs out within it.
    setTimeout(() => (answer.ok ? deferred.resolve(answer.body) : deferred.reject({ responseText: answer.responseText })), 10);
    return deferred.promise();
  }) as never);
  vi.spyOn(externalservicemanager, 'addWagersToCart').mockImplementation((() => {
    // Counted before the outcome is chosen, so a failed save counts as one too.
    saves += 1;
    return entry.saveFails ? $.Deferred().reject({}, { status: 500 }).promise() : $.Deferred().resolve([]).promise();
  }) as never);
  vi.spyOn(externalservicemanager, 'getOrderHistory').mockImplementation((() => {
    polls += 1;
    // The count already includes this poll, so ordersFromTry 3 gives an empty list for polls 1 and
    // 2 and the order from poll 3 on. With otherCartFirst an order of another cart stands ahead,
    // so taking the first entry without comparing its cartId would fail.
    const orders = entry.noOrder ? [] : polls >= (entry.ordersFromTry ?? 1) ? [...(entry.otherCartFirst ? [{ id: 'O-0', cartId: 'another', items: [] }] : []), { id: 'O-1', cartId: CART, items: [] }] : [];
    return $.Deferred().resolve({ orders }).promise();
  }) as never);
  const releases: unknown[] = [];
  vi.spyOn(CartsServiceManager, 'releaseBleDongle').mockImplementation(((_cart: unknown, body: unknown) => {
    releases.push(JSON.parse(JSON.stringify(body)));
    return $.Deferred().resolve({ released: [] }).promise();
  }) as never);
  return { reservations, saves: () => saves, polls: () => polls, releases };
}

beforeEach(() => {
  // The fake clock has to be in place before an exchange starts, because its scan windows, retries
  // and polls are then run by advancing the time.
  vi.useFakeTimers();
  // A purchase a test left on its way does not hold the next test's.
  BleWagerPurchaseProtocol.ended = true;
  // Has to come before the venue device is installed, since clearing the plugins afterwards would
  // remove it again.
  clearPlugins();
  written = [];
  // `written` receives only the writes that succeed, while device.log also has a line for each
  // failed attempt. Two failed writes and a good one therefore give one entry here and three
  // "write " lines there.
  device = installVenueDevice({ devices: [{ id: 'VD-1' }], onWritten: (_id, hex) => written.push(hex) });
  vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
  vi.spyOn(GlobalMessageNotifier, 'showInfo').mockImplementation(() => undefined);
  window.localStorage.clear();
  // A signed-in player: the requests go with the token.
  Session.holdTokens({ oAuthToken: 'TOKEN-1' });
});
afterEach(() => {
  Session.playerData = undefined;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The `released` values follow one rule: an exchange that ends after a reservation was asked, but
 * before the cart id is written, gives the lock back, naming the devices it found and any other
 * reserved id. With no reservation, or once the cart id is written, nothing is released. A
 * disconnect is expected only where a connection was made, so five failed connections give a
 * release but no disconnect.
 */
const cases: Case[] = [
  {
    name: 'a device in the first window: one NOWAIT reservation, connect, save, one write, disconnect, poll',
    expect: { settled: 'resolved', reservations: [{ body: [{ id: 'VD-1' }], mode: 'NOWAIT' }], saves: 1, writes: [PAYLOAD], connects: 1, polls: 1, released: null, disconnects: 1 },
  },
  {
    name: 'no device: five windows, then the scan alert',
    settings: { silent: true },
    expect: { settled: 'SCAN', reservationCount: 0, alert: 'SCAN', scanStopped: true, released: null },
  },
  {
    name: 'two devices before the device is busy: the retry sends both in order',
    reservations: [busy, { ok: true, body: { id: 'VD-2' } }],
    devices: ['VD-1', 'VD-2'],
    expect: { settled: 'resolved', reservations: [{ body: [{ id: 'VD-1' }], mode: 'NOWAIT' }, { body: [{ id: 'VD-1' }, { id: 'VD-2' }], mode: 'NOWAIT' }] },
  },
  {
    name: 'busy eight times: the reservation alert',
    reservations: [busy],
    expect: { settled: 'RESERVE_DONGLE', reservationCount: 8, alert: 'RESERVE_DONGLE', connects: 0, released: [{ id: 'VD-1' }] },
  },
  {
    name: 'an answer that is not JSON: the reservation error, no retry',
    reservations: [{ ok: false, responseText: '<html>' }],
    expect: { settled: 'RESERVATION_FAILED', reservationCount: 1, alert: 'bleDongleReservationError', connects: 0, released: [{ id: 'VD-1' }] },
  },
  {
    name: 'a reserved id the scan did not find: no connection',
    reservations: [{ ok: true, body: { id: 'VD-9' } }],
    expect: { settled: 'DONGLE_NOT_FOUND', alert: 'bleDongleReservationError', connects: 0, released: [{ id: 'VD-1' }, { id: 'VD-9' }] },
  },
  {
    name: 'two failed writes: one save, three writes',
    settings: { failWrite: 2 },
    expect: { settled: 'resolved', saves: 1, writes: [PAYLOAD] },
  },
  {
    name: 'the play already in the cart: no save',
    skipSave: true,
    expect: { settled: 'resolved', saves: 0, writes: [PAYLOAD] },
  },
  {
    name: 'a failed save: the info popup, nothing written',
    saveFails: true,
    expect: { settled: 'SAVE_FAILED', saves: 1, writes: [], info: true, released: [{ id: 'VD-1' }], disconnects: 1 },
  },
  {
    name: 'the order on the third try',
    ordersFromTry: 3,
    expect: { settled: 'resolved', polls: 3 },
  },
  {
    name: 'another cart\'s order is passed over',
    otherCartFirst: true,
    expect: { settled: 'resolved' },
  },
  {
    name: 'a device without the purchase service',
    settings: { noService: true },
    expect: { settled: 'NO_SERVICE', alert: 'bluetoothDeviceFoundNotService', writes: [], released: [{ id: 'VD-1' }], disconnects: 1 },
  },
  {
    name: 'five failed connections: the connect alert, and the lock goes',
    settings: { failConnect: 5 },
    expect: { settled: 'CONNECT', alert: 'CONNECT', connects: 5, saves: 0, released: [{ id: 'VD-1' }], disconnects: 0 },
  },
  {
    name: 'five failed writes: the write alert; the device and its lock are let go',
    settings: { failWrite: 5 },
    expect: { settled: 'WRITE', alert: 'WRITE', saves: 1, released: [{ id: 'VD-1' }], disconnects: 1 },
  },
  {
    name: 'the cart id written but no order shows: unconfirmed, and the venue keeps the lock to sell',
    noOrder: true,
    expect: { settled: 'ORDER_NOT_CONFIRMED', alert: 'orderSentButConfirmationNotReceived', writes: [PAYLOAD], polls: 7, released: null, disconnects: 1 },
  },
];

describe('the exchange', () => {
  it.each(cases)('$name', async (entry) => {
    vi.spyOn(host, 'isIOS').mockReturnValue(Boolean(entry.ios));
    if (entry.settings) device.set(entry.settings);
    // Changes the double's own array in place, so that the device goes on reading the same list.
    if (entry.devices) device.devices.splice(0, device.devices.length, ...entry.devices.map((id) => ({ id })));
    const stub = run(entry);
    // Stays undefined while neither callback has run, so an exchange that never settles fails the
    // first check below.
    let settled: string | undefined;
    let order: any;
    BleWagerPurchaseProtocol.doWagerPurchase(CART, { id: 'w' }, entry.skipSave, true)
      .done((confirmed: any) => {
        settled = 'resolved';
        order = confirmed;
      })
      .fail((reason: string) => {
        settled = reason;
      });
    // Long enough for the slowest row to use up its scans, tries or polls. The async form also
    // lets promise callbacks run between the timers, which the steps of the exchange depend on.
    await vi.advanceTimersByTimeAsync(30000);
    const want = entry.expect;
    expect(settled).toBe(want.settled);
    if (want.reservations) expect(stub.reservations).toEqual(want.reservations);
    if (want.reservationCount !== undefined) expect(stub.reservations).toHaveLength(want.reservationCount);
    if (want.saves !== undefined) expect(stub.saves()).toBe(want.saves);
    if (want.writes) expect(written).toEqual(want.writes);
    // "disconnect" lines do not start with "connect", so only connection attempts are counted.
    if (want.connects !== undefined) expect(device.log.filter((line) => line.startsWith('connect'))).toHaveLength(want.connects);
    if (want.polls !== undefined) expect(stub.polls()).toBe(want.polls);
    // Writing stops at the first success or after five attempts: two failures give 2 + 1 = 3
    // lines, and five failures give 5 rather than 6.
    if (entry.settings?.failWrite) expect(device.log.filter((line) => line.startsWith('write '))).toHaveLength(Math.min(entry.settings.failWrite + 1, 5));
    if (want.alert) {
      const [key, sub] = want.alert.split('.');
      // A key is looked up among the common texts first and in bleErrors when it is not there, so
      // a row can name either kind.
      const expected = sub ? texts()[key][sub] : want.alert in texts() ? texts()[want.alert] : texts().bleErrors[want.alert];
      expect(GlobalMessageNotifier.showAlert).toHaveBeenCalledWith(expected, expect.anything());
    }
    if (want.info) expect(GlobalMessageNotifier.showInfo).toHaveBeenCalledWith(texts().venuePlayNotSaved, texts().failureCallbackGenericTitle);
    // Counts the scans started for the purchase service, one for each of the five windows.
    if (want.scanStopped) expect(device.log.filter((line) => line === 'scan ' + BleWagerPurchaseProtocol.serviceId)).toHaveLength(5);
    // The outer array is the list of release calls, so a body given in the row also means that
    // exactly one release was sent.
    if (want.released !== undefined) expect(stub.releases).toEqual(want.released === null ? [] : [want.released]);
    if (want.disconnects !== undefined) expect(device.log.filter((line) => line.startsWith('disconnect '))).toHaveLength(want.disconnects);
    if (settled === 'resolved') {
      expect(order.get('cartId')).toBe(CART);
      expect(device.log.at(-1)).toMatch(/^stopScan|^disconnect/);
      // Either id will do, because the row with the busy device ends up reserving VD-2.
      expect(device.log.some((line) => line === 'disconnect VD-1' || line === 'disconnect VD-2')).toBe(true);
    }
  });

  // The service is matched without regard to case, but the write has to use the spelling the
  // device reported. Of the characteristics that belong to that service the last one wins: 'first'
  // is passed over for 'later', and 'x' is left out because it belongs to another service.
  it('reads the service in upper case and writes the later of two characteristics', async () => {
    const upper = BleWagerPurchaseProtocol.serviceId.toUpperCase();
    run({ name: '', expect: { settled: 'resolved' } });
    const writes: string[] = [];
    // Answers at once in place of the device, since the double's own answer would not have this
    // mix of services.
    const connect = vi.spyOn(BleWagerPurchaseProtocol, 'connect').mockImplementation(((_id: string, done: (answer: unknown) => void) =>
      done({ id: 'VD-1', services: ['other', upper], characteristics: [{ service: upper, characteristic: 'first' }, { service: 'other', characteristic: 'x' }, { service: upper, characteristic: 'later' }] })) as never);
    vi.spyOn(BleWagerPurchaseProtocol, 'write').mockImplementation(((_id: string, service: string, characteristic: string, _data: unknown, done: () => void) => {
      writes.push(service + ' ' + characteristic);
      done();
    }) as never);
    let settled = '';
    BleWagerPurchaseProtocol.doWagerPurchase(CART, { id: 'w' }, false, true).done(() => (settled = 'resolved'));
    await vi.advanceTimersByTimeAsync(5000);
    expect(connect).toHaveBeenCalledTimes(1);
    expect(writes).toEqual([upper + ' later']);
    expect(settled).toBe('resolved');
  });

  it.each([
    ['iOS', true, ['writeWithoutResponse VD-1 0D 00 00 00 0C', 'disconnect VD-1']],
    ['Android', false, ['disconnect VD-1']],
  ])('on %s the device is let go with the right bytes', async (_name, ios, expected) => {
    vi.spyOn(host, 'isIOS').mockReturnValue(ios);
    run({ name: '', expect: { settled: 'resolved' } });
    BleWagerPurchaseProtocol.doWagerPurchase(CART, { id: 'w' }, false, true);
    await vi.advanceTimersByTimeAsync(5000);
    // Keeps what follows the cart id's write. The space in 'write ' matters: without it the iOS
    // line 'writeWithoutResponse' would match as well. Lines about stopping the scan are dropped
    // because their place is not what is tested here.
    const afterWrite = device.log.slice(device.log.findIndex((line) => line.startsWith('write ')) + 1).filter((line) => !line.startsWith('stopScan'));
    expect(afterWrite).toEqual(expected);
  });

  it('a device reported after the end starts nothing', async () => {
    // 'nope' is not JSON, so the exchange ends after its first reservation and the report below
    // reaches a finished purchase.
    run({ name: '', reservations: [{ ok: false, responseText: 'nope' }], expect: { settled: 'x' } });
    BleWagerPurchaseProtocol.doWagerPurchase(CART, { id: 'w' }, false, true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(externalservicemanager.reserveBleDongle).toHaveBeenCalledTimes(1);
    // Called directly, as a scan result that arrives late would do. The reservation count has to
    // stay at 1.
    BleWagerPurchaseProtocol.deviceFound({ id: 'VD-7' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(externalservicemanager.reserveBleDongle).toHaveBeenCalledTimes(1);
  });

  it('a second start while a purchase is on its way is refused and the first goes on to its order', async () => {
    const stub = run({ name: '', expect: { settled: 'resolved' } });
    const outcomes: string[] = [];
    BleWagerPurchaseProtocol.doWagerPurchase(CART, { id: 'w' }, false, true).done(() => outcomes.push('first resolved'));
    // Brings the first purchase under way but not to its end, so the second start meets a running
    // exchange.
    await vi.advanceTimersByTimeAsync(100);
    BleWagerPurchaseProtocol.doWagerPurchase('another-cart', { id: 'x' }, false, true).fail((reason: string) => outcomes.push('second ' + reason));
    await vi.advanceTimersByTimeAsync(5000);
    // The refusal is told at once, ahead of the first purchase's result. The single save and
    // single payload below show that the second start left nothing behind in the first.
    expect(outcomes).toEqual(['second PURCHASE_IN_PROGRESS', 'first resolved']);
    expect(stub.saves()).toBe(1);
    expect(written).toEqual([PAYLOAD]);
  });

  it.each([
    ['before the cart id reached the device (the reservation asked): the exchange ends, the lock let go while the token holds, nothing told', 'SESSION_ENDED', [{ id: 'VD-1' }], 0],
    ['after the write: the venue sells, no look-up goes without the token, the player told', 'ORDER_NOT_CONFIRMED', null, 0],
  ] as const)('the session ends %s', async (_name, reason, released, polledAfter) => {
    // No order ever shows, so the second row is still polling when the session ends; otherwise it
    // would already have resolved.
    const stub = run({ name: '', noOrder: true, expect: { settled: 'x' } });
    let settled = '';
    BleWagerPurchaseProtocol.doWagerPurchase(CART, { id: 'w' }, false, true).fail((why: string) => (settled = why));
    // The moment to sign out: for the first row once a reservation is asked, for the second once
    // the cart id is written and a poll has gone out.
    const reached = () => (reason === 'SESSION_ENDED' ? stub.reservations.length > 0 : written.length > 0 && stub.polls() > 0);
    // Moves on 1 ms at a time to stop right at that moment, as a longer step could run past the
    // pending reservation. The limit of 5000 steps keeps a moment that never comes from looping
    // forever.
    for (let step = 0; step < 5000 && !reached(); step += 1) await vi.advanceTimersByTimeAsync(1);
    const polled = stub.polls();
    // What a sign-out does, in its order: the cart's sign-out while the token is held, then the token goes.
    signOutOfCart();
    Session.playerData = undefined;
    await vi.advanceTimersByTimeAsync(30000);
    expect(settled).toBe(reason);
    expect(stub.releases.length > 0 ? stub.releases[0] : null).toEqual(released);
    // Only polls after the sign-out count, so those made before it are subtracted.
    expect(stub.polls() - polled).toBe(polledAfter);
    expect(written.length).toBe(reason === 'SESSION_ENDED' ? 0 : 1);
    if (reason === 'SESSION_ENDED') expect(GlobalMessageNotifier.showAlert).not.toHaveBeenCalled();
    else expect(GlobalMessageNotifier.showAlert).toHaveBeenCalledWith(texts().orderSentButConfirmationNotReceived, expect.anything());
  });

  // The cart id is checked before anything else goes out: '../carts' is refused with the cart
  // error, and the log has no scan line at all.
  it('an unsafe cart id ends at once, unsent', async () => {
    run({ name: '', expect: { settled: 'x' } });
    let settled = '';
    BleWagerPurchaseProtocol.doWagerPurchase('../carts', { id: 'w' }, false, true).fail((reason: string) => (settled = reason));
    await vi.advanceTimersByTimeAsync(5000);
    expect(settled).toBe('SHOPPING_CART_ERROR');
    expect(device.log.filter((line) => line.startsWith('scan'))).toEqual([]);
    expect(GlobalMessageNotifier.showAlert).toHaveBeenCalledWith(texts().bleErrors.SHOPPING_CART_ERROR, expect.anything());
  });
});

describe('initialize and hasPermission', () => {
  // Only Android can be asked to switch Bluetooth on, and the answer then decides. The iOS row has
  // an enableAnswer of true and is still rejected, which shows that the answer plays no part
  // there.
  it.each([
    ['no plugin', 'none', 'android', undefined, 'rejected'],
    ['Android, on', 'on', 'android', undefined, 'resolved'],
    ['Android, off, switched on', 'off', 'android', true, 'resolved'],
    ['Android, off, refused', 'off', 'android', false, 'rejected'],
    ['iOS, off', 'off', 'ios', true, 'rejected'],
  ])('%s', async (_name, state, platform, enableAnswer, expected) => {
    vi.spyOn(host, 'isAndroid').mockReturnValue(platform === 'android');
    // Takes away the device that beforeEach installed, leaving no Bluetooth plugin at all.
    if (state === 'none') clearPlugins();
    else device.set({ enabled: state === 'on', enableAnswer: Boolean(enableAnswer) });
    let result = '';
    BleWagerPurchaseProtocol.initialize().done(() => (result = 'resolved')).fail(() => (result = 'rejected'));
    await vi.advanceTimersByTimeAsync(10);
    expect(result).toBe(expected);
  });

  // No time is advanced here, so the result has to be settled by the time the call returns. The
  // requests are compared as a list holding one list: three separate requests, or another order of
  // the names, would fail.
  it.each([
    ['granted', 'granted', 'resolved'],
    ['refused', 'denied', 'rejected'],
  ] as const)('on Android one request for the three permissions, %s', (_name, answer, expected) => {
    vi.spyOn(host, 'isAndroid').mockReturnValue(true);
    const names = ['android.permission.BLUETOOTH', 'android.permission.BLUETOOTH_ADMIN', 'android.permission.ACCESS_COARSE_LOCATION'];
    const permissions = installPermissionsDouble(Object.fromEntries(names.map((name) => [name, answer])));
    let result = '';
    BleWagerPurchaseProtocol.hasPermission().done(() => (result = 'resolved')).fail(() => (result = 'rejected'));
    expect(permissions.requests).toEqual([names]);
    expect(result).toBe(expected);
  });

  // No permissions double is installed for this test, so the call has to resolve without asking
  // for anything.
  it('elsewhere needs no permission', () => {
    vi.spyOn(host, 'isAndroid').mockReturnValue(false);
    let result = '';
    BleWagerPurchaseProtocol.hasPermission().done(() => (result = 'resolved'));
    expect(result).toBe('resolved');
  });
});
