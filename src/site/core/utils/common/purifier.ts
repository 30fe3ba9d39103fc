// The markup sanitizer (DOMPurify) loads after the first screen, with the rest
// of the app texts; until then markup is handled without it, safely:
// - text with no markup characters is its own markup;
// - the app's own markup constants (declared with `ownMarkup`) are kept as written;
// - anything else keeps its text only, escaped, read from an inert parse.
import type { DOMPurify } from 'dompurify';
import { isOwnMarkup } from 'site/config/ownMarkup';
import { withoutInlineCode } from './inlineCode';

export { ownMarkup } from 'site/config/ownMarkup';

let purify: DOMPurify | undefined;
let loading: Promise<DOMPurify> | undefined;

/** Loads the sanitizer (once); a failed load is tried again at the next call. */
export function loadPurifier(): Promise<DOMPurify> {
  if (purify) return Promise.resolve(purify);
  loading ??= import('dompurify').then(
    (module) => {
      const instance = module.default;
      // A content picture that comes without alternative text is read as decoration, not by its file name.
      instance.addHook('afterSanitizeAttributes', (node) => {
        if (node.nodeName === 'IMG' && !(node as Element).hasAttribute('alt')) (node as Element).setAttribute('alt', '');
      });
      purify = instance;
      return instance;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Elements whose content is code or hidden, not text to show. */
const NOT_TEXT = 'script, style, template, noscript, iframe, object, embed, svg, math, textarea, select, title';
const ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => ESCAPES[character]);
}

// The same short texts (a game's name with its mark, a label) are cleaned
// again on every row and page that shows them, and the sanitizer reads its
// settings again on each call; what it gave is kept, by settings and markup.
// Markup that names elements (`id`, `name`) is cleaned each time: whether the
// sanitizer keeps such a name depends on what the page holds at that moment.
const REMEMBERED_LENGTH = 400;
const NAMES_ELEMENTS = /\b(?:id|name)\s*=/i;
const REMEMBERED_COUNT = 200;
const remembered = new Map<string, string>();

/**
 * The value as markup that may be inserted: `sanitize` runs with the loaded
 * sanitizer and the markup (inline code removed) where the value needs it.
 * `settings` names what `sanitize` allows, so that two kinds of cleaning of
 * the same markup are told apart.
 */
export function purified(value: unknown, settings: string, sanitize: (purifier: DOMPurify, markup: string) => string): string {
  if (value === undefined || value === null) return '';
  const markup = String(value);
  if (!/[<>&]/.test(markup) || isOwnMarkup(markup)) return markup;
  if (purify) {
    const key = markup.length <= REMEMBERED_LENGTH && !NAMES_ELEMENTS.test(markup) ? settings + '\n' + markup : undefined;
    const known = key === undefined ? undefined : remembered.get(key);
    if (known !== undefined) return known;
    const clean = sanitize(purify, withoutInlineCode(markup));
    // The sanitizer keeps what it took out of its last input, and with it that input's whole parsed page.
    purify.removed = [];
    if (key !== undefined) {
      if (remembered.size >= REMEMBERED_COUNT) remembered.clear();
      remembered.set(key, clean);
    }
    return clean;
  }
  void loadPurifier().catch(() => undefined);
  const parsed = new DOMParser().parseFromString(withoutInlineCode(markup), 'text/html');
  for (const element of parsed.body.querySelectorAll(NOT_TEXT)) element.remove();
  return escapeText(parsed.body.textContent ?? '');
}
