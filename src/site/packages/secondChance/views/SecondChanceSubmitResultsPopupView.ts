// What the back end made of each submitted ticket: entered, in progress,
// invalid, a duplicate or not qualifying; or only that the account is locked.
import _ from 'underscore';
import mobileapp from 'namespace';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import type SubmissionModel from 'site/externalServices/qv/models/SubmissionModel';
import SecondChanceSubmitResultsPopupTmpl from '../templates/SecondChanceSubmitResultsPopupTmpl.html';
import 'site/skin/secondChance.css';

export interface ResultLine {
  /** Bundle text with the code, escaped and in bold. */
  safeHtml: string;
  moreInfo: boolean;
}

interface Outcomes {
  isAccountLocked?: () => boolean;
  map?: <T>(each: (item: SubmissionModel) => T) => T[];
}

/** The bundle key of one submission's line: the first rule that holds. */
export function resultKey(item: SubmissionModel): string {
  if (item.isValid() && item.getStatus() === 1) return 'secondChanceSuccess';
  if (item.isValid() && item.getStatus() === 2) return 'secondChanceInProgress';
  if (!item.get('valid')) return 'secondChanceInvalidTicket';
  if (item.get('duplicate')) return 'secondChanceDuplicate';
  return 'secondChanceFail';
}

/** The lines of the results, in the list's order; one line when the account is locked. */
export function resultLines(tickets: Outcomes | undefined, t: Record<string, any>): ResultLine[] {
  if (tickets?.isAccountLocked?.()) return [{ safeHtml: _.escape(String(t.yourAccountHasBeenLocked ?? '')), moreInfo: false }];
  if (typeof tickets?.map !== 'function') return [];
  return tickets.map((item) => {
    const key = resultKey(item);
    const code = '<b>' + _.escape(String(item.get('code') ?? '')) + '</b>';
    return { safeHtml: String(t[key] ?? '').split('{0}').map((part) => _.escape(part)).join(code), moreInfo: key === 'secondChanceSuccess' };
  });
}

export default class SecondChanceSubmitResultsPopupView extends BasePopupView {
  override initialize(options?: PopupRequest): void {
    super.initialize(options);
    _.bindAll(this, 'showMoreInfo', 'submitAnotherTicket');
  }

  override getTemplate() {
    return SecondChanceSubmitResultsPopupTmpl;
  }

  override createEl(selector?: string, data: Record<string, any> = {}): HTMLElement | undefined {
    const i18n = mobileapp.i18n.common ?? {};
    super.createEl(selector ?? '#secondChancePopup', { i18n, lines: resultLines(data.tickets, i18n) });
    this.$inPopup('[data-qv-selector="secondChanceResultsCancel"]').on('click', (event) => {
      event.preventDefault();
      this.close();
    });
    this.$inPopup('[data-qv-selector="viewMoreInfo"]').on('click', this.showMoreInfo);
    this.$inPopup('[data-qv-selector="submitAnotherTicket"]').on('click', this.submitAnotherTicket);
    return this.el;
  }

  showMoreInfo(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    if (typeof this.options.onShowMoreInfo === 'function') this.options.onShowMoreInfo();
    return false;
  }

  submitAnotherTicket(event?: JQuery.TriggeredEvent): false {
    event?.preventDefault();
    if (typeof this.options.onSubmitAnotherTicket === 'function') this.options.onSubmitAnotherTicket();
    return false;
  }
}

SecondChanceSubmitResultsPopupView.prototype.popupType = 'centered';
SecondChanceSubmitResultsPopupView.prototype.popupName = 'SecondChanceSubmitResultsPopupView';
