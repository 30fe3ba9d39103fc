// Splash screen shown by the host until the app hides it.
export interface SplashScreenPlugin {
  hide(): void;
}

declare module '../plugins' {
  interface PluginContracts {
    splashScreen: SplashScreenPlugin;
  }
}
