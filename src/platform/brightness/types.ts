// Screen brightness, from 0 to 1.
export interface BrightnessControlPlugin {
  /**
   * The level may arrive as text, so a caller converts it before doing arithmetic; setBrightness
   * takes numbers only.
   */
  getBrightness(success: (value: number | string) => void, error: (failure: unknown) => void): void;
  setBrightness(value: number, success: () => void, error: (failure: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    brightness: BrightnessControlPlugin;
  }
}
