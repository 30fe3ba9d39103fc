// Markup that content files deliberately carry (help texts, tips, text
// overrides) passes this allow-list before it is inserted into a page.
import { purified } from './purifier';

const ALLOWED_TAGS = [
  'a', 'abbr', 'b', 'br', 'div', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p',
  'small', 'span', 'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'u', 'ul',
];
const ALLOWED_ATTR = ['href', 'target', 'rel', 'class', 'title', 'alt', 'src', 'role', 'tabindex', 'aria-label', 'aria-hidden', 'colspan', 'rowspan', 'data-qv-selector'];

export interface SanitizeOptions {
  /** Attributes a caller's markup needs beyond the allow-list (for example a link's route). */
  extraAttributes?: string[];
}

/** The markup with everything outside the allow-list removed (scripts, handlers, unsafe addresses). */
export function sanitizeHtml(markup: unknown, options: SanitizeOptions = {}): string {
  const allowed = options.extraAttributes ? [...ALLOWED_ATTR, ...options.extraAttributes] : ALLOWED_ATTR;
  return purified(markup, 'content ' + allowed.join(' '), (purify, clean) => purify.sanitize(clean, { ALLOWED_TAGS, ALLOWED_ATTR: allowed, ALLOW_DATA_ATTR: false }));
}

/** A value from a content file with the markup in its texts sanitized (lists and records deeply). */
export function sanitizeContentValue<T>(value: T): T {
  if (typeof value === 'string') return (value.includes('<') ? sanitizeHtml(value) : value) as T;
  if (Array.isArray(value)) return value.map((item) => sanitizeContentValue(item)) as T;
  if (value && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const key of Object.keys(value)) {
      if (key === '__proto__' || key === 'constructor' || key === 'prototype') continue;
      copy[key] = sanitizeContentValue((value as Record<string, unknown>)[key]);
    }
    return copy as T;
  }
  return value;
}
