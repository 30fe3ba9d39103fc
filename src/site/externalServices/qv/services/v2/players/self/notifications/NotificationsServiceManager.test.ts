/*
 * Covers the inbox in three layers: how a notification record and list parse their data, how the
 * service reads, marks and deletes over HTTP, and how the pager walks back through time. The HTTP
 * cases settle a promise into a resolved flag and its values, then read the fixture's request log
 * to see what was really sent. The present time is frozen at NOW for each case, since the pager's
 * windows are counted back from it and are compared to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import NotificationModel from 'site/externalServices/qv/models/NotificationModel';
import NotificationsCollection from 'site/externalServices/qv/models/NotificationsCollection';
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import PaginationManager from 'site/core/utils/managers/PaginationManager';
import NotificationsServiceManager from './NotificationsServiceManager';
import { usePlayerFixture } from '../../../../../../../../../test/support/unit/playerFixture';
import { settle } from '../../../../../../../../../test/support/unit/serviceFixture';

const NOW = Date.parse('2027-01-01T15:00:00Z');
const HOUR = 3600000;
/**
 * The fixture gets the same NOW as the faked clock below, so the ages of its messages line up with
 * the pager's windows.
 */
const fixture = usePlayerFixture('nora.vale', NOW);
const INBOX = '/api/v2/players/self/notifications';

const FETCH_ERROR = /^There was a problem while retrieving messages/;
const DELETE_ERROR = 'An error occured during deleting a message. Please try again.';
const UPDATE_ERROR = 'An error occured during updating a message. Please try again.';

beforeEach(() => {
  // Only Date is faked. Timers stay real, so that waiting on actual HTTP requests still works.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
// Real time has to come back after each case, or the frozen date would carry over into the next
// one.
afterEach(() => vi.useRealTimers());

/**
 * The prefix match also takes in requests for a single notification, such as the PUT to /N-101.
 */
const inboxRequests = async () => (await fixture.requests()).filter((request) => request.path.startsWith(INBOX));
const fail = (path: string, method: string, times = 1) => fixture.control('/__fixture/fail', { path, method, status: 500, times });

describe('the notification record and list', () => {
  // The cut is at 30 characters: 31 become the first 30 plus three dots, while exactly 30 stay
  // whole. Anything but text shows as an empty string.
  it.each([
    ['31 characters', 'a'.repeat(31), 'a'.repeat(30) + '...'],
    ['30 characters', 'b'.repeat(30), 'b'.repeat(30)],
    ['no body', undefined, ''],
    ['a body that is not text', 42, ''],
  ])('shows a body of %s', (_label, body, shown) => {
    expect(new NotificationModel({ body }, { parse: true }).get('displayBody')).toBe(shown);
  });

  // The hour and the AM or PM are left open in the pattern, as they depend on the time zone the
  // test runs in. A date given as text is not formatted and shows as empty.
  it.each([
    ['a number', Date.parse('2027-01-01T13:05:00Z'), /^01\/01 \d{1,2}:05 [AP]M$/],
    ['a text', '2027-01-01', /^$/],
  ])('shows a date given as %s', (_label, date, shown) => {
    expect(new NotificationModel({ date }, { parse: true }).get('displayDate')).toMatch(shown);
  });

  it('lists dates 100, 300 and 200 newest first and keeps the next-page address', () => {
    const list = new NotificationsCollection({ notifications: [{ id: 'a', date: 100 }, { id: 'c', date: 300 }, { id: 'b', date: 200 }], nextPageUrl: '/next?page=2' } as never, { parse: true });
    expect(list.pluck('date')).toEqual([300, 200, 100]);
    expect(list.nextPageUrl).toBe('/next?page=2');
  });
});

describe('the inbox over HTTP', () => {
  it('lists the player\'s notifications newest first', async () => {
    const { resolved, values } = await settle(NotificationsServiceManager.getNotifications());
    expect(resolved).toBe(true);
    expect(values[0].pluck('id')).toEqual(['N-101', 'N-102', 'N-103', 'N-104', 'N-105', 'N-106']);
    expect(values[0].first().get('displayBody')).toBe('Congratulations! Your Quorvex ...');
  });

  it('rejects a failed read with the inbox text', async () => {
    await fail(INBOX, 'GET');
    const { resolved, values } = await settle(NotificationsServiceManager.getNotifications());
    expect(resolved).toBe(false);
    expect(values[3]).toMatch(FETCH_ERROR);
  });

  it('marks read at once and saves a copy without the display fields', async () => {
    const list = (await settle(NotificationsServiceManager.getNotifications())).values[0] as NotificationsCollection;
    const unread = list.get('N-101')!;
    const result = NotificationsServiceManager.setAsRead(unread);
    // Checked before the save has settled: the caller's record, flag and parameters alike, changes
    // without waiting for the back end.
    expect([unread.get('read'), unread.get('parameters').read]).toEqual([true, true]);
    const { resolved, values } = await settle(result);
    expect(resolved).toBe(true);
    // The resolved value is the saved copy, so callers must not expect their own record back.
    expect(values[0]).not.toBe(unread);
    const put = (await inboxRequests()).find((request) => request.method === 'PUT');
    expect(put?.path).toBe(INBOX + '/N-101');
    expect(put?.body).toMatchObject({ id: 'N-101', read: true, parameters: { read: true } });
    // The display fields are worked out on the client when a record is parsed, and must not reach
    // the back end.
    expect(put?.body).not.toHaveProperty('displayBody');
    expect(put?.body).not.toHaveProperty('displayDate');
  });

  it('puts the read flags back when the save fails, and still rejects', async () => {
    const list = (await settle(NotificationsServiceManager.getNotifications())).values[0] as NotificationsCollection;
    const unread = list.get('N-103')!;
    await fail(INBOX + '/N-103', 'PUT');
    const { resolved, values } = await settle(NotificationsServiceManager.setAsRead(unread));
    expect(resolved).toBe(false);
    expect(values[3]).toBe(UPDATE_ERROR);
    // Both flags have to return, the record's own and the one inside its parameters; restoring
    // only one would leave them contradicting each other.
    expect([unread.get('read'), unread.get('parameters').read]).toEqual([false, false]);
  });

  it('deletes a copy: the caller\'s list keeps the notification', async () => {
    const list = (await settle(NotificationsServiceManager.getNotifications())).values[0] as NotificationsCollection;
    const { resolved } = await settle(NotificationsServiceManager.deleteNotification(list.get('N-102')));
    expect(resolved).toBe(true);
    expect(list.get('N-102')).toBeDefined();
    // A fresh read proves that the back end did delete it, although the first list still holds the
    // record.
    const again = (await settle(NotificationsServiceManager.getNotifications())).values[0] as NotificationsCollection;
    expect(again.get('N-102')).toBeUndefined();
  });

  // Each row gives a function, so the delete and the mark-as-read calls each get a fresh record
  // and cannot affect one another.
  it.each([
    ['no notification', () => undefined],
    ['a new notification', () => new NotificationModel({ body: 'x' })],
    ['an id that is not a safe id', () => new NotificationModel({ id: '../N-101' })],
  ])('sends nothing for %s and rejects with each operation\'s text', async (_label, make) => {
    // The id '../N-101' would change the request's path if it were put into an address, which is
    // why it must be refused before anything is sent.
    const deleted = await settle(NotificationsServiceManager.deleteNotification(make()));
    const read = await settle(NotificationsServiceManager.setAsRead(make()));
    expect([deleted.resolved, deleted.values[3], read.resolved, read.values[3]]).toEqual([false, DELETE_ERROR, false, UPDATE_ERROR]);
    expect(await inboxRequests()).toHaveLength(0);
  });
});

/**
 * A list whose address already has a query, so that the pager must join its dates with '&' instead
 * of '?'.
 */
class QueryList extends BaseCollection {}
QueryList.prototype.url = () => MobileConfig.serviceHostExact + '/api/v2/players/self/notifications?channel=PUSH';

describe('the date-window pager', () => {
  // The window a request asked for, as [start, end): the back end reads both ends of its range as included.
  const windows = async () => (await inboxRequests()).map((request) => [Number(request.query['date-from']), Number(request.query['date-to']) + 1]);
  // A page yields the ids of its list. The end marker { finish: true } has no pluck and is
  // returned as it is.
  const ids = (settled: { values: any[] }) => settled.values[0].pluck?.('id') ?? settled.values[0];

  it.each([
    ['the default period and a plain address', () => new PaginationManager({ collection: NotificationsCollection }), 2 * HOUR, '?'],
    ['a list address with a query', () => new PaginationManager({ collection: QueryList }), 2 * HOUR, '&'],
    ['the inbox pager', () => NotificationsServiceManager.setPagination(), 48 * HOUR, '?'],
  ])('with %s asks for the window before set-up, its end left out', async (_label, make, length, separator) => {
    const pager = make();
    expect(pager.char).toBe(separator);
    await settle(pager.getNextByDate());
    const [request] = await inboxRequests();
    // For the inbox pager, 48 hours are 172800000 ms, so the two dates sent lie 172799999 ms
    // apart.
    expect(Number(request.query['date-to']) - Number(request.query['date-from'])).toBe(length - 1);
    expect(await windows()).toEqual([[NOW - length, NOW]]);
  });

  it('pages the inbox past an empty window to the messages of 120 and 150 hours ago, then ends after seven empty windows', async () => {
    const pager = NotificationsServiceManager.setPagination();
    // Setting up the pager sends nothing; the first window is asked for by the first
    // getNextByDate.
    expect(await inboxRequests()).toHaveLength(0);
    const pages = [];
    for (let call = 0; call < 5; call += 1) pages.push(ids(await settle(pager.getNextByDate())));
    // Call one takes window 1. Call two finds window 2 (48 to 96 hours ago) empty and goes on to
    // window 3, which holds the message of 120 hours ago. Call three takes window 4 with the one
    // of 150 hours. Call four asks windows 5 to 11, all empty, and ends; call five asks nothing,
    // which leaves 11 requests.
    expect(pages).toEqual([['N-101', 'N-102', 'N-103', 'N-104'], ['N-105'], ['N-106'], { finish: true }, { finish: true }]);
    // Eleven windows in a row, each starting where the one after it ends: none skipped, none asked twice.
    const asked = await windows();
    expect(asked).toEqual(Array.from({ length: 11 }, (_, index) => [NOW - (index + 1) * 48 * HOUR, NOW - index * 48 * HOUR]));
  });

  it('lists a message dated on a window boundary once, in the window it starts', async () => {
    // Set up one hour later, so the message of 47 hours ago stands exactly at the first window's start.
    vi.setSystemTime(NOW + HOUR);
    // The first window now runs from NOW - 47 hours up to NOW + 1 hour, and the second ends at NOW
    // - 47 hours with that instant left out. Were the end included, the boundary message would
    // come back in both.
    const pager = NotificationsServiceManager.setPagination();
    const first = ids(await settle(pager.getNextByDate()));
    const second = ids(await settle(pager.getNextByDate()));
    expect(first).toEqual(['N-101', 'N-102', 'N-103', 'N-104']);
    // The second window is empty, so this call moves on to the third, which holds the message of
    // 120 hours ago.
    expect(second).toEqual(['N-105']);
  });

  // Undefined and 0 both fall back to seven, so a bound of 0 does not mean paging ends without
  // asking.
  it.each([
    ['no bound given: seven windows', undefined, 7],
    ['a bound of three: three windows', 3, 3],
    ['a bound of 0, which is no count: seven windows', 0, 7],
  ])('over an empty inbox, %s are asked in one call that ends paging; nothing more is asked', async (_label, maxEmptyWindows, requests) => {
    await fixture.signIn('felix.marr');
    const pager = new PaginationManager({ collection: NotificationsCollection, period: 48, maxEmptyWindows });
    expect((await settle(pager.getNextByDate())).values).toEqual([{ finish: true }]);
    // The second call must answer from the finished state: the request count below covers both
    // calls together.
    expect((await settle(pager.getNextByDate())).values).toEqual([{ finish: true }]);
    expect(await inboxRequests()).toHaveLength(requests);
  });

  it('asks for the same window again after a failed fetch', async () => {
    const pager = NotificationsServiceManager.setPagination();
    await fail(INBOX, 'GET');
    const failed = await settle(pager.getNextByDate());
    expect(failed.resolved).toBe(false);
    // The pager passes on the three request values without a text, unlike the service's own calls,
    // which add theirs as a fourth.
    expect(failed.values).toHaveLength(3);
    await settle(pager.getNextByDate());
    const [one, two] = await windows();
    // A failed fetch must not move the window on, or the messages in it would be skipped without
    // notice.
    expect(two).toEqual(one);
  });

  it('starts again from the present time with a new, empty list after reset', async () => {
    const pager = NotificationsServiceManager.setPagination();
    await settle(pager.getNextByDate());
    await settle(pager.getNextByDate());
    // Kept for comparison, as reset replaces the pager's collection instead of emptying this one.
    const pagedList = pager.collection;
    // The clock moves between set-up and reset, so the last check can tell a window counted from
    // the new present from one counted from the old.
    vi.setSystemTime(NOW + HOUR);
    expect(pager.reset()).toBe(pager);
    expect(pager.collection).not.toBe(pagedList);
    expect(pager.collection.length).toBe(0);
    const again = await settle(pager.getNextByDate());
    expect(again.values[0].length).toBe(4);
    // Only the last request belongs to the time after reset; the earlier ones come from the two
    // calls before it.
    expect((await windows()).at(-1)).toEqual([NOW + HOUR - 48 * HOUR, NOW + HOUR]);
  });
});
