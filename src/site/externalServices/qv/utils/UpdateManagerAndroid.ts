// The Android update manager. Its self-download and install path needs the
// file-transfer and file-opener plugins, which this build does not carry;
// nothing in the app calls that path, and here it reports that it cannot run.
import $ from 'jquery';
import UpdateManager from './UpdateManager';

/** The file name of a downloaded package (a setting of the Android build). */
export const ANDROID_PACKAGE_FILE = 'latestapp.apk';

export default class UpdateManagerAndroid extends UpdateManager {
  override defaultFileDestinUrl(): string {
    return ANDROID_PACKAGE_FILE;
  }

  installUpdate(_fileUrl: string): JQuery.Promise<void> {
    return $.Deferred<void>().reject('The package installer is not available').promise();
  }

  downloadAndInstallUpdate(progress?: (event: unknown) => void): JQuery.Promise<void> {
    const result = $.Deferred<void>();
    this.downloadUpdate(progress)
      .done((file) => this.installUpdate(file).done(() => result.resolve()).fail(result.reject))
      .fail(result.reject);
    return result.promise();
  }
}
