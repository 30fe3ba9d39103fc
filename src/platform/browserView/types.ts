// The platform's own browser view (custom tabs, the system's web sheet).
export interface BrowserViewOptions {
  url: string;
  toolbarColor?: string;
  controlTintColor?: string;
}

export interface BrowserViewEvent {
  event: 'opened' | 'loaded' | 'closed';
}

export interface BrowserViewPlugin {
  /**
   * The answer comes through the callback, not as a return value, so a call to show that depends
   * on it belongs inside.
   */
  isAvailable(answer: (available: boolean) => void, error?: (failure: unknown) => void): void;
  /**
   * Opening, loading and closing share onEvent, told apart by the `event` field.
   */
  show(options: BrowserViewOptions, onEvent: (event: BrowserViewEvent) => void, onError: (failure: unknown) => void): void;
  hide(done?: () => void, error?: (failure: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    browserView: BrowserViewPlugin;
  }
}
