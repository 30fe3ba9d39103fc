// The device-profiling plugin: a profile session identifier for fraud checks.
export interface DeviceProfilingPlugin {
  getSessionId(success: (sessionId: string) => void, failure: (error: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    deviceProfiling: DeviceProfilingPlugin;
  }
}
