// What the confirmation, alert and info dialogs share: their template data
// (bundle texts, and the caller's texts passed through the sanitizer) and the
// rendering of their root as the popup's content.
import $ from 'jquery';
import mobileapp from 'namespace';
import { sanitizeMarkup } from './safeMarkup';
import type { TextName } from 'site/nls/appTexts';

export type DialogTemplate = (data?: object) => string;

const LABEL_DEFAULTS: Record<string, TextName> = {
  confirmButtonLabel: 'confirm',
  cancelButtonLabel: 'cancel',
};

/**
 * The data a dialog template receives: the caller's fields, the app texts as
 * `i18n`, and `safeHtml` with the header, the body and the button labels
 * (the label defaults coming from the app texts), sanitized.
 */
export function dialogTemplateData(data: Record<string, any> | undefined): Record<string, any> {
  const fields = data ?? {};
  const i18n = mobileapp.i18n.common ?? {};
  const safeHtml: Record<string, string> = {
    header: sanitizeMarkup(fields.header),
    body: sanitizeMarkup(fields.body),
  };
  for (const [label, textKey] of Object.entries(LABEL_DEFAULTS)) {
    safeHtml[label] = sanitizeMarkup(fields[label] ?? i18n[textKey]);
  }
  return { ...fields, i18n, safeHtml };
}

/** Renders the dialog's template into the popup's element; hands back the rendered root. */
export function renderDialog(element: HTMLElement, template: DialogTemplate | undefined, data?: Record<string, any>): JQuery {
  element.innerHTML = template ? template(dialogTemplateData(data)) : '';
  return $(element).children().first();
}
