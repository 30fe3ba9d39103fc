// Markup from texts (bundle texts, content overrides, messages that callers
// hand to dialogs and notices) passes the sanitizer before it is inserted.
import DOMPurify from 'dompurify';
import { withoutInlineCode } from 'site/core/utils/common/inlineCode';

export function sanitizeMarkup(markup: unknown): string {
  if (markup === undefined || markup === null) return '';
  return DOMPurify.sanitize(withoutInlineCode(String(markup)), { USE_PROFILES: { html: true } });
}
