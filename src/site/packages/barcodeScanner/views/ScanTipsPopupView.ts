// The scan tips: one collapsible section per tip of the content file (the
// first open), the support line, and OK, which brings the scanner back.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import { markOutsideLinks, openContentLinksOutside } from 'site/core/utils/common/contentMarkup';
import ScanTipsPopupTmpl from 'site/packages/barcodeScanner/templates/ScanTipsPopupTmpl.html';

interface Tip {
  title?: unknown;
  titleIcon?: unknown;
  body?: unknown;
}

/** Icon classes are class names only; anything else is dropped. */
function iconClass(value: unknown): string {
  return typeof value === 'string' ? value.split(/\s+/).filter((name) => /^[A-Za-z0-9_-]+$/.test(name)).join(' ') : '';
}

export default class ScanTipsPopupView extends BasePopupView {
  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.accordion = this.accordion.bind(this);
    this.openYouTubeVideo = this.openYouTubeVideo.bind(this);
    this.openScanner = this.openScanner.bind(this);
  }

  override getTemplate() {
    return ScanTipsPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const items = (data?.items ?? {}) as { data?: unknown };
    const tips = (Array.isArray(items.data) ? (items.data as Tip[]) : []).map((tip) => ({
      title: typeof tip?.title === 'string' ? tip.title : '',
      titleIcon: iconClass(tip?.titleIcon),
      // A link that would load another page in the app's own web view opens outside it instead.
      sanitizedBody: markOutsideLinks(sanitizeMarkup(tip?.body)),
    }));
    super.createEl(selector ?? '#scanTipsPopup', { i18n: mobileapp.i18n.common ?? {}, tips });
    this.setViewCache();
    this.setEvents();
    SiteAnalyticsManager.execute('scanner_faq');
    return this.el;
  }

  setViewCache(): void {
    this.$set('titles', this.$('[data-qv-selector="scanTipTitle"]'));
    this.$set('openScanner', this.$('[data-qv-selector="openScanner"]'));
  }

  setEvents(): void {
    this.setDOMEvents();
  }

  setDOMEvents(): void {
    this.$('[data-qv-selector="scanTipTitle"]').on('click', this.accordion);
    this.$('[data-qv-selector="openScanner"]').on('click', this.openScanner);
    // A video link with its address in `data-href` opens in the in-app browser; one with its address in `href` is
    // an outside link like any other.
    this.$('.link-yt:not([target="_blank"])').on('click', this.openYouTubeVideo);
    openContentLinksOutside(this.myPopup && this.myPopup.length > 0 ? this.myPopup : this.$el, 'scanTips');
  }

  /** Opens or closes a tip's section. */
  accordion(event: JQuery.TriggeredEvent): false {
    event.preventDefault();
    const title = $(event.currentTarget as HTMLElement);
    const section = title.closest('[data-qv-selector="scanTip"]');
    const open = !section.hasClass('is-open');
    section.toggleClass('is-open', open);
    title.attr('aria-expanded', String(open));
    // The title says whether its tip is open; the body itself is shown or hidden.
    section.find('[data-qv-selector="scanTipBody"]').prop('hidden', !open);
    return false;
  }

  /** Video links in the tips open in the in-app browser. */
  openYouTubeVideo(event: JQuery.TriggeredEvent): false {
    event.preventDefault();
    const address = $(event.currentTarget as HTMLElement).attr('data-href');
    if (address) BrowserOverlayPlugin.open(address);
    return false;
  }

  openScanner(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    this.close();
    MessageBus.publish(EVENTS.OPEN_SCANNER);
    return false;
  }
}

ScanTipsPopupView.prototype.popupType = 'plain-white';
ScanTipsPopupView.prototype.popupName = 'ScanTipsPopupView';
