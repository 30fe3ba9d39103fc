// Web analytics through the script's command function (switched off in the
// shipped configuration): each plugin command is the function's argument list.
import CommonCommands from '../CommonCommands';
import type { GaCommandFunction } from '../ga';
import BaseAnalyticsPlugin, { type AnalyticsData, type PluginCommand } from './BaseAnalyticsPlugin';

const DEVICE = { dimension1: '{{device.uuid}}', dimension8: '{{device.model}}' };

export const WEB_ANALYTICS_SETUP = JSON.stringify([
  ['create', '{{account}}', { storage: 'none', clientId: '{{device.uuid}}' }],
  ['send', 'pageview', { page: '{{url}}', ...DEVICE }],
  ['set', { dimension4: '{{timeOfVisit}}', dimension5: '{{minute}}' }],
  ['set', 'appName', '{{appName}}'],
  ['set', 'appVersion', '{{appVersion}}'],
  ['send', 'screenview', { screenName: '{{url}}', ...DEVICE }],
  ['send', 'event', 'time', 'time between visits', { eventValue: '{{timeBetweenVisits}}', metric1: '{{timeBetweenVisits}}' }],
  ['require', 'ecommerce'],
]);

export default class GAnalyticsPlugin extends BaseAnalyticsPlugin<GaCommandFunction, AnalyticsData | undefined> {
  override setupPlugin(): void {
    // The script creates its tracker from the set-up command.
  }

  override setupCommands(): void {
    this.commands = { ...CommonCommands, setupPlugin: WEB_ANALYTICS_SETUP };
  }

  override executeCommand(command: PluginCommand): void {
    if (Array.isArray(command)) this.engine(...command);
  }
}
