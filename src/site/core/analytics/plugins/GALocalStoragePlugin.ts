// Web analytics through a tracker kept in local storage. Its module is loaded
// with the others, but the manager never makes one.
import type { GaStorageEngine } from '../ga_storage';
import BaseAnalyticsPlugin, { type AnalyticsData, type PluginCommand } from './BaseAnalyticsPlugin';

export default class GALocalStoragePlugin extends BaseAnalyticsPlugin<GaStorageEngine, AnalyticsData | undefined> {
  override setupPlugin(engine: GaStorageEngine, config: AnalyticsData | undefined): void {
    this.call(engine, ['_setAccount', config?.account]);
  }

  override setupCommands(): void {
    this.commands = {
      trackPageView: JSON.stringify([
        ['_setCustomVar', 1, 'Login', '{{login}}', 2],
        ['_trackPageview', '{{url}}'],
      ]),
    };
  }

  override executeCommand(command: PluginCommand): void {
    if (Array.isArray(command)) this.call(this.engine, command);
  }

  /** The first element names an operation of the engine; names it does not offer are ignored. */
  private call(engine: GaStorageEngine, [operation, ...args]: unknown[]): void {
    if (typeof operation !== 'string' || operation in Object.prototype) return;
    const fn = engine[operation];
    if (typeof fn === 'function') fn.apply(engine, args);
  }
}
