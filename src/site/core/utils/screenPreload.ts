// Fetching a later screen's scripts ahead of its first visit. The build writes
// the table of each screen's scripts in place of the placeholder below; the
// page then asks for them as module preloads: the browser fetches and
// compiles them off the main thread, and runs nothing until the screen's
// route imports them. Without a table (the development server, unit tests)
// nothing is fetched ahead.

import { runWaitingTasks } from 'site/core/utils/waitingTasks';

// Not JSON until the build has written the table in.
const TABLE_TEXT: string = '__APP_SCREEN_PRELOADS__';

function table(): Readonly<Record<string, readonly string[]>> {
  try {
    return JSON.parse(TABLE_TEXT) as Record<string, string[]>;
  } catch {
    return {};
  }
}

const asked = new Set<string>();

/** The scripts the build named for the screen, as addresses of the page. */
export function screenScripts(screen: string, files: Readonly<Record<string, readonly string[]>> = table()): string[] {
  return (files[screen] ?? []).map((file) => new URL(file, document.baseURI).href);
}

/** Asks for the screen's scripts once, as module preloads. */
export function preloadScreen(screen: string, files?: Readonly<Record<string, readonly string[]>>): void {
  for (const href of screenScripts(screen, files)) {
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    // As the module loader asks for them, so that the import finds the fetched file.
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}

/** Runs the task once the frame now being prepared has been drawn. */
export function afterNextPaint(task: () => void): void {
  window.requestAnimationFrame(() => window.setTimeout(task, 0));
}

let shown = false;
let painted = false;
const waiting: Array<() => void> = [];

/**
 * The first screen's content is in the page (the landing page's amounts):
 * what waits for it runs once that frame has been drawn, so it takes nothing
 * from the first paint.
 */
export function firstContentShown(): void {
  if (shown) return;
  shown = true;
  afterNextPaint(() => {
    painted = true;
    runWaitingTasks(waiting, undefined, '[screenPreload] a task that waited for the first screen failed');
  });
}

/** Runs the task once the first screen's content has been drawn (at once when it has). */
export function afterFirstContent(task: () => void): void {
  if (painted) task();
  else waiting.push(task);
}
