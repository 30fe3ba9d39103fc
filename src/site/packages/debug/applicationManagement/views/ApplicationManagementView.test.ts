// App Management's reset: it asks first, and the storage goes only on "Reset".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import type { ConfirmPopupOptions } from 'site/core/utils/messages/MessageNotifier';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';
import ApplicationManagementView, { RESET_DONE, RESET_QUESTION } from './ApplicationManagementView';

/**
 * The view's reset methods are called directly and their effect is read from `localStorage`. A spy
 * in place of the confirm popup collects its options in `asked`, so a test gives the answer itself
 * by calling one of the callbacks. Each test starts with one stored entry.
 */
let asked: ConfirmPopupOptions[];

beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
  mountAppShell();
  localStorage.setItem('playslipHolder', '[{"playslipId":1}]');
  asked = [];
  vi.spyOn(GlobalMessageNotifier, 'showConfirmPopup').mockImplementation((options) => { asked.push(options); });
});
afterEach(() => {
  vi.restoreAllMocks();
  // A plain property, which restoring the mocks does not touch; left true, it would silence the
  // alerts of later tests.
  mobileapp.suppressAlertNotifications = false;
  localStorage.clear();
});

describe('Reset App State', () => {
  it.each([
    ['Keep', false, 1],
    ['Reset', true, 0],
  ])('answered %s, leaves %i stored key', (_answer, confirmed, keys) => {
    const view = new ApplicationManagementView({});
    view.resetAppState();
    expect(asked.map((options) => [options.data.body, options.data.confirmButtonLabel, options.data.cancelButtonLabel])).toEqual([[RESET_QUESTION, 'Reset', 'Keep']]);
    if (confirmed) asked[0].confirmCallback();
    else asked[0].cancelCallback?.();
    expect(localStorage.length).toBe(keys);
  });

  it('tells the tester, or, while alerts are suppressed, clears the storage without an alert', () => {
    // Spied on without a replacement, so the popup code still runs and only its calls are
    // recorded.
    const alerts = vi.spyOn(GlobalMessageNotifier, '_showPopup');
    new ApplicationManagementView({}).clearAppState();
    expect(alerts.mock.calls.map(([request]) => request.data?.body)).toEqual([RESET_DONE]);
    alerts.mockClear();
    // The first clear emptied the storage, so without a new entry the final length of 0 would
    // prove nothing.
    localStorage.setItem('playslipHolder', '[]');
    mobileapp.suppressAlertNotifications = true;
    new ApplicationManagementView({}).clearAppState();
    expect([localStorage.length, alerts.mock.calls.length]).toEqual([0, 0]);
  });
});
