// Web analytics through the native SDK (switched off in the shipped
// configuration). Plugin commands in the command-function form are turned
// into SDK calls; record keys "dimension1".."dimension9" and "metric1"..
// "metric9" set custom dimensions and metrics.
import type { SdkCallback, WebAnalyticsSdkPlugin } from 'platform/webAnalyticsSdk/types';
import CommonCommands from '../CommonCommands';
import BaseAnalyticsPlugin, { type AnalyticsData, type PluginCommand } from './BaseAnalyticsPlugin';

const DEVICE = { dimension1: '{{device.uuid}}', dimension8: '{{device.model}}' };

/**
 * The last command carries the visit gap twice: the record in fifth place becomes metric 1, and
 * the sixth place becomes the event's numeric value.
 */
export const SDK_SETUP = JSON.stringify([
  ['create', '{{account}}', { clientId: '{{device.uuid}}' }],
  ['send', 'pageview', { page: '{{url}}', ...DEVICE }],
  ['set', { dimension4: '{{timeOfVisit}}', dimension5: '{{minute}}' }],
  ['set', 'appName', '{{appName}}'],
  ['set', 'appVersion', '{{appVersion}}'],
  ['send', 'event', 'time', 'time between visits', { metric1: '{{timeBetweenVisits}}' }, '{{timeBetweenVisits}}'],
]);

/**
 * A single digit from 1 to 9 must end the key, so "dimension10" and "page" do not match.
 */
const CUSTOM_FIELD = /^(dimension|metric)([1-9])$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * Filled-in placeholders arrive as text, so "12.50" becomes 12.5. Anything without a finite
 * number, such as undefined or a record, becomes 0.
 */
const asNumber = (value: unknown): number => {
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
};

/**
 * Keeps a missing value from reaching the SDK as the word "undefined"; 0 and false still become
 * "0" and "false".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * The pair is spread as the last two arguments of an SDK call, so its order, success and then
 * error, matters.
 */
function callbacks(): [SdkCallback, SdkCallback] {
  return [
    (message) => console.log('[GAnalyticsSDKPlugin] GAnalyticsSDKPlugin Success: ', message),
    (message) => console.log('[GAnalyticsSDKPlugin] GAnalyticsSDKPlugin Error: ', message),
  ];
}

export default class GAnalyticsSDKPlugin extends BaseAnalyticsPlugin<WebAnalyticsSdkPlugin, AnalyticsData | undefined> {
  override setupPlugin(): void {
    // The tracker starts with the set-up command's "create".
  }

  override setupCommands(): void {
    this.commands = { ...CommonCommands, setupPlugin: SDK_SETUP };
  }

  /**
   * Translates by position: the first element picks the operation and the rest are its arguments.
   * A command that is not an array, or has an unknown operation, makes no SDK call.
   */
  override executeCommand(command: PluginCommand): void {
    if (!Array.isArray(command)) return;
    const sdk = this.engine;
    const [operation, second, third, fourth, fifth, sixth] = command;
    switch (operation) {
      case 'create':
        sdk.startTrackerWithId(text(second), ...callbacks());
        if (isRecord(third) && third.clientId !== undefined) sdk.setClientId(text(third.clientId), ...callbacks());
        break;
      case 'send':
        if (second === 'pageview' && isRecord(third)) {
          // Custom fields go to the SDK ahead of the view or event they came with; keep that
          // order.
          this.applyCustomFields(third);
          sdk.trackView(text(third.page), ...callbacks());
        } else if (second === 'event') {
          // The record may stand in fifth or sixth place. In fifth place it leaves the label
          // empty; in sixth place it makes the event value 0.
          if (isRecord(fifth)) this.applyCustomFields(fifth);
          if (isRecord(sixth)) this.applyCustomFields(sixth);
          sdk.trackEvent(text(third), typeof fourth === 'string' ? fourth : '', typeof fifth === 'string' ? fifth : '', asNumber(sixth), ...callbacks());
        }
        break;
      case 'set':
        // Handles the record form alone; the pair form, as in 'set', 'appName', makes no SDK call.
        if (isRecord(second)) this.applyCustomFields(second);
        break;
      case 'ecommerce:addTransaction':
        if (isRecord(second)) sdk.addTransaction(text(second.id), text(second.affiliation), asNumber(second.revenue), ...callbacks());
        break;
      case 'ecommerce:addItem':
        if (isRecord(second)) {
          sdk.addTransactionItem(
            text(second.id), text(second.name), text(second.sku), text(second.category),
            asNumber(second.price), asNumber(second.quantity), ...callbacks(),
          );
        }
        break;
      default:
        break;
    }
  }

  /**
   * Picks the numbered keys out of a record and skips the others: { page: "x", dimension8: "m" }
   * gives one call, addCustomDimension with 8 and "m".
   */
  private applyCustomFields(record: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(record)) {
      const match = CUSTOM_FIELD.exec(key);
      if (!match) continue;
      const index = Number(match[2]);
      // A dimension keeps its value as it is, while a metric is made a number: metric1 with "300"
      // is tracked as 300.
      if (match[1] === 'dimension') this.engine.addCustomDimension(index, value, ...callbacks());
      else this.engine.trackMetric(index, asNumber(value), ...callbacks());
    }
  }
}
