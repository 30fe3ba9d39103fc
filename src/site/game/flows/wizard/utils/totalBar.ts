// The total bar that every wizard step shows, drawn from one template so that
// all steps look alike and read their total out the same way when it changes.
import mobileapp from 'namespace';
import WizardTotalBarTmpl from '../templates/WizardTotalBarTmpl.html';
import type { AppTexts } from 'site/nls/appTexts';

export interface TotalBarOptions {
  /** The total shown until the step writes its own; a zero amount by default. */
  total?: string;
  /** A size modifier of the amount for long totals. */
  amountClass?: string;
  /** The add-plays steps carry the Add a play control in the bar. */
  addPlay?: boolean;
  /** The last steps carry the playslip's code link, hidden until the play is complete or shown at once. */
  qrCode?: 'hidden' | 'shown';
  /** A step without a price yet shows Cancel alone. */
  showTotal?: boolean;
}

/** The bar's markup, its texts from the app's bundle. */
export function wizardTotalBar(options: TotalBarOptions = {}): string {
  const texts: AppTexts = mobileapp.i18n.common;
  const total = options.total ?? (texts.currencySymbol ?? '$') + '0';
  return WizardTotalBarTmpl({ i18n: texts, ...options, total });
}
