// The in-app browser overlay.
export interface InAppBrowserRef {
  close(): void;
  /**
   * An event may come without a `url`, so a handler has to check for it before using the address.
   */
  addEventListener(event: string, handler: (event: { url?: string }) => void): void;
}

export interface InAppBrowserPlugin {
  open(url: string, target?: string, options?: string): InAppBrowserRef;
}

declare module '../plugins' {
  interface PluginContracts {
    inAppBrowser: InAppBrowserPlugin;
  }
}
