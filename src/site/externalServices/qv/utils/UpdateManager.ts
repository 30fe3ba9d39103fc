// The app-update check: reads the version file the operator publishes for the
// platform, compares it with the app's own version and, when the published one
// is newer and names a store address, shows the forced-update popup. The last
// version and store address read are kept, so an offline start can still
// force the update. Platform managers give the popup (`showUpdatePopup`).
import $ from 'jquery';
import LocalStorage from 'storage';
import CommonUtils from 'commonutils';
import externalservicemanager from 'externalservicemanager';

export interface UpdateManagerOptions {
  version?: string;
  updateVersionUrl?: string;
  updateAppUrl?: string;
  fileDestinUrl?: string;
  descriptionText?: string;
}

export interface VersionFile {
  version?: unknown;
  appUrl?: unknown;
  descriptionText?: unknown;
  forceUpdate?: unknown;
}

export const DEFAULT_DESCRIPTION = 'New Version Available!';

const isText = (value: unknown): value is string => typeof value === 'string';

/** True when the candidate version is newer than the app's (the app's common comparison rule). */
export function isNewerVersion(candidate: unknown, appVersion: unknown): boolean {
  return CommonUtils._compareVersion(candidate, appVersion) === 1;
}

export class UpdateManagerError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'UpdateManager';
  }
}

export default class UpdateManager {
  key = 'app-update-version';
  keyAppUrl = 'app-update-version-url';
  version = '';
  updateVersionUrl = '';
  isUpdateAvailable = false;
  updateAppUrl = '';
  descriptionText = DEFAULT_DESCRIPTION;
  fileDestinUrl = '';
  intervalTime = 0;
  interval: number | undefined;
  result: boolean | undefined;

  constructor(options: UpdateManagerOptions = {}) {
    this.initialize(options);
  }

  /** The store address a manager starts with when neither options nor storage give one. */
  defaultUpdateAppUrl(): string {
    return '';
  }

  defaultFileDestinUrl(): string {
    return '';
  }

  initialize(options: UpdateManagerOptions): void {
    this.version = options.version ?? '';
    this.updateVersionUrl = options.updateVersionUrl ?? '';
    this.updateAppUrl = options.updateAppUrl ?? LocalStorage.get<string>(this.keyAppUrl, isText) ?? this.defaultUpdateAppUrl();
    this.fileDestinUrl = options.fileDestinUrl ?? this.defaultFileDestinUrl();
    this.descriptionText = options.descriptionText ?? DEFAULT_DESCRIPTION;
  }

  showUpdatePopup(): void {
    throw new UpdateManagerError("'showUpdatePopup' function not implemented");
  }

  startTimer(intervalTime: number): void {
    this.stopTimer();
    this.intervalTime = intervalTime;
    this.interval = window.setInterval(() => this.checkForUpdate(), intervalTime);
  }

  stopTimer(): void {
    if (this.interval !== undefined) window.clearInterval(this.interval);
    this.interval = undefined;
  }

  checkForUpdate(): JQuery.Promise<boolean> {
    const outcome = $.Deferred<boolean>();
    if (this.isUpdateAvailable) return outcome.resolve(true).promise();
    if (!CommonUtils.hasNetworkAccess()) {
      this.isUpdateAvailable = false;
      const storedVersion = LocalStorage.get<string>(this.key, isText);
      const storedUrl = LocalStorage.get<string>(this.keyAppUrl, isText);
      if (storedVersion && storedUrl && isNewerVersion(storedVersion, this.version)) {
        this.updateAppUrl = storedUrl;
        this.stopTimer();
        this.showUpdatePopup();
        this.isUpdateAvailable = true;
      }
      return outcome.resolve(this.isUpdateAvailable).promise();
    }
    externalservicemanager
      .getUpdateVersion(this.updateVersionUrl)
      .done((record: { toJSON(): VersionFile }) => {
        const file = record.toJSON();
        const version = isText(file.version) ? file.version : '';
        const appUrl = isText(file.appUrl) ? file.appUrl : '';
        this.updateAppUrl = appUrl;
        this.descriptionText = isText(file.descriptionText) ? file.descriptionText : '';
        LocalStorage.set(this.key, version);
        LocalStorage.set(this.keyAppUrl, appUrl);
        const available = appUrl !== '' && isNewerVersion(version, this.version);
        this.result = available;
        this.isUpdateAvailable = available;
        outcome.resolve(available);
        if (available) {
          this.stopTimer();
          this.showUpdatePopup();
        }
      })
      .fail(() => {
        console.log('[UpdateManager] version file could not be read: ' + this.updateVersionUrl);
        this.isUpdateAvailable = false;
        outcome.reject(false);
      });
    return outcome.promise();
  }

  downloadUpdate(_progress?: (event: unknown) => void): JQuery.Promise<string> {
    return $.Deferred<string>().reject('The app cannot download its own update here').promise();
  }
}
