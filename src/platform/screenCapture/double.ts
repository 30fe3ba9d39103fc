// A stand-in for the screen-capture service and the photo album. What it
// answers is read from `window.__screenCapture` at each call: "ok" (the
// default), "code20" (no photo-library permission), "otherCode" (another
// error code), "captureError" (the capture itself fails) or "albumError"
// (iOS: the album refuses the image). Every capture is recorded in
// `window.__screenCaptures` with whether a hybrid receipt was on screen.
import { getPlugin, registerPlugin } from '../plugins';
import { PHOTO_LIBRARY_PERMISSION_CODE } from './types';

export type ScreenCaptureAnswer = 'ok' | 'code20' | 'otherCode' | 'captureError' | 'albumError';

type CaptureWindow = { __screenCapture?: ScreenCaptureAnswer; __screenCaptures?: Array<{ receiptOnScreen: boolean; saved: boolean }> };

export function installScreenCaptureDouble(): void {
  const host = window as unknown as CaptureWindow;
  host.__screenCaptures = [];
  const answer = () => host.__screenCapture ?? 'ok';
  const record = (saved: boolean) => host.__screenCaptures?.push({ receiptOnScreen: document.querySelector('#hybridEntryReceiptPopup') !== null, saved });
  registerPlugin('screenCapture', {
    captureToUri(success, error) {
      const how = answer();
      record(false);
      window.setTimeout(() => (how === 'captureError' ? error({ message: 'capture failed' }) : success('data:image/png;base64,iVBORw0KGgo=')), 0);
    },
    saveToGallery(success, error) {
      const how = answer();
      record(how === 'ok');
      window.setTimeout(() => {
        if (how === 'ok') success();
        else if (how === 'code20') error({ code: PHOTO_LIBRARY_PERMISSION_CODE, message: 'permission denied' });
        else error({ code: 7, message: 'capture failed' });
      }, 0);
    },
  });
  const share = getPlugin('share');
  const saveToPhotoAlbum = (_files: string[], success: () => void, error: (message: string) => void) => {
    window.setTimeout(() => (answer() === 'albumError' ? error('album refused') : success()), 0);
  };
  if (share) share.saveToPhotoAlbum ??= saveToPhotoAlbum;
  else registerPlugin('share', { shareWithOptions: (_options, _success, error) => error('not available'), saveToPhotoAlbum });
}
