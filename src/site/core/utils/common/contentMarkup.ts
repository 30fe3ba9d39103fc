// Markup from the content files (information pages, odds and prizes, add-on
// explanations, catalogue texts). The files store markup with its characters
// written as entities; it is turned back into markup, which then passes the
// allow-list before it is inserted. Links that leave the app are marked to
// open outside it, and the screens that show such markup open them in the
// in-app browser, so no content link takes the app's own web view to another
// site. One module for every screen that shows content markup.
import { sanitizeHtml } from './HtmlSanitizer';

/** Attributes that content links need beyond the common allow-list: the in-app link's id and its route. */
const LINK_ATTRIBUTES = ['id', 'data-href'];

/** The text with its character references turned back into characters ("&lt;b&gt;" gives "<b>"), without parsing it as markup. */
export function decodeEntities(text: unknown): string {
  if (typeof text !== 'string' || text === '') return '';
  const area = document.createElement('textarea');
  area.innerHTML = text;
  return area.value;
}

/**
 * The links that stay with the page: an in-app route (an address that is a
 * fragment only, such as "#" with its route in `data-href`), and mail and
 * phone links, which the system takes. Any other address, with a scheme or
 * without one ("//host/path", a relative path), would load in the app's own
 * web view.
 */
const STAYS_WITH_PAGE = /^\s*(#|mailto:|tel:)/i;

/** Sanitized markup with every link that does not stay with the page marked to open outside the app. */
export function markOutsideLinks(markup: string): string {
  if (!markup.includes('<a')) return markup;
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  holder.content.querySelectorAll('a[href]').forEach((anchor) => {
    if (STAYS_WITH_PAGE.test(anchor.getAttribute('href') ?? '')) return;
    anchor.setAttribute('target', '_blank');
    anchor.setAttribute('rel', 'noopener');
  });
  return holder.innerHTML;
}

/** Stored content markup, decoded and sanitized, its outside links marked to open outside: ready to insert. */
export function contentMarkup(stored: unknown): string {
  return markOutsideLinks(sanitizeHtml(decodeEntities(stored), { extraAttributes: LINK_ATTRIBUTES }));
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

/**
 * Taps on the outside links of the content markup inside `root` open them
 * outside the app (an https address only; any other is refused) and keep
 * the web view where it is.
 */
export function openContentLinksOutside(root: JQuery, namespace = 'contentLinks'): void {
  root.off('click.' + namespace).on('click.' + namespace, 'a[target="_blank"]', (event) => {
    event.preventDefault();
    const link = event.currentTarget as HTMLAnchorElement;
    openExternalAddress(link.getAttribute('data-href') || link.getAttribute('href'));
  });
}
