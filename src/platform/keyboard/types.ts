// The soft-keyboard plugin (iOS): scroll behaviour when the keyboard hides.
export interface KeyboardPlugin {
  disableScrollingInShrinkView?(disable: boolean): void;
  scrollToTopOnHide?: boolean;
  /** Hides the soft keyboard (Android). */
  hide?(): void;
}

declare module '../plugins' {
  interface PluginContracts {
    keyboard: KeyboardPlugin;
  }
}
