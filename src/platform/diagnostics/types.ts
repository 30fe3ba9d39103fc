// The device diagnostics service (iOS): whether location services are on,
// and changes of the app's location permission.
export type LocationAuthorization = 'not_determined' | 'authorized' | 'authorized_when_in_use' | 'denied' | 'denied_always' | 'restricted';

export interface DiagnosticsPlugin {
  isLocationEnabled(success: (enabled: boolean) => void, error: (failure: unknown) => void): void;
  registerLocationStateChangeHandler(handler: (state: LocationAuthorization) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    diagnostics: DiagnosticsPlugin;
  }
}
