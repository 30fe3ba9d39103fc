// The share sheet.
export interface ShareOptions {
  message?: string;
  subject?: string;
  files?: string[];
}

export interface ShareResult {
  completed: boolean;
  app?: string;
}

export interface SharePlugin {
  shareWithOptions(options: ShareOptions, success: (result: ShareResult) => void, error: (message: string) => void): void;
  /** Saves images (by address) into the phone's photo album. */
  saveToPhotoAlbum?(files: string[], success: () => void, error: (message: string) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    share: SharePlugin;
  }
}
