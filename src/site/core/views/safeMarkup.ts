// Markup from texts (bundle texts, content overrides, messages that callers
// hand to dialogs and notices) passes the sanitizer before it is inserted.
import { loadPurifier, purified } from 'site/core/utils/common/purifier';
import { whenIdle } from 'site/core/utils/lazyScreens';

export function sanitizeMarkup(markup: unknown): string {
  return purified(markup, 'html', (purify, clean) => purify.sanitize(clean, { USE_PROFILES: { html: true } }));
}

/**
 * Cleans markup that a screen the player is likely to open next will show,
 * once the page is idle: the sanitizer keeps what it gave for short markup,
 * so that screen finds it cleaned. The first cleaning of a page's life is the
 * costly one (the sanitizer sets itself up); done here it costs that screen
 * nothing. The same markup twice, or none, costs next to nothing.
 */
export function sanitizeAhead(markups: readonly unknown[]): void {
  if (markups.length === 0) return;
  whenIdle(() => {
    loadPurifier().then(
      () => markups.forEach((markup) => sanitizeMarkup(markup)),
      () => undefined,
    );
  });
}
