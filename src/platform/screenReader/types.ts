// The phone's screen-reader announcement service: speaks a text at once.

export interface ScreenReaderPlugin {
  speak(text: string): void;
}

declare module '../plugins' {
  interface PluginContracts {
    screenReader: ScreenReaderPlugin;
  }
}
