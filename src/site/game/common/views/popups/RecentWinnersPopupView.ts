// Recent winners: one slide per winner, and a way to the winners gallery.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import BaseCarouselPopupView from 'site/core/views/BaseCarouselPopupView';
import CommonUtils from 'commonutils';
import RecentWinnersPopupTmpl from '../../templates/popups/RecentWinnersPopupTmpl.html';
import { openExternalAddress } from 'site/core/utils/common/contentMarkup';
import 'site/skin/numberPicker.css';

interface Winner {
  gameClassname?: string;
  gameDisplayname?: string;
  recentWinnerImg?: string;
  recentWinnerName?: string;
  recentWinnerLocation?: string;
  recentWinnerTotal?: string;
}

/**
 * Resolves the configured gallery link against the portal's base address, so a relative link such
 * as 'winners' becomes a full address, while a link that is already absolute keeps its own host.
 * An address that cannot be parsed makes the URL constructor throw.
 */
export function winnersGalleryAddress(): string {
  return new URL(MobileConfig.webConfig.winnersGalleryLink, MobileConfig.portalBaseUrl).href;
}

export default class RecentWinnersPopupView extends BaseCarouselPopupView {
  override getTemplate() {
    return RecentWinnersPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement {
    const slides: Winner[] = Array.isArray(data?.slides) ? data.slides : [];
    // Totals are text that may hold thousands separators. '1,234,500' loses its commas and parses
    // to 1234500 cents; left in, they would make parseInt stop at 1. A missing or unreadable total
    // parses to NaN and counts as 0.
    const winners = slides.map((winner) => ({
      ...winner,
      amount: CommonUtils.currencyCentsToDollarsFormatted(parseInt(String(winner.recentWinnerTotal ?? '').replace(/,/g, ''), 10) || 0),
    }));
    const element = super.createEl(selector, { ...(data ?? {}), winners, commonI18n: mobileapp.i18n.common ?? {} });
    // The namespaced handler is removed before it is added, so building the popup again on the
    // same element does not make one tap open the gallery twice.
    this.myPopup.off('click.winners').on('click.winners', '[data-qv-selector="popupContainerDismiss"]', () => {
      this.close();
      openExternalAddress(winnersGalleryAddress());
    });
    return element;
  }
}

RecentWinnersPopupView.prototype.popupType = 'recent-winners';
RecentWinnersPopupView.prototype.popupName = 'RecentWinnersPopupView';
