// The message bus: the one channel between modules that do not hold each
// other. A thin synchronous layer over Backbone.Events: handlers run inside
// `publish`, in subscription order.
//
// A subscription is known by its topic, its handler's name and its subscriber
// (the object the handler is called on). A second subscription with the same
// three is ignored; two objects whose handlers share a name both receive, and
// unsubscribing drops only that subscriber's entries. Anonymous handlers are
// never treated as duplicates.
//
// The shipped build shortens the names of functions held in variables (and
// drops those of function expressions), never property names: a handler is a
// method, known by its key, or is named with `busHandler`.
import Backbone from 'backbone';
import _ from 'underscore';
import MessageBusEvents from 'messagebusevents';

type Handler = (data?: any) => unknown;

interface Subscription {
  topic: string;
  handler: string;
  fn: Handler;
  subscriber: unknown;
}

interface QueuedMessage {
  topic: string;
  params: unknown;
}

const STORAGE_KEY = 'subscribedEvents';
const ANONYMOUS = 'Anonymous';

/** The name a subscription is known by: the function's name without the "bound " prefix. */
export function handlerName(handler: Handler | undefined): string {
  const raw = handler?.name ?? '';
  const name = raw.replace(/^(bound )+/, '');
  return name === '' ? ANONYMOUS : name;
}

/** Gives a handler that is not a method the name the bus knows it by, whatever the build does to function names. */
export function busHandler<T extends Handler>(name: string, handler: T): T {
  Object.defineProperty(handler, 'name', { value: name, configurable: true });
  return handler;
}

class MessageBusImpl {
  readonly EVENTS = MessageBusEvents;
  subscribedEvents: Subscription[] = [];
  queue: QueuedMessage[] = [];
  /** Sees every published topic before delivery (the development build's trace). */
  observer: ((topic: string, data: unknown) => void) | undefined;
  private hub = _.extend({}, Backbone.Events) as Backbone.Events;

  subscribe(topic: string, context: unknown, handler: Handler): this {
    const name = handlerName(handler);
    if (!this.isSubscribed(topic, name, context)) {
      this.hub.on(topic, handler, context ?? undefined);
      this.subscribedEvents.push({ topic, handler: name, fn: handler, subscriber: context });
      this.persist();
    }
    this.replayQueue();
    return this;
  }

  /**
   * Removes the handler from the topic. With a subscriber, only that
   * subscriber's subscription goes; without one, every subscription of this
   * very handler function on the topic goes.
   */
  unsubscribe(topic: string, handler: Handler, context?: unknown): this {
    const matches = (entry: Subscription) =>
      entry.topic === topic && entry.fn === handler && (context === undefined || entry.subscriber === context);
    if (context === undefined) this.hub.off(topic, handler);
    else this.hub.off(topic, handler, context);
    const before = this.subscribedEvents.length;
    this.subscribedEvents = this.subscribedEvents.filter((entry) => !matches(entry));
    if (this.subscribedEvents.length !== before) this.persist();
    return this;
  }

  publish(topic: string, data?: unknown, queue = false): this {
    console.log('[MessageBus] publish for ' + topic);
    this.observer?.(topic, data);
    this.hub.trigger(topic, data);
    if (queue) {
      console.log('### MESSAGE BUS ###', 'Add ' + topic + ' to queue');
      this.queue.push({ topic, params: data });
    }
    return this;
  }

  /**
   * True when a named handler is subscribed to the topic: by this subscriber
   * when one is given, else by anyone. Anonymous handlers never count.
   */
  isSubscribed(topic: string, name: string, context?: unknown): boolean {
    if (name === ANONYMOUS) return false;
    return this.subscribedEvents.some(
      (entry) => entry.topic === topic && entry.handler === name && (context === undefined || entry.subscriber === context),
    );
  }

  private replayQueue(): void {
    while (this.queue.length > 0) {
      const message = this.queue.shift()!;
      console.log('### MESSAGE BUS ###', 'Publish ' + message.topic + ' from queue');
      this.hub.trigger(message.topic, message.params);
    }
  }

  private mirrorQueued = false;

  /** Writes the mirror once the current run of subscriptions is over: a page subscribes many at a time. */
  private persist(): void {
    if (this.mirrorQueued) return;
    this.mirrorQueued = true;
    queueMicrotask(() => {
      this.mirrorQueued = false;
      this.writeMirror();
    });
  }

  private writeMirror(): void {
    try {
      const mirror = this.subscribedEvents.map(({ topic, handler }) => ({ topic, handler }));
      window.sessionStorage.setItem(STORAGE_KEY, JSON.stringify(mirror));
    } catch {
      // The mirror is for inspection only; a full or missing session storage changes nothing.
    }
  }

  /** Drops every subscription and kept message (tests start from a clean bus). */
  reset(): void {
    this.hub.off();
    this.subscribedEvents = [];
    this.queue = [];
    this.persist();
  }
}

export type MessageBusType = MessageBusImpl;
export { MessageBusImpl };

const MessageBus = new MessageBusImpl();
export default MessageBus;
