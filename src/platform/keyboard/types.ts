// The soft-keyboard plugin (iOS): scroll behaviour when the keyboard hides.
export interface KeyboardPlugin {
  disableScrollingInShrinkView?(disable: boolean): void;
  scrollToTopOnHide?: boolean;
}

declare module '../plugins' {
  interface PluginContracts {
    keyboard: KeyboardPlugin;
  }
}
