// The app's own markup constants: markup written into the code (never data),
// declared once so the sanitizer keeps it as written. The settings declare
// some, so the list stands on their floor; the sanitizer reads it.
const own = new Set<string>();

/** Declares markup written into the app's own code (never data) as safe to insert as it is. */
export function ownMarkup(markup: string): string {
  own.add(markup);
  return markup;
}

/** True for markup declared with `ownMarkup`. */
export function isOwnMarkup(markup: string): boolean {
  return own.has(markup);
}
