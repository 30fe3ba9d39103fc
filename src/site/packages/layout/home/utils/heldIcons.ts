// The icons below the landing page's first screen (the draw times in the
// lower tiles' results, the links at the page's foot) are SVG pictures, which
// the browser reads each as a document of its own while it works out the
// page's style: some milliseconds each on a phone, ahead of the frame with the
// amounts. When the landing page is the app's first page, its element carries
// a class that leaves them out, until the first screen's work is done and the
// style sheets' icons have been read ahead (so that putting them in costs next
// to nothing), or until the player scrolls, whichever comes first.
import { afterFirstScreen } from 'site/core/utils/lazyScreens';
import { readStylePicturesAhead } from 'site/core/utils/stylePictures';

export const ICONS_HELD = 'landing-page--icons-held';

/** Whether the icons are held: decided once, by the landing page's first drawing. */
let held: boolean | undefined;

function release(): void {
  if (!held) return;
  held = false;
  document.removeEventListener('scroll', release, { capture: true });
  document.querySelectorAll('.' + ICONS_HELD).forEach((page) => page.classList.remove(ICONS_HELD));
}

/** Decides the hold as the landing page is first shown: only the app's first page holds its icons. */
export function holdIconsOnFirstPage(firstPage: boolean): void {
  if (held !== undefined) return;
  held = firstPage;
  if (!held) return;
  document.addEventListener('scroll', release, { capture: true, passive: true });
  afterFirstScreen(() => void readStylePicturesAhead().then(release, release));
}

/** True while the page drawn now should carry the class. */
export function iconsHeld(): boolean {
  return held === true;
}
