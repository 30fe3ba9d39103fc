// Fans every report out to the analytics plugins, in plugin order. Offline,
// reports wait in local storage and go out, oldest first, before the next
// report made online. A manager whose plugins are not chosen yet holds the
// reports it would send, and sends them in order once they are. Nothing
// thrown by a plugin or the store leaves here.
import LocalStorage from 'storage';
import CommonUtils from 'commonutils';

export interface AnalyticsPlugin {
  execute(name: string, data?: unknown, ...more: unknown[]): void;
}

export interface QueuedReport {
  cmd: unknown[];
  timestamp: number;
}

/** The most reports kept while offline; the oldest give way. */
export const MAX_QUEUED_REPORTS = 200;

const isQueuedReport = (value: unknown): value is QueuedReport =>
  value !== null && typeof value === 'object' && Array.isArray((value as QueuedReport).cmd) &&
  typeof (value as QueuedReport).cmd[0] === 'string';

export default class AnalyticsManager {
  declare plugins: AnalyticsPlugin[];
  declare key: string;
  /** The reports to send while the plugins are not chosen yet, oldest first. */
  declare held: unknown[][] | undefined;

  constructor(plugins?: AnalyticsPlugin[]) {
    this.initialize(plugins);
  }

  initialize(plugins?: AnalyticsPlugin[]): void {
    this.plugins = Array.isArray(plugins) ? plugins : [];
    this.key = 'analyticsmanager-cmds';
    this.held = undefined;
  }

  /** From now on reports to send are held until `usePlugins` names the plugins. */
  holdReports(): void {
    this.held ??= [];
  }

  /** The plugins to send to; the reports held meanwhile go to them first, in order. */
  usePlugins(plugins: AnalyticsPlugin[]): void {
    this.plugins = plugins;
    const held = this.held ?? [];
    this.held = undefined;
    for (const report of held) this._send(report);
  }

  setup(): void {
    // Subclasses prepare their plugins here.
  }

  /** Reports a command: online it goes to every plugin after the queued ones, offline it is queued. */
  execute(name: string, data?: unknown, ...more: unknown[]): void {
    const report = [name, data, ...more];
    if (data === undefined && more.length === 0) report.length = 1;
    try {
      if (CommonUtils.hasNetworkAccess()) {
        this._flush();
        this._send(report);
      } else {
        this._cache(report);
      }
    } catch (error) {
      console.log('[AnalyticsManager] report failed', error);
    }
  }

  /** Queues a report; a full store drops it with a log line rather than failing the caller. */
  _cache(report: unknown[]): void {
    const queue = this._queued();
    queue.push({ cmd: report, timestamp: Date.now() });
    const kept = queue.slice(-MAX_QUEUED_REPORTS);
    if (!LocalStorage.set(this.key, kept)) {
      console.log('[AnalyticsManager] the report could not be queued: ' + String(report[0]));
    }
  }

  /** Sends every queued report, oldest first, then forgets the queue. */
  _flush(): void {
    if (!LocalStorage.has(this.key)) return;
    const queue = this._queued();
    LocalStorage.remove(this.key);
    for (const entry of queue) this._send(entry.cmd);
  }

  _queued(): QueuedReport[] {
    const stored = LocalStorage.get<unknown>(this.key);
    return Array.isArray(stored) ? stored.filter(isQueuedReport) : [];
  }

  _send(report: unknown[]): void {
    if (this.held) {
      // As many as the offline queue keeps; the oldest give way.
      this.held.push(report);
      if (this.held.length > MAX_QUEUED_REPORTS) this.held.splice(0, this.held.length - MAX_QUEUED_REPORTS);
      return;
    }
    const [name, ...rest] = report as [string, ...unknown[]];
    for (const plugin of this.plugins) {
      try {
        plugin.execute(name, ...rest);
      } catch (error) {
        console.log('[AnalyticsManager] plugin failed on ' + name, error);
      }
    }
  }
}
