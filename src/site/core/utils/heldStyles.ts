// Style sheets that arrive with a screen's code, held back while the page
// before it is still shown. A sheet put in force changes the style of the
// whole page: put in force while the player's tap is on its way, it has the
// browser work out the style, the layout and the picture of the page being
// left, a frame that is then thrown away. A sheet linked while a route waits
// for its screen's code is read with a media that matches nothing (it is
// fetched and read all the same, and the module loader still waits for it),
// and comes in force as the next page's content goes in, in the same turn,
// so that only the new page is styled and drawn. A popup shown first, a
// route whose code could not be had, or a second gone by puts it in force
// too.

/** How long a held sheet waits at most for a page to go in. */
export const HOLD_LIMIT_MS = 1000;
const NO_MEDIA = 'not all';

const held = new Set<HTMLLinkElement>();
let waitingRoutes = 0;
let limit: ReturnType<typeof setTimeout> | undefined;
let watcher: MutationObserver | undefined;

function hold(link: HTMLLinkElement): void {
  // A sheet with a media of its own keeps it: it is not the screen loader's.
  if (link.rel !== 'stylesheet' || link.hasAttribute('media') || held.has(link)) return;
  link.media = NO_MEDIA;
  held.add(link);
  limit ??= setTimeout(releaseHeldStyles, HOLD_LIMIT_MS);
}

function watch(): void {
  if (watcher || typeof MutationObserver !== 'function') return;
  // The watcher is called before the turn that linked a sheet ends, and the browser reads a sheet
  // in a later turn at the earliest: the media is always set in time.
  watcher = new MutationObserver((records) => {
    if (waitingRoutes === 0) return;
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) if (node instanceof HTMLLinkElement) hold(node);
    }
  });
  watcher.observe(document.head, { childList: true });
}

/**
 * Runs a route's wait for its screen's code: the style sheets linked
 * meanwhile are held until the next page goes in. A failed wait puts them in
 * force at once.
 */
export function holdingStyles<T>(load: () => T | PromiseLike<T>): Promise<T> {
  watch();
  waitingRoutes += 1;
  let loading: Promise<T>;
  try {
    loading = Promise.resolve(load());
  } catch (error) {
    loading = Promise.reject(error);
  }
  // The watcher reports the links of the last turn of the wait before the count goes down.
  const done = () => Promise.resolve().then(() => {
    waitingRoutes -= 1;
  });
  return loading.then(
    (value) => done().then(() => value),
    (error: unknown) => done().then(() => {
      releaseHeldStyles();
      throw error;
    }),
  );
}

/** Puts every held sheet in force. */
export function releaseHeldStyles(): void {
  if (limit !== undefined) clearTimeout(limit);
  limit = undefined;
  for (const link of held) link.removeAttribute('media');
  held.clear();
}
