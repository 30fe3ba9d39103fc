// The settings page of a player signed in to the web account: whether push
// messages are wanted (kept on the phone and handed to the messaging service
// as a user attribute), the portal's preference and profile pages, and the
// closing of the web account.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import BaseView from 'site/core/views/BaseView';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import NavigationUtils from 'navutils';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import FingerprintScannerPlugin from 'site/core/utils/plugins/FingerprintScannerPlugin';
import WebSession from 'site/session/WebSession';
import externalservicemanager from 'externalservicemanager';
import ExternalContentManager from 'externalcontentmanager';
import { ACCORDION_TITLE, isActivationKey, toggleAccordionSection } from '../utils/accordion';
import { showContentUnavailable, texts } from './InformationPageView';
import { FINGERPRINT_OPTED_KEY, REMEMBER_ME_KEY } from './LoginPopupView';
import SettingsTmpl from '../templates/SettingsTmpl.html';
import 'site/skin/playerPages.css';

export const PUSH_PREFERENCES_KEY = 'pushNotifyPlayerData';
export const SOCIAL_SHARING_KEY = 'enableSocialSharing';

export interface PreferenceRecord {
  gamePreferences: Record<string, unknown>;
}

interface CloseAccountAnswer {
  d?: { isValid?: unknown; ResultCode?: unknown } | null;
}

type Handler = (event: JQuery.TriggeredEvent) => void;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const isPreferenceRecord = (value: unknown): value is PreferenceRecord => isRecord(value) && isRecord(value.gamePreferences);

/** An address on the portal host, its query values encoded. */
export function portalPage(path: string, query: Record<string, string>): string {
  const address = new URL(path, MobileConfig.cms.portalBaseUrl + '/');
  for (const [name, value] of Object.entries(query)) address.searchParams.set(name, value);
  return address.href;
}

export default class SettingsView extends BaseView {
  /** The preference record read at the page's showing. */
  declare pushNotifyPlayerData: PreferenceRecord;
  /** Resolved once the page's markup (from the content file) is in place. */
  declare contentReady: JQuery.Deferred<void> | undefined;
  declare closingAccount: boolean;

  override initialize(options?: any): void {
    super.initialize(options);
    this.pushNotifyPlayerData = { gamePreferences: {} };
    this.closingAccount = false;
  }

  eventTable(): Record<string, string | Handler> {
    return {
      ['click ' + ACCORDION_TITLE]: 'accordion',
      ['keydown ' + ACCORDION_TITLE]: 'accordionKey',
      'change #pushNotifySlider': 'togglePushNotifySlider',
      'change #emailNotifySlider': 'toggleEmailNotifySlider',
      'change #textNotifySlider': 'toggleTextNotifySlider',
      'change #jackpotAmtDropdown': 'jackpotAmountChange',
      'change #socialMediaSlider': 'toggleSocialMediaSlider',
      'click a[target="_blank"]': 'openLink',
      'click #closeAccount': 'closeAccount',
    };
  }

  /** Shows the page; the stored choice is applied once both the page change and the markup are done. */
  handlePageChange(): JQuery.Promise<void> {
    const ready = $.Deferred<void>();
    this.contentReady = ready;
    const changed = this.changePage();
    $.when(changed, ready).done(() => this.afterRender());
    return changed;
  }

  override render(): this {
    this.renderPanels({ showNav: true });
    const ready = this.contentReady;
    const route = NavigationUtils.getCurrentRoute();
    const pageData = (brazeEvents: unknown) => ({
      brazeEvents,
      i18n: texts(),
      preferencesUrl: portalPage('/account/profile', { tab: 'preferences' }),
      profileUrl: portalPage('/account/profile', { tab: 'profile' }),
    });
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.brazeEvents, true)
      .done((list: { at(index: number): { toJSON(): unknown } | undefined }) => {
        this.renderTemplate(SettingsTmpl, pageData(list?.at(0)?.toJSON() ?? {}));
        this.$set('closeAccount', this.$('#closeAccount'));
        ready?.resolve();
      })
      .fail(() => {
        console.log('[SettingsView] notification preferences content not available; the page shows its heading only');
        ready?.reject();
        showContentUnavailable(this, route, SettingsTmpl(pageData({})));
      });
    return this;
  }

  /** Reads the stored choice and turns on the switches it holds as true. */
  afterRender(): void {
    const stored = LocalStorage.get(PUSH_PREFERENCES_KEY, isPreferenceRecord);
    if (!stored) {
      this.pushNotifyPlayerData = { gamePreferences: {} };
      return;
    }
    this.pushNotifyPlayerData = stored;
    for (const [key, value] of Object.entries(stored.gamePreferences)) {
      if (value !== true) continue;
      this.$('input[data-qv-key]')
        .filter((_index, element) => element.getAttribute('data-qv-key') === key)
        .prop('checked', true);
    }
  }

  accordion(event: JQuery.TriggeredEvent): void {
    toggleAccordionSection(event);
  }

  accordionKey(event: JQuery.TriggeredEvent): void {
    if (isActivationKey(event)) this.accordion(event);
  }

  togglePushNotifySlider(event: JQuery.TriggeredEvent): void {
    this.recordPreference(event);
  }

  toggleEmailNotifySlider(event: JQuery.TriggeredEvent): void {
    this.recordPreference(event);
  }

  toggleTextNotifySlider(event: JQuery.TriggeredEvent): void {
    this.recordPreference(event);
  }

  jackpotAmountChange(event: JQuery.TriggeredEvent): void {
    const control = event.currentTarget as HTMLSelectElement;
    this.savePreference(control.getAttribute('data-qv-key') ?? '', control.value);
  }

  toggleSocialMediaSlider(event: JQuery.TriggeredEvent): void {
    LocalStorage.set(SOCIAL_SHARING_KEY, (event.currentTarget as HTMLInputElement).checked);
  }

  /** A switch's key and new state go to the messaging service and into the stored record. */
  private recordPreference(event: JQuery.TriggeredEvent): void {
    const control = event.currentTarget as HTMLInputElement;
    this.savePreference(control.getAttribute('data-qv-key') ?? '', control.checked);
  }

  private savePreference(key: string, value: boolean | string): void {
    if (key === '') return;
    BrazePlugin.saveCustomAttribute(key, value);
    if (!this.saveUserPreferences(key, value)) {
      const i18n = texts();
      this.showAlert(i18n.generalError, i18n.failureCallbackGenericTitle);
    }
  }

  /** Sets one preference in the page's record and stores the whole record; false when the phone refused to store it. */
  saveUserPreferences(key: string, value: unknown): boolean {
    this.pushNotifyPlayerData.gamePreferences[key] = value;
    return LocalStorage.set(PUSH_PREFERENCES_KEY, this.pushNotifyPlayerData);
  }

  openLink(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const address = $(event.currentTarget as HTMLElement).attr('href');
    if (!address) return;
    SiteAnalyticsManager.execute('open_external_url', { web_url: address });
    BrowserOverlayPlugin.open(address);
  }

  /** Asks to confirm, then closes the web account; nobody signed in gets the login popup instead. */
  closeAccount(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    if (!WebSession.isAuthenticated()) {
      MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP);
      return;
    }
    const i18n = texts();
    GlobalMessageNotifier.showConfirmPopup({
      data: {
        header: '<h3 class="text-danger">' + i18n.closeAccountPopupHeader + '</h3>',
        body: i18n.closeAccountBody,
        confirmButtonLabel: i18n.confirm,
        confirmButtonType: 'delete',
        cancelButtonType: 'white',
      },
      confirmCallback: () => this.confirmCloseAccount(),
      cancelCallback: () => undefined,
    });
  }

  /** The confirmed closing: one request at a time, with the page's control disabled meanwhile. */
  confirmCloseAccount(): void {
    if (this.closingAccount) return;
    if (!WebSession.isAuthenticated()) {
      closeOpenPopup();
      return;
    }
    this.closingAccount = true;
    const control = this.$get('closeAccount');
    this.disableButton(control);
    const finish = () => {
      this.closingAccount = false;
      this.enableButton(control);
      closeOpenPopup();
    };
    externalservicemanager
      .closeAccount()
      .done((answer: CloseAccountAnswer | undefined) => {
        finish();
        const d = isRecord(answer) ? answer.d : undefined;
        if (isRecord(d) && d.isValid === true) this.accountClosed();
        else this.closingRefused(isRecord(d) ? d.ResultCode : undefined);
      })
      .fail((_record: unknown, failedAnswer: unknown) => {
        finish();
        SiteAnalyticsManager.trackAPIFailures('api_close_account', '', failedAnswer as never);
        const i18n = texts();
        this.showAlert(i18n.closeAccountFailed, i18n.failureCallbackGenericTitle);
      });
  }

  /** The account is gone: the phone forgets it at once, then the player is told and taken home. */
  private accountClosed(): void {
    SiteAnalyticsManager.execute('close_account', { status: 'close_account_success' });
    WebSession.logout();
    // What the login popup remembered of the account goes with it.
    LocalStorage.remove(REMEMBER_ME_KEY);
    LocalStorage.remove(FINGERPRINT_OPTED_KEY);
    FingerprintScannerPlugin.setEnabled(false);
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE, 0);
    const i18n = texts();
    this.showAlert(i18n.closeAccountSuccess, i18n.successCallbackGenericTitle, '#', () => {
      mobileapp.loader?.('hide');
      GlobalMessageNotifier.clear();
    });
  }

  /** The portal refused: the result code is reported, the player signed out and taken home. */
  private closingRefused(resultCode: unknown): void {
    const code = resultCode === undefined || resultCode === null ? '' : String(resultCode);
    SiteAnalyticsManager.execute('close_account', { status: 'close_account_fail_code_' + code });
    WebSession.logout();
    MessageBus.publish(EVENTS.DRAW_GAME_REFRESH_PAGE, 0);
    const i18n = texts();
    this.showAlert(i18n.closeAccountFailed, i18n.failureCallbackGenericTitle);
    mobileapp.loader?.('hide');
    GlobalMessageNotifier.clear();
    if (!NavigationUtils.isHomePage()) NavigationUtils.redirect('#');
  }
}

function closeOpenPopup(): void {
  mobileapp.currentPopup?.close?.();
}

SettingsView.prototype.events = function settingsEvents(this: SettingsView) {
  return this.eventTable();
};
SettingsView.prototype.viewName = 'static';
