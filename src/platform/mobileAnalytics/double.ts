// A stand-in mobile analytics SDK that records what it receives, for tests
// and the development build. Installed at the first bridge path.
import { MOBILE_ANALYTICS_BRIDGE_PATHS, type MobileAnalyticsBridge } from './types';

export interface RecordedAnalytics {
  kind: 'screen' | 'event';
  name: string;
  params?: Record<string, unknown>;
}

export class RecordingMobileAnalytics implements MobileAnalyticsBridge {
  readonly records: RecordedAnalytics[] = [];
  /** When set, the next `logEvent` fails the way the SDK reports failures. */
  failNextEvent = false;

  setCurrentScreen(name: string): Promise<void> {
    this.records.push({ kind: 'screen', name });
    return Promise.resolve();
  }

  logEvent(name: string, params?: Record<string, unknown>): Promise<void> {
    if (this.failNextEvent) {
      this.failNextEvent = false;
      return Promise.reject(new Error('event not logged'));
    }
    const record: RecordedAnalytics = { kind: 'event', name };
    if (params !== undefined) record.params = JSON.parse(JSON.stringify(params)) as Record<string, unknown>;
    this.records.push(record);
    return Promise.resolve();
  }

  get events(): RecordedAnalytics[] {
    return this.records.filter((record) => record.kind === 'event');
  }

  get screens(): string[] {
    return this.records.filter((record) => record.kind === 'screen').map((record) => record.name);
  }
}

function splitPath(path: string): [string[], string] {
  const names = path.split('.');
  return [names.slice(0, -1), names[names.length - 1]];
}

/** Puts a fresh recording SDK at the first bridge path and returns it. */
export function installMobileAnalyticsDouble(path: string = MOBILE_ANALYTICS_BRIDGE_PATHS[0]): RecordingMobileAnalytics {
  const sdk = new RecordingMobileAnalytics();
  const [parents, last] = splitPath(path);
  let target = globalThis as unknown as Record<string, unknown>;
  for (const name of parents) {
    const next = target[name];
    if (typeof next !== 'object' || next === null) target[name] = {};
    target = target[name] as Record<string, unknown>;
  }
  target[last] = sdk;
  return sdk;
}

/** Takes every bridge away again (a desktop browser has none). */
export function removeMobileAnalyticsDoubles(): void {
  for (const path of MOBILE_ANALYTICS_BRIDGE_PATHS) {
    const [parents, last] = splitPath(path);
    let target: unknown = globalThis;
    for (const name of parents) target = (target as Record<string, unknown> | undefined)?.[name];
    if (typeof target === 'object' && target !== null) delete (target as Record<string, unknown>)[last];
  }
}
