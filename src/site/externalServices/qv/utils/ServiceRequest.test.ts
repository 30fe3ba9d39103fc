// The service-manager pattern against the fixture back end: what a read, a
import $ from 'jquery';
// save and a signed post resolve and reject with.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BaseModel from 'basemodel';
import { registerPlugin, unregisterPlugin } from 'platform/plugins';
import { installRequestSigningDouble } from 'platform/requestSigning/double';
import ModelDecoratorFactory from 'site/externalServices/qv/utils/ModelDecoratorFactory';
import ThreatMetrixModelDecorator from 'site/externalServices/qv/utils/ThreatMetrixModelDecorator';
import { settings } from 'site/config/settings';
import ServiceRequest, { apiUrl } from './ServiceRequest';
import SignedRequestCollection, { signingOptions } from '../models/SignedRequestCollection';
import { useFixtureWithHooks, fixtureRequests } from '../../../../../test/support/unit/fixtureBackend';
import type { FixtureHandle } from '../../../../../fixture/server';

/**
 * Base key of the error texts. A failure with a code is expected to show the text under this key
 * plus the code, so OVER_QUOTA gives 'Over quota.'; without a readable code the text of the bare
 * key is expected.
 */
const KEY = 'ERROR.KWE.DrawGames.Wagers.placeWager';
const hooks = useFixtureWithHooks();
let fixture: FixtureHandle;
beforeAll(() => {
  fixture = hooks.fixture;
});
// The reset comes before the clock is set, and both finish before a test adds its own failure
// rule. Months count from zero in Date.UTC, so 5 is June. The messages are assigned as a new
// object, so a text that one test adds, such as NO_NETWORK, is gone in the next.
beforeEach(async () => {
  await fetch(fixture.backendUrl + '/__fixture/reset', { method: 'POST' });
  fixture.state.clock.set(Date.UTC(2026, 5, 1, 12));
  mobileapp.i18n.kwemessages = {
    [KEY]: 'Your play could not be placed.',
    [`${KEY}.OVER_QUOTA`]: 'Over quota.',
    'ERROR.KWE.SYSTEM_ERROR': 'Error occurred, please try again.',
  };
});

/**
 * Tells the fixture back end how to answer a path. Await it before starting the request under
 * test, or that request may arrive ahead of the rule.
 */
function fail(rule: Record<string, unknown>): Promise<Response> {
  return fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', body: JSON.stringify(rule) });
}

/** The values a deferred settled with. */
function settle(deferred: JQuery.Promise<any, any, any>): Promise<{ state: 'resolved' | 'rejected'; values: any[] }> {
  // A jQuery deferred can settle with several values, but awaiting it directly would keep only the
  // first and would throw on a rejection. This wrapper collects all the values and resolves in
  // both cases, so a test can check the state and each position.
  return new Promise((resolve) => {
    deferred.done((...values: any[]) => resolve({ state: 'resolved', values })).fail((...values: any[]) => resolve({ state: 'rejected', values }));
  });
}

function timeRecord(): BaseModel {
  const record = new BaseModel();
  const url = apiUrl('v1', 'system', 'time');
  record.url = () => url;
  return record;
}

describe('read', () => {
  // The order of the values is the contract callers depend on: record first, answer body second,
  // options third. The request object is found in the options as xhr.
  it('resolves with (record, answer body, options holding the transport)', async () => {
    const record = timeRecord();
    const { state, values } = await settle(ServiceRequest.read(record, KEY));
    expect(state).toBe('resolved');
    expect(values[0]).toBe(record);
    expect(values[1]).toEqual({ time: fixture.state.clock.now() });
    expect(values[2].xhr.status).toBe(200);
  });

  // The last two columns are the expected text and bus topics. Only the first row has a code to
  // look up, so the other two fall back to the text of the bare key; only the maintenance row may
  // announce the maintenance topic.
  it.each([
    ['an error code with a text', { status: 400, body: { code: 'OVER_QUOTA' } }, 400, 'Over quota.', []],
    ['a body that is not JSON', { status: 502, malformed: true }, 502, 'Your play could not be placed.', []],
    ['the maintenance answer', { maintenance: true }, 503, 'Your play could not be placed.', [EVENTS.NETWORK_MAINTENANCE_MODE_ON]],
  ])('rejects on %s with (record, failed answer, options, text)', async (_label, rule, status, text, events) => {
    await fail({ path: '/api/v1/system/time', ...rule });
    const topics: string[] = [];
    // The observer is shared by the whole message bus, so the finally block clears it even when an
    // expectation fails. Otherwise later tests would go on adding to this list.
    MessageBus.observer = (topic) => topics.push(topic);
    try {
      const record = timeRecord();
      const { state, values } = await settle(ServiceRequest.read(record, KEY));
      expect(state).toBe('rejected');
      expect(values[0]).toBe(record);
      expect(values[1].status).toBe(status);
      expect(values[3]).toBe(text);
      // The maintenance manager answers on the bus as well; only the lookup's own topic counts here.
      expect(topics.filter((topic) => topic === EVENTS.NETWORK_MAINTENANCE_MODE_ON || topic === EVENTS.NETWORK_NO_CONNECTION_MODE_ON)).toEqual(events);
    } finally {
      MessageBus.observer = undefined;
    }
  });

  // No answer exists when offline, so the second value is an empty object instead of a failed
  // request, and the text comes from NO_NETWORK, not from the key passed in. Here the full topic
  // list is compared, so one extra topic fails the test.
  it('offline, rejects on the next turn with an empty answer and the connection text, and sends nothing', async () => {
    mobileapp.i18n.kwemessages.NO_NETWORK = 'Please check your internet connectivity.';
    vi.spyOn(window.navigator, 'onLine', 'get').mockReturnValue(false);
    const topics: string[] = [];
    MessageBus.observer = (topic) => topics.push(topic);
    try {
      const { state, values } = await settle(ServiceRequest.read(timeRecord(), KEY));
      expect(state).toBe('rejected');
      expect(values[1]).toEqual({});
      expect(values[3]).toBe('Please check your internet connectivity.');
      expect(topics).toEqual([EVENTS.NETWORK_NO_CONNECTION_MODE_ON]);
    } finally {
      MessageBus.observer = undefined;
    }
    expect(await fixtureRequests(fixture)).toEqual([]);
  });
});

describe('save', () => {
  // The HTTP status is 200, so only the rejectRejected option makes this a failure. The error from
  // the body is repacked as responseText with the code at the top level, where
  // ResponseParser.getReasonCode reads it. Callers can thus handle a refused play like an HTTP
  // error.
  it('turns a success that carries status REJECTED into a failure with the record\'s error code', async () => {
    await fail({ path: '/api/v1/wagers', method: 'POST', status: 200, body: { status: 'REJECTED', error: { code: 'OVER_QUOTA' } } });
    const record = new BaseModel();
    record.urlRoot = apiUrl('v1', 'wagers');
    const { state, values } = await settle(ServiceRequest.save(record, { amount: 100 }, KEY, { rejectRejected: true }));
    expect(state).toBe('rejected');
    expect(JSON.parse(values[1].responseText)).toEqual({ code: 'OVER_QUOTA', fieldErrors: [] });
    expect(values[3]).toBe('Over quota.');
    const [sent] = await fixtureRequests(fixture);
    expect(sent).toMatchObject({ method: 'POST', body: { amount: 100 } });
    expect(sent.headers['content-type']).toContain('application/json');
  });

  // The record starts out with status REJECTED and neither answer carries a status. A check on the
  // record's attributes would therefore report a refusal that the back end never gave.
  it.each([
    ['an empty list', []],
    ['an empty record', {}],
  ])('judges "REJECTED" by the answer alone: a record an earlier answer refused, answered with %s, is no refusal', async (_label, body) => {
    await fail({ path: '/api/v1/wagers', method: 'POST', status: 200, body });
    const record = new BaseModel({ status: 'REJECTED', error: null });
    record.urlRoot = apiUrl('v1', 'wagers');
    const { state, values } = await settle(ServiceRequest.save(record, { amount: 100 }, KEY, { rejectRejected: true }));
    expect(state).toBe('resolved');
    expect(values[1]).toEqual(body);
  });

  it('runs the decorator with the save\'s own options before sending', async () => {
    // The spy has no replacement, so the real decorator still runs. The test then covers both
    // ends: the decorator gets the options of the save, and the header in them reaches the back
    // end.
    const decorate = vi.spyOn(ModelDecoratorFactory, 'decorateModel');
    await fail({ path: '/api/v1/wagers', method: 'POST', status: 200, body: { status: 'ACCEPTED' } });
    const record = new BaseModel();
    record.urlRoot = apiUrl('v1', 'wagers');
    const options = { headers: { 'x-device-id': 'device-1' } };
    const { state } = await settle(ServiceRequest.decoratedSave(record, { amount: 1 }, KEY, options));
    expect(state).toBe('resolved');
    expect(decorate).toHaveBeenCalledWith(record, options);
    expect((await fixtureRequests(fixture))[0].headers['x-device-id']).toBe('device-1');
  });

  // The rejection is passed on as it came, with two values instead of the usual four. Code
  // handling a decoratedSave failure must therefore cope with missing options and a missing text.
  it('rejects without a request or a text when the decorator fails', async () => {
    vi.spyOn(ModelDecoratorFactory, 'decorateModel').mockImplementation((record) => $.Deferred().reject(record, { responseText: 'denied' }).promise());
    const record = new BaseModel();
    record.urlRoot = apiUrl('v1', 'wagers');
    const { state, values } = await settle(ServiceRequest.decoratedSave(record, { amount: 1 }, KEY));
    expect(state).toBe('rejected');
    expect(values).toEqual([record, { responseText: 'denied' }]);
    expect(await fixtureRequests(fixture)).toEqual([]);
  });
});

// The decorator hands over its token by writing the X-GEO-TOKEN header into the options object it
// receives, so the caller must send with that same object. When the plugin reports an error, no
// such header is set and the error becomes responseText.
describe('device-profiling decorator', () => {
  it.each([
    ['without the plugin: the test token', undefined, 'resolved', settings.geoTestToken],
    ['with a session id', (ok: (id: string) => void) => ok('tmx-123'), 'resolved', 'tmx-123'],
    ['with a plugin error', (_ok: unknown, bad: (e: unknown) => void) => bad('no profile'), 'rejected', undefined],
  ])('%s', async (_label, getSessionId, expected, token) => {
    if (getSessionId) registerPlugin('deviceProfiling', { getSessionId: getSessionId as never });
    try {
      const options: Record<string, any> = {};
      const { state, values } = await settle(ThreatMetrixModelDecorator.decorateModel('record', options));
      expect(state).toBe(expected);
      expect(options.headers?.['X-GEO-TOKEN']).toBe(token);
      if (expected === 'rejected') expect(values).toEqual(['record', { responseText: 'no profile' }]);
    } finally {
      unregisterPlugin('deviceProfiling');
    }
  });
});

describe('signed posts', () => {
  const path = '/api/v2/draw-games/tickets/inquire';
  const body = { barcode: '12345678901234567890', type: 'DRAW' };

  // Starts a signed read as a POST. The text to sign is built from the same url and body that are
  // sent, and extra is spread last so that a test can replace one of the signing options.
  function signedRead(extra: Record<string, unknown> = {}) {
    const list = new SignedRequestCollection();
    const url = fixture.backendUrl + path;
    const deferred = ServiceRequest.read(list, 'ERROR.KWE.getTicket', {
      url,
      type: 'POST',
      data: body,
      headers: { 'x-kwe-api-key': settings.signedCallApiKey },
      ...signingOptions(url, body),
      ...extra,
    });
    return { list, deferred };
  }

  it('spells the text to sign line by line', () => {
    // The parts are joined by line breaks: method, path, an empty line, the two headers, another
    // empty line, then the body as JSON. Their order and the compact JSON matter, since a
    // signature covers the exact characters. The y=1 of the address does not appear in the text.
    expect(signingOptions('https://h/api/v2/x?y=1', { a: 1, b: [2] }).shaValue).toBe(
      ['POST', '/api/v2/x', '', 'content-type:application/json', 'x-kwe-api-key:' + settings.signedCallApiKey, '', '{"a":1,"b":[2]}'].join('\n'),
    );
  });

  it('goes through the signing plugin with only its own headers, and the back end accepts the signature', async () => {
    installRequestSigningDouble();
    await fail({ path, method: 'POST', status: 200, body: [{ serial: 'S1', status: 'WINNER' }] });
    try {
      const { list, deferred } = signedRead();
      const { state } = await settle(deferred);
      expect(state).toBe('resolved');
      expect(list.toJSON()).toEqual([{ serial: 'S1', status: 'WINNER' }]);
      // Only POST entries of the request log are considered, so the first one is the signed call.
      // The absent x-request-id shows that the usual extra header is not added to it.
      const [sent] = (await fixtureRequests(fixture)).filter((r) => r.method === 'POST');
      expect(sent.body).toEqual(body);
      expect(sent.headers['x-request-id']).toBeUndefined();
      expect(sent.headers['x-kwe-api-key']).toBe(settings.signedCallApiKey);
    } finally {
      unregisterPlugin('requestSigning');
    }
  });

  it('is refused by the back end when the text signed is not the body sent', async () => {
    installRequestSigningDouble();
    try {
      // The signed text comes from another barcode while the body stays the same, so the signature
      // is well formed but belongs to different content. The 401 shows that the back end checks it
      // against the body it received.
      const { deferred } = signedRead({ shaValue: signingOptions(fixture.backendUrl + path, { barcode: 'other' }).shaValue });
      const { state, values } = await settle(deferred);
      expect(state).toBe('rejected');
      expect(values[1].status).toBe(401);
      expect(JSON.parse(values[1].responseText).code).toBe('INVALID_SIGNATURE');
    } finally {
      unregisterPlugin('requestSigning');
    }
  });

  // Without the plugin the failure has status 0, the value a request has when no HTTP answer came.
  // The messages hold no entry for ERROR.KWE.getTicket, so the text expected is that of
  // ERROR.KWE.SYSTEM_ERROR.
  it('fails without sending when the plugin is missing', async () => {
    const { state, values } = await settle(signedRead().deferred);
    expect(state).toBe('rejected');
    expect(values[1].status).toBe(0);
    expect(values[3]).toBe('Error occurred, please try again.');
  });
});
