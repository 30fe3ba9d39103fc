// The device's position (asking for it raises the system's location prompt),
// and the system's location settings page.
export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  timestamp?: number;
}

export interface GeolocationPlugin {
  getCurrentPosition(success: (position: DevicePosition) => void, error: (failure: unknown) => void, options?: Record<string, unknown>): void;
  /** Opens the system's location settings (phones only). */
  openLocationSettings?(): void;
}

declare module '../plugins' {
  interface PluginContracts {
    geolocation: GeolocationPlugin;
  }
}
