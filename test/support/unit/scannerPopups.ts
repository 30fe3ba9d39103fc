// The set-up of tests that drive the ticket scanner's popups against the
// fixture: the popup manager with the login popup, the app shell, texts and
// loader, a scan queue to feed the camera, and the analytics and push events
// recorded for each test.
import { afterAll, beforeAll, beforeEach, vi, type MockInstance } from 'vitest';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import messages from 'site/nls/messages';
import { unregisterPlugin } from 'platform/plugins';
import { installScanQueue, type ScanQueueDouble } from 'platform/barcodeScanner/double';
import Loader from 'site/core/utils/loader/Loader';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import FormValidationInit from 'site/core/bootstrap/FormValidationInit';
import LoginPopupView from 'site/packages/player/views/LoginPopupView';
import { mountAppShell } from './appShell';
import { useLaidOutVisibility } from './laidOut';

export interface ScannerRecorder {
  /** The camera's queued answers. */
  queue: ScanQueueDouble;
  /** `SiteAnalyticsManager.execute`, stubbed. */
  execute: MockInstance;
  /** `SiteAnalyticsManager.trackAPIFailures`, stubbed. */
  apiFailures: MockInstance;
  /** The push events saved, by name. */
  pushEvents: string[];
}

/** Registers the hooks; `resetFixture` empties the fixture's state before each test. */
export function useScannerPopups(resetFixture: () => void): ScannerRecorder {
  const recorder = { pushEvents: [] as string[] } as ScannerRecorder;
  useLaidOutVisibility();
  beforeAll(() => {
    FormValidationInit.install();
    PopupViewManager.registerEvents();
    PopupViewManager.popupClasses.login = LoginPopupView;
  });
  afterAll(() => unregisterPlugin('scanQueue'));
  beforeEach(() => {
    mountAppShell();
    mobileapp.i18n.common = i18n.root;
    mobileapp.i18n.kwemessages = messages.root;
    mobileapp.loader = Loader;
    Loader.reset();
    resetFixture();
    recorder.queue = installScanQueue();
    recorder.execute = vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation(() => undefined);
    recorder.apiFailures = vi.spyOn(SiteAnalyticsManager, 'trackAPIFailures').mockImplementation(() => undefined);
    recorder.pushEvents = [];
    vi.spyOn(BrazePlugin, 'saveCustomEvent').mockImplementation((name) => void recorder.pushEvents.push(String(name)));
  });
  return recorder;
}
