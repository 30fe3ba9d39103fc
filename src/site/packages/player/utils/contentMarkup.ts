// Section markup from the information pages' content files. The files store
// markup with its characters written as entities; the page turns them back
// into markup, which then passes the allow-list before it is inserted. Links
// that leave the app are marked to open in the in-app browser view, so no
// content link can take the app's own web view to another site.
import { sanitizeHtml } from 'site/core/utils/common/HtmlSanitizer';

/** Attributes that content links need beyond the common allow-list: the in-app link's id and its route. */
const LINK_ATTRIBUTES = ['id', 'data-href'];

/** The text with its character references turned back into characters, without parsing it as markup. */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}

/** Stored section markup, decoded and sanitized, ready to insert. */
export function contentMarkup(stored: unknown): string {
  const markup = sanitizeHtml(decodeEntities(stored), { extraAttributes: LINK_ATTRIBUTES });
  if (!markup.includes('<a')) return markup;
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  holder.content.querySelectorAll('a[href]').forEach((anchor) => {
    const href = anchor.getAttribute('href') ?? '';
    if (/^https?:/i.test(href)) {
      anchor.setAttribute('target', '_blank');
      anchor.setAttribute('rel', 'noopener');
    }
  });
  return holder.innerHTML;
}
