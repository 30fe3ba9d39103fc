// Asking the player to rate the app: the system's in-app review request (iOS)
// and an app-store rating dialog component with the app's texts.

export interface InAppReviewPlugin {
  requestReview(success: () => void, error: (failure?: unknown) => void): void;
}

export interface AppRatePreferences {
  displayAppName: string;
  usesUntilPrompt: number;
  promptAgainForEachNewVersion: boolean;
  storeAppURL: { ios?: string; android?: string };
  customLocale: {
    title: string;
    message: string;
    cancelButtonLabel: string;
    laterButtonLabel: string;
    rateButtonLabel: string;
  };
  callbacks: {
    onRateDialogShow?: () => void;
    /** 1: rate, 2: later, anything else: cancel. */
    onButtonClicked?: (buttonIndex: number) => void;
  };
}

export interface AppRatePlugin {
  setPreferences(preferences: AppRatePreferences): void;
  /** Shows the dialog; with `immediate` false it follows the component's own usage rules. */
  promptForRating(immediate: boolean): void;
}

declare module '../plugins' {
  interface PluginContracts {
    inAppReview: InAppReviewPlugin;
    appRate: AppRatePlugin;
  }
}
