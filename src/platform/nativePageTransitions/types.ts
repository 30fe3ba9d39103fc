// The native page-transition plugin: animates a capture of the screen as it
// is when called, in a direction, after a delay that depends on the
// platform, while the web view puts the next page in place underneath. A band
// at the top of the screen (the header) can stay fixed.
export interface PageTransitionOptions {
  direction: 'left' | 'right' | 'up' | 'down' | string;
  duration: number;
  iosdelay: number;
  androiddelay: number;
  fixedPixelsTop?: number;
}

export type PageTransition = (
  options: PageTransitionOptions,
  onSuccess: (message?: string) => void,
  onError: (error: unknown) => void,
) => void;

/** One operation per transition name ("slide", "fade", "flip", ...). */
export interface NativePageTransitionsPlugin {
  slide: PageTransition;
  [transition: string]: PageTransition | undefined;
}

declare module '../plugins' {
  interface PluginContracts {
    nativePageTransitions: NativePageTransitionsPlugin;
  }
}
