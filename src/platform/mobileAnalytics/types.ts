// The mobile analytics SDK: screen names and named events with text
// parameters. The host exposes it through one of two bridges, found by their
// global paths (first choice first); the app takes whichever is present.
export interface MobileAnalyticsBridge {
  /** Names the screen now shown. May answer with a promise. */
  setCurrentScreen(name: string): unknown;
  /** Logs one event. May answer with a promise that rejects on failure. */
  logEvent(name: string, params?: Record<string, unknown>): unknown;
}

export const MOBILE_ANALYTICS_BRIDGE_PATHS = ['nativePlugins.mobileAnalytics', 'mobileAnalytics'] as const;
