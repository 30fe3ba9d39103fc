// A recording stand-in of the messaging SDK for tests and the development build.
import { registerPlugin } from '../plugins';
import type { PushMessagingPlugin } from './types';

/**
 * The operation comes first, then its arguments as passed: setBadgeCount(0) is recorded as
 * ['setBadgeCount', 0].
 */
export type PushMessagingCall = [operation: keyof PushMessagingPlugin, ...args: unknown[]];

export function installPushMessagingDouble(): { calls: PushMessagingCall[]; plugin: PushMessagingPlugin } {
  const calls: PushMessagingCall[] = [];
  const record = (operation: keyof PushMessagingPlugin) => (...args: unknown[]) => {
    // Arguments are kept by reference, so an object changed after the call also changes in its
    // record.
    calls.push([operation, ...args]);
  };
  const plugin: PushMessagingPlugin = {
    changeUser: record('changeUser'),
    setEmail: record('setEmail'),
    setCustomUserAttribute: record('setCustomUserAttribute'),
    logCustomEvent: record('logCustomEvent'),
    launchNewsFeed: record('launchNewsFeed'),
    launchContentCards: record('launchContentCards'),
    setBadgeCount: record('setBadgeCount'),
    addAlias: record('addAlias'),
  };
  // Registering replaces an earlier plugin of this name; a repeated install therefore starts a
  // new, empty call list.
  registerPlugin('pushMessaging', plugin);
  return { calls, plugin };
}
