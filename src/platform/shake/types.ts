// The device's shake watch: one callback per shake until the watch stops.
export interface ShakePlugin {
  /** Starts watching; `sensitivity` is the change of acceleration (m/s²) between two readings that counts as a shake. */
  startWatch(onShake: () => void, sensitivity: number, onError?: (error?: unknown) => void): void;
  stopWatch(): void;
}

declare module '../plugins' {
  interface PluginContracts {
    shake: ShakePlugin;
  }
}
