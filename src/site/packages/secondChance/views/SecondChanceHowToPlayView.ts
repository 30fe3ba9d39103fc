// How second chance works: the content file's text, its links opening in the
// in-app browser.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import BaseView from 'site/core/views/BaseView';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import ExternalContentManager from 'externalcontentmanager';
import { contentMarkup, openExternalAddress } from 'site/core/utils/common/contentMarkup';
import { contentUnavailableText } from 'site/core/utils/serviceFailure';
import SecondChanceHowToPlayTmpl from '../templates/SecondChanceHowToPlayTmpl.html';
import 'site/skin/secondChance.css';

export default class SecondChanceHowToPlayView extends BaseView {
  declare content: Record<string, unknown> | undefined;

  /** Reads the content, then shows the page; when it cannot be read, says so and stays. */
  handleChangePage(): void {
    this.loadAndDraw({ busy: false });
  }

  override loadContent(): JQuery.Promise<unknown> {
    return ExternalContentManager.getContent(MobileConfig.cms.endPoints.secondChanceHowToPlayContent);
  }

  override drawContent(list: { at?: (index: number) => { toJSON(): unknown } | undefined } | undefined): void {
    const record = list?.at?.(0)?.toJSON();
    this.content = record && typeof record === 'object' ? (record as Record<string, unknown>) : undefined;
    this.changePage();
  }

  override loadFailed(): void {
    const t = mobileapp.i18n.common ?? {};
    GlobalMessageNotifier.showAlert(contentUnavailableText(), t.failureCallbackGenericMessage);
  }

  override render(): this {
    this.renderPanels({ showNav: false, backButton: true, backUrl: '#secondChance' });
    this.renderTemplate(SecondChanceHowToPlayTmpl, { i18n: mobileapp.i18n.common ?? {}, safeHtml: { content: contentMarkup(this.content?.content) } }, false);
    return this;
  }

  openLink(event: JQuery.TriggeredEvent): false {
    event.preventDefault();
    const address = $(event.currentTarget as HTMLElement).attr('data-href');
    if (address) BrowserOverlayPlugin.open(address);
    return false;
  }

  /** Any other link of the content that leaves the app opens outside it (https only), never in the app's own web view. */
  openOutside(event: JQuery.TriggeredEvent): false {
    event.preventDefault();
    openExternalAddress($(event.currentTarget as HTMLElement).attr('href'));
    return false;
  }
}

SecondChanceHowToPlayView.prototype.viewName = 'secondChance';
SecondChanceHowToPlayView.prototype.className = 'second-chance';
SecondChanceHowToPlayView.prototype.events = function events() {
  return {
    'click [data-qv-selector="howToPlayContent"] a[data-href]': 'openLink',
    'click [data-qv-selector="howToPlayContent"] a[target="_blank"]:not([data-href])': 'openOutside',
  };
};
