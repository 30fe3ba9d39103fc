// The advertising id and the tracking-permission prompt.
export type TrackingPermission = 'notDetermined' | 'authorized' | 'denied' | 'restricted';

export interface AdvertisingInfo {
  trackingLimited: boolean;
  trackingPermission?: TrackingPermission;
  /** The iOS advertising id. */
  idfa?: string;
  /** The Android advertising id. */
  aaid?: string;
}

export interface AdvertisingIdPlugin {
  getInfo(success: (info: AdvertisingInfo) => void, error: (failure: unknown) => void): void;
  requestTrackingPermission(success: (permission: TrackingPermission) => void, error: (failure: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    advertisingId: AdvertisingIdPlugin;
  }
}
