// The page's animated scrolls: back to the top at a page change, down to a
// message or a row just added, up past a row deleted. One runs at a time; a
// new one takes over from where the last has got to. Each moves the page once
// a frame, slow at both ends, and ends on its target.

/** How long a scroll takes unless told otherwise, in ms. */
export const PAGE_SCROLL_MS = 400;

let frame: number | undefined;

function scroller(): Element {
  return document.scrollingElement ?? document.documentElement;
}

function moveTo(top: number): void {
  scroller().scrollTop = top;
}

/** Slow at the start and at the end, as the page's scrolls have always eased. */
function eased(progress: number): number {
  return 0.5 - Math.cos(progress * Math.PI) / 2;
}

/** Stops the scroll under way, if any, where it has got to. */
export function stopPageScroll(): void {
  if (frame !== undefined) window.cancelAnimationFrame(frame);
  frame = undefined;
}

/** Whether an animated scroll of the page is under way. */
export function pageScrolling(): boolean {
  return frame !== undefined;
}

/**
 * Scrolls the page to `top` (px from its top, never above it) over `ms`. A
 * page that is not on screen goes there at once: a hidden page draws no frames.
 */
export function scrollPageTo(top: number, ms: number = PAGE_SCROLL_MS): void {
  stopPageScroll();
  const target = Math.max(0, top);
  const from = scroller().scrollTop;
  if (ms <= 0 || from === target || document.hidden) {
    moveTo(target);
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    const progress = Math.min(1, Math.max(0, now - start) / ms);
    moveTo(from + (target - from) * eased(progress));
    frame = progress < 1 ? window.requestAnimationFrame(step) : undefined;
  };
  frame = window.requestAnimationFrame(step);
}
