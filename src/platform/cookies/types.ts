// The cookie store of the phone's web view.
export interface CookiesPlugin {
  clear(done: () => void, failed?: (error?: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    cookies: CookiesPlugin;
  }
}
