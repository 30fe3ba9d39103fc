// The social SDK: deferred app links and the advertiser-tracking switch.
export interface SocialSdkPlugin {
  getDeferredApplink(success: (link: string) => void, error: (failure: unknown) => void): void;
  setAdvertiserTrackingEnabled(enabled: boolean, success?: () => void, error?: (failure: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    socialSdk: SocialSdkPlugin;
  }
}
