import { beforeEach, describe, expect, it, vi } from 'vitest';
import MessageBus, { busHandler, handlerName } from 'messagebus';
import EVENTS from 'messagebusevents';

const TOPIC = EVENTS.SESSION_LOGIN_ALL_PROCESSES_COMPLETE;

function view(label: string, calls: string[]) {
  return {
    label,
    loginComplete(this: { label: string }) {
      calls.push(this.label);
    },
  };
}

const mirror = () => JSON.parse(window.sessionStorage.getItem('subscribedEvents') ?? '[]');
const registry = () => MessageBus.subscribedEvents.map(({ topic, handler }) => ({ topic, handler }));

beforeEach(() => MessageBus.reset());

describe('subscription identity', () => {
  it('ignores a second identical subscription of one object', () => {
    const calls: string[] = [];
    const a = view('a', calls);
    MessageBus.subscribe(TOPIC, a, a.loginComplete);
    MessageBus.subscribe(TOPIC, a, a.loginComplete);
    MessageBus.publish(TOPIC);
    expect(calls).toEqual(['a']);
    expect(registry()).toEqual([{ topic: TOPIC, handler: 'loginComplete' }]);
  });

  it('delivers to two objects whose handlers share a name, and unsubscribing one keeps the other', () => {
    const calls: string[] = [];
    const a = view('a', calls);
    const b = view('b', calls);
    MessageBus.subscribe(TOPIC, a, a.loginComplete);
    MessageBus.subscribe(TOPIC, b, b.loginComplete);
    MessageBus.publish(TOPIC);
    expect(calls).toEqual(['a', 'b']);

    MessageBus.unsubscribe(TOPIC, a.loginComplete, a);
    calls.length = 0;
    MessageBus.publish(TOPIC);
    expect(calls).toEqual(['b']);
    expect(MessageBus.isSubscribed(TOPIC, 'loginComplete', a)).toBe(false);
    expect(MessageBus.isSubscribed(TOPIC, 'loginComplete', b)).toBe(true);
  });

  it('never treats anonymous handlers as duplicates', () => {
    const handler = vi.fn();
    const [anonymous] = [(data: unknown) => handler(data)];
    MessageBus.subscribe(TOPIC, null, anonymous);
    MessageBus.subscribe(TOPIC, null, anonymous);
    MessageBus.publish(TOPIC, 1);
    expect(handler).toHaveBeenCalledTimes(2);
    expect(registry()).toEqual([
      { topic: TOPIC, handler: 'Anonymous' },
      { topic: TOPIC, handler: 'Anonymous' },
    ]);
    expect(MessageBus.isSubscribed(TOPIC, 'Anonymous')).toBe(false);
  });

  it.each([
    ['a named function', function onLogin() {}, 'onLogin'],
    ['a bound function', function onLogin() {}.bind({}), 'onLogin'],
    ['an arrow function', (() => () => undefined)(), 'Anonymous'],
    ['an arrow function named for the bus', busHandler('onLogin', () => undefined), 'onLogin'],
  ])('names %s by its name', (_label, fn, expected) => {
    expect(handlerName(fn)).toBe(expected);
  });

  it('keeps one subscription of a handler named for the bus, made anew for each subscribe', () => {
    const handler = vi.fn();
    const owner = {};
    MessageBus.subscribe(TOPIC, owner, busHandler('onceAfterLogin', () => handler()));
    MessageBus.subscribe(TOPIC, owner, busHandler('onceAfterLogin', () => handler()));
    MessageBus.publish(TOPIC);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('delivers synchronously in subscription order, nested publishes first', () => {
    const order: string[] = [];
    MessageBus.subscribe('outer', null, function first() {
      order.push('first');
      MessageBus.publish('inner');
    });
    MessageBus.subscribe('outer', null, function second() { order.push('second'); });
    MessageBus.subscribe('inner', null, function inner() { order.push('inner'); });
    MessageBus.publish('outer');
    expect(order).toEqual(['first', 'inner', 'second']);
  });
});

describe('the queue', () => {
  it('replays kept messages at the next subscribe, in order, once', () => {
    const seen: unknown[] = [];
    MessageBus.subscribe(TOPIC, null, function kept(data: unknown) { seen.push(data); });
    MessageBus.publish(TOPIC, 'one', true);
    MessageBus.publish(TOPIC, 'two', true);
    expect(seen).toEqual(['one', 'two']);

    MessageBus.subscribe('other', null, function unrelated() {});
    expect(seen).toEqual(['one', 'two', 'one', 'two']);
    MessageBus.subscribe('another', null, function unrelatedToo() {});
    expect(seen).toHaveLength(4);
  });
});

describe('the session-storage mirror', () => {
  it('equals the registry once each run of subscribes and unsubscribes is over', async () => {
    const a = { onA() {} };
    const b = { onB() {} };
    MessageBus.subscribe('x', a, a.onA);
    await Promise.resolve();
    expect(mirror()).toEqual(registry());
    MessageBus.subscribe('y', b, b.onB);
    MessageBus.subscribe('z', b, b.onB);
    MessageBus.unsubscribe('z', b.onB, b);
    await Promise.resolve();
    expect(mirror()).toEqual([{ topic: 'x', handler: 'onA' }, { topic: 'y', handler: 'onB' }]);
    MessageBus.unsubscribe('x', a.onA, a);
    await Promise.resolve();
    expect(mirror()).toEqual([{ topic: 'y', handler: 'onB' }]);
  });
});

describe('the event table', () => {
  it('holds the 94 constants with their topic texts', () => {
    expect(Object.keys(EVENTS)).toHaveLength(94);
    expect(new Set(Object.values(EVENTS)).size).toBe(94);
    expect(EVENTS).toMatchObject({
      TEACH: 'teach',
      KENO_TICKET_LOOKUP_MANUAL_RESULTS: 'KENO_LOOKUP_MANUAL_RESULTS',
      NAVIGATION_PERMISSION_DENIED: 'permissionDenied',
      NETWORK_NO_CONNECTION_MODE_ON: 'noNetworkConnectionMode:on',
      APP_INITIALIZE_MOCKS: 'initializeMocks',
      OPEN_POPUP: 'popup:openPopup',
      KEYBOARD_DID_HIDE: 'keyboardDidHide',
      NATIVE_REGISTRATION_SUCCESSFUL: 'NATIVE_REGISTRATION_SUCCESSFUL',
      EINSTANT_GAME_DETAILS: 'rUvidozidGameDetails',
    });
  });
});
