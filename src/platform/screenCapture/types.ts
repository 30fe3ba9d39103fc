// The screen-capture service: on iOS a capture of the screen as an image
// address (which the share service's photo album takes), on Android a capture
// saved straight into the gallery, failing with a numeric code (20: no
// permission to the photo library).
export interface ScreenCaptureError {
  code?: number;
  message?: string;
}

export interface ScreenCapturePlugin {
  /** iOS: the screen as an image address. */
  captureToUri(success: (uri: string) => void, error: (error: ScreenCaptureError) => void): void;
  /** Android: the screen saved into the gallery. */
  saveToGallery(success: () => void, error: (error: ScreenCaptureError) => void): void;
}

/** The Android code of a capture refused for want of the photo-library permission. */
export const PHOTO_LIBRARY_PERMISSION_CODE = 20;

declare module '../plugins' {
  interface PluginContracts {
    screenCapture: ScreenCapturePlugin;
  }
}
