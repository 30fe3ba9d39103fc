// The retailer search popup: "Use current location", or a ZIP code or city
// name with Find. Find is enabled only for a text the Find rule accepts; a
// tap on it while disabled shows the error line and keeps the popup open.
// A search starts once the popup has closed. The form is the popup's own:
// Enter in the field acts as Find and the browser never sends it.
import $ from 'jquery';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import { canFind } from '../utils/RetailLocatorUtils';
import { locatorTexts } from './texts';
import RetailLocatorPopupTmpl from '../templates/RetailLocatorPopupTmpl.html';

type SearchHandler = (event: { currentTarget: Element | null }) => void;

export default class RetailLocatorPopupView extends BasePopupView {
  declare handler: SearchHandler | undefined;

  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    this.getRetailers = this.getRetailers.bind(this);
    this.keyupPostalcode = this.keyupPostalcode.bind(this);
  }

  override getTemplate() {
    return RetailLocatorPopupTmpl;
  }

  /** The opener hands its search handler in place of a selector; the popup keeps it. */
  override createEl(handler?: unknown): HTMLElement | undefined {
    this.handler = typeof handler === 'function' ? (handler as SearchHandler) : undefined;
    super.createEl('#retailLocatorPopup', { i18n: locatorTexts() });
    this.myPopup.find('[data-qv="findPostcode"], [data-qv="currentLocation"]').on('click', this.getRetailers);
    this.myPopup.find('[data-qv="postalcode"]').on('keyup input', this.keyupPostalcode);
    this.myPopup.find('form').on('submit', (event) => {
      event.preventDefault();
      this.myPopup.find('[data-qv="findPostcode"]').trigger('click');
    });
    return this.el;
  }

  getRetailers(event: JQuery.TriggeredEvent): false {
    event.preventDefault();
    const control = $(event.currentTarget as HTMLElement);
    // Find is judged by the text the field holds at the tap (typed, pasted or filled in without a key).
    if (control.is('[data-qv="findPostcode"]')) {
      this.keyupPostalcode();
      if (control.attr('aria-disabled') === 'true') {
        this.myPopup.find('[data-qv="postalcodeError"]').prop('hidden', false);
        return false;
      }
    }
    // Closed first: the search holds the back button from its start to its answer, and a closing popup lets go of it.
    this.close();
    this.handler?.({ currentTarget: event.currentTarget as Element });
    return false;
  }

  keyupPostalcode(): void {
    const text = String(this.myPopup.find('[data-qv="postalcode"]').val() ?? '');
    const find = this.myPopup.find('[data-qv="findPostcode"]');
    const enabled = canFind(text);
    find.toggleClass('is-disabled', !enabled).attr('aria-disabled', String(!enabled));
    if (enabled) this.myPopup.find('[data-qv="postalcodeError"]').prop('hidden', true);
  }
}

RetailLocatorPopupView.prototype.popupType = 'centered';
RetailLocatorPopupView.prototype.popupName = 'RetailLocatorPopupView';
