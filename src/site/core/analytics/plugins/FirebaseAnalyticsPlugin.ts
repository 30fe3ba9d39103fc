// The live analytics plugin: screen views become the mobile analytics SDK's
// screen name, events become SDK events. Only inside the phone app (Android
// or iOS); elsewhere its commands do nothing.
import { platformName } from 'platform/host';
import type { MobileAnalyticsBridge } from 'platform/mobileAnalytics/types';
import CommonCommands from '../CommonCommands';
import BaseAnalyticsPlugin, { type PluginCommand } from './BaseAnalyticsPlugin';

const EVENT_NAME_LENGTH = 40;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The SDK's rule for event names: letters, digits and "_" only, at most 40 characters. */
export function sdkEventName(name: unknown): string {
  return String(name ?? '').replace(/[^A-Za-z0-9]/g, '_').slice(0, EVENT_NAME_LENGTH);
}

function reportFailure(error: unknown): void {
  console.log('firebase error', error);
}

/** Calls the SDK; a throw or a rejected answer is logged, never passed on. */
function callSdk(call: () => unknown): void {
  try {
    const answer = call() as { then?: unknown } | undefined;
    if (answer && typeof answer.then === 'function') (answer as PromiseLike<unknown>).then(undefined, reportFailure);
  } catch (error) {
    reportFailure(error);
  }
}

export default class FirebaseAnalyticsPlugin extends BaseAnalyticsPlugin<MobileAnalyticsBridge, undefined> {
  override setupPlugin(): void {
    // The SDK needs no set-up of its own.
  }

  override setupCommands(): void {
    this.commands = { ...CommonCommands, setupPlugin: '[]' };
  }

  override executeCommand(command: PluginCommand): void {
    const platform = platformName().toLowerCase();
    if (platform !== 'android' && platform !== 'ios') return;
    if (!Array.isArray(command)) return;
    const [, kind, third, fourth] = command;
    if (kind === 'screenview') {
      const screenName = isRecord(third) ? String(third.screenName ?? '') : '';
      console.log('[Firebase Analytics] screenview: ', screenName);
      callSdk(() => this.engine.setCurrentScreen(screenName));
    } else if (kind === 'event') {
      const name = sdkEventName(third);
      const params = isRecord(fourth) ? fourth : undefined;
      console.log('[Firebase Analytics] event: ', name, params);
      callSdk(() => this.engine.logEvent(name, params));
    }
  }
}
