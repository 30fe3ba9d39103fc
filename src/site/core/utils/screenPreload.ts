// Fetching a later screen's files ahead of its first visit. The build writes
// the table of each screen's scripts and style sheets in place of the
// placeholder below; the page then asks for the scripts as module preloads
// (the browser fetches and compiles them off the main thread, and runs nothing
// until the screen's route imports them) and for the style sheets as style
// preloads (fetched, applied only when the screen's route links them).
// Without a table (the development server, unit tests) nothing is fetched
// ahead.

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

/** The files the build named for the screen (its scripts and style sheets), as addresses of the page. */
export function screenFiles(screen: string, files: Readonly<Record<string, readonly string[]>> = table()): string[] {
  return (files[screen] ?? []).map((file) => new URL(file, document.baseURI).href);
}

/** Asks for the screen's files once: its scripts as module preloads, its style sheets as style preloads. */
export function preloadScreen(screen: string, files?: Readonly<Record<string, readonly string[]>>): void {
  for (const href of screenFiles(screen, files)) {
    if (asked.has(href)) continue;
    asked.add(href);
    const link = document.createElement('link');
    if (new URL(href).pathname.endsWith('.css')) {
      link.rel = 'preload';
      link.as = 'style';
    } else {
      link.rel = 'modulepreload';
    }
    // As the module loader and the screen's style links ask for them, so that they find the fetched file.
    link.crossOrigin = '';
    link.href = href;
    document.head.appendChild(link);
  }
}

/**
 * Runs the task once the frame now being prepared has been drawn: in a task
 * after the next frame, or in a task of its own where there are no frames.
 */
export function afterNextPaint(task: () => void): void {
  if (typeof window.requestAnimationFrame === 'function') window.requestAnimationFrame(() => window.setTimeout(task, 0));
  else window.setTimeout(task, 0);
}

let shown = false;
let painted = false;
const waiting: Array<() => void> = [];

function runAfterFirstContent(): void {
  if (painted) return;
  painted = true;
  runWaitingTasks(waiting, undefined, '[screenPreload] a task that waited for the first screen failed');
}

/**
 * The first screen's content is in the page (the landing page's amounts):
 * what waits for it runs once that frame has been drawn, so it takes nothing
 * from the first paint, or at the player's first touch, if sooner. A tap made
 * as that frame shows is handled ahead of the tasks queued after it, so
 * without the touch what it opens would find nothing asked for yet.
 */
export function firstContentShown(): void {
  if (shown) return;
  shown = true;
  const touched = () => runAfterFirstContent();
  window.addEventListener('pointerdown', touched, { capture: true, once: true, passive: true });
  afterNextPaint(() => {
    window.removeEventListener('pointerdown', touched, { capture: true });
    runAfterFirstContent();
  });
}

/** Runs the task once the first screen's content has been drawn or touched (at once when it has). */
export function afterFirstContent(task: () => void): void {
  if (painted) task();
  else waiting.push(task);
}
