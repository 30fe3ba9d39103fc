// The location-tracking SDK: foreground and background tracking, metadata.
export interface LocationTrackingPlugin {
  startForegroundTracking(success: (answer: unknown) => void, error: (failure: unknown) => void): void;
  startBackgroundTracking(): void;
  stopTracking(): void;
  setMetadata(metadata: Record<string, unknown>): void;
}

/**
 * Merging this key into PluginContracts makes registerPlugin and getPlugin check
 * 'locationTracking' against the interface above instead of the index signature's unknown.
 */
declare module '../plugins' {
  interface PluginContracts {
    locationTracking: LocationTrackingPlugin;
  }
}
