// The system's route for addresses another app handles: a store address opens
// the store app at the app's page. It reports whether the address was handed
// over.
export interface ExternalUrlPlugin {
  open(url: string, success: () => void, failure: (error: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    externalUrl: ExternalUrlPlugin;
  }
}
