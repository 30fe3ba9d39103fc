// Native screens shown over the web view (the registration screen), which
// talk back through the app's message bridge.
export interface NativeViewOptions {
  appConfig: Record<string, unknown>;
}

export interface NativeViewPlugin {
  show(options: NativeViewOptions, success: () => void, failure: (error: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    nativeView: NativeViewPlugin;
  }
}
