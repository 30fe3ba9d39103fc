// The soft-keyboard plugin: scroll behaviour when the keyboard hides (iOS),
// and showing or hiding the keyboard on request (Android).
export interface KeyboardPlugin {
  disableScrollingInShrinkView?(disable: boolean): void;
  scrollToTopOnHide?: boolean;
  show?(): void;
  /** Hides the soft keyboard (Android). */
  hide?(): void;
}

declare module '../plugins' {
  interface PluginContracts {
    keyboard: KeyboardPlugin;
  }
}
