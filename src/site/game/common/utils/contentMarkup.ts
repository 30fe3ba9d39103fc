// Markup that content files store with its markup characters written as
// character entities: turned back into markup, then passed through the
// sanitizer before a popup inserts it.
import { sanitizeHtml } from 'site/core/utils/common/HtmlSanitizer';

/** The text with its character entities decoded ("&lt;b&gt;" gives "<b>"). */
export function decodeEntities(text: unknown): string {
  if (text === undefined || text === null) return '';
  const area = document.createElement('textarea');
  area.innerHTML = String(text);
  return area.value;
}

export function contentMarkup(text: unknown): string {
  return sanitizeHtml(decodeEntities(text));
}

/** Opens an address of a content file outside the app: only https addresses. */
export function openExternalAddress(address: string | null | undefined): boolean {
  if (!address) return false;
  let url: URL;
  try {
    url = new URL(address, window.location.href);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:') return false;
  window.open(url.href, '_blank', 'noopener');
  return true;
}
