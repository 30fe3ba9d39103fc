// Markup from texts (bundle texts, content overrides, messages that callers
// hand to dialogs and notices) passes the sanitizer before it is inserted.
import { purified } from 'site/core/utils/common/purifier';

export function sanitizeMarkup(markup: unknown): string {
  return purified(markup, 'html', (purify, clean) => purify.sanitize(clean, { USE_PROFILES: { html: true } }));
}
