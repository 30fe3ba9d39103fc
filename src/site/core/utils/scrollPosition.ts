// How far the page is scrolled from its top, as the last scroll event left
// it. Reading the window's offset lays the page out there and then whenever
// something in it has changed since the last frame; at a page change that
// is the page being left, laid out for nothing. The scroll events come
// whenever the page scrolls: the player, a scroll back to the top, the
// browser putting a page back where it was.

let offset = 0;

function read(): number {
  return window.scrollY || document.documentElement.scrollTop || document.body?.scrollTop || 0;
}

if (typeof document !== 'undefined') {
  document.addEventListener(
    'scroll',
    () => {
      offset = read();
    },
    { capture: true, passive: true },
  );
}

/** The page's scroll offset from its top, in px, as of the last scroll event (0 before any). */
export function lastScrollOffset(): number {
  return offset;
}
