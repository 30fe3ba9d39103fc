// How to play a game: one slide per step of its content file.
import mobileapp from 'namespace';
import BaseCarouselPopupView from 'site/core/views/BaseCarouselPopupView';
import HowToPlayCarouselPopupTmpl from '../../templates/popups/HowToPlayCarouselPopupTmpl.html';
import 'site/skin/numberPicker.css';

interface Step {
  title?: string;
  body?: string;
  img?: string;
}

/** A step picture's address, kept only when it is a web address or a path of the app. */
function pictureAddress(address: unknown): string {
  if (typeof address !== 'string' || address === '') return '';
  try {
    const url = new URL(address, window.location.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? address : '';
  } catch {
    return '';
  }
}

export default class HowToPlayCarouselPopup extends BaseCarouselPopupView {
  override getTemplate() {
    return HowToPlayCarouselPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement {
    const slides: Step[] = Array.isArray(data?.slides) ? data.slides : [];
    const steps = slides.map((step) => ({ title: step?.title ?? '', body: step?.body ?? '', img: pictureAddress(step?.img) }));
    return super.createEl(selector, { ...(data ?? {}), steps, commonI18n: mobileapp.i18n.common ?? {} });
  }
}

HowToPlayCarouselPopup.prototype.popupType = 'how-to-play';
HowToPlayCarouselPopup.prototype.popupName = 'HowToPlayCarouselPopup';
