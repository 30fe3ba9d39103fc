// The icons the app's style sheets draw are SVG pictures written into the
// sheets. The browser lays each one out as a document of its own the first
// time a page shows it, in the middle of working out that page's style (some
// milliseconds each on a phone). Once the first screen's work is done, and
// again once the later screens' code has brought their sheets, the pictures of
// the sheets in force are read ahead in idle moments, so that a page opened
// later finds them ready.
import { whenIdle } from 'site/core/utils/lazyScreens';

const SVG_PICTURE = /^data:image\/svg\+xml[,;]/i;
/**
 * The longest one idle moment goes on making pictures: the browser builds
 * each one in the task its image is given it, so a tap meanwhile waits for
 * the pictures of one idle moment.
 */
const PICTURES_BUDGET_MS = 8;

/** The pictures read ahead, kept so that the browser keeps them ready. */
const read = new Map<string, HTMLImageElement>();

/** The text of a CSS string or bare url from `start` (just inside `url(`), with its escapes undone. */
function urlAt(text: string, start: number): string {
  let at = start;
  while (text[at] === ' ') at += 1;
  const quote = text[at] === '"' || text[at] === "'" ? text[at] : '';
  if (quote) at += 1;
  let value = '';
  while (at < text.length) {
    const char = text[at];
    if (quote ? char === quote : char === ')' || char === ' ') break;
    if (char === '\\') {
      const hex = /^[0-9a-fA-F]{1,6}/.exec(text.slice(at + 1, at + 7));
      if (hex) {
        value += String.fromCodePoint(Number.parseInt(hex[0], 16));
        at += 1 + hex[0].length;
        if (text[at] === ' ') at += 1;
        continue;
      }
      value += text[at + 1] ?? '';
      at += 2;
      continue;
    }
    value += char;
    at += 1;
  }
  return value;
}

/** The SVG pictures a background value draws (each of its layers). */
export function svgPicturesOf(background: string): string[] {
  const found: string[] = [];
  let at = background.indexOf('url(');
  while (at >= 0) {
    const url = urlAt(background, at + 4);
    if (SVG_PICTURE.test(url)) found.push(url);
    at = background.indexOf('url(', at + 4);
  }
  return found;
}

/** The SVG pictures the rules draw as backgrounds, their groups' rules (media, supports) included. */
export function stylePictures(rules: ArrayLike<CSSRule>): string[] {
  const found: string[] = [];
  for (const rule of Array.from(rules)) {
    const inner = (rule as Partial<CSSGroupingRule>).cssRules;
    if (inner) found.push(...stylePictures(inner));
    const image = (rule as Partial<CSSStyleRule>).style?.backgroundImage;
    if (image) found.push(...svgPicturesOf(image));
  }
  return found;
}

/**
 * Reads ahead the SVG pictures of the style sheets now in force that are not
 * read yet, each once however often this runs: a few in each idle moment,
 * until the moment's time or the budget above is spent, at least one. A
 * sheet whose rules cannot be read is passed over. Settles once every picture
 * found has been read.
 */
export function readStylePicturesAhead(): Promise<void> {
  const pending: string[] = [];
  for (const sheet of Array.from(document.styleSheets)) {
    let rules: CSSRuleList;
    try {
      rules = sheet.cssRules;
    } catch {
      continue;
    }
    for (const url of stylePictures(rules)) if (!read.has(url) && !pending.includes(url)) pending.push(url);
  }
  return new Promise<void>((allRead) => {
    const next = async (deadline?: IdleDeadline): Promise<void> => {
      const until = performance.now() + PICTURES_BUDGET_MS;
      while (pending.length > 0) {
        const url = pending.shift()!;
        if (read.has(url)) continue;
        const picture = new Image();
        picture.src = url;
        read.set(url, picture);
        // A picture the browser cannot read is drawn as nothing wherever it is used, as without this.
        if (typeof picture.decode === 'function') picture.decode().catch(() => undefined);
        // The browser takes the image in at the end of this step (a microtask queued before this one), so the time
        // read after it counts the picture's building.
        await Promise.resolve();
        if (performance.now() >= until || (deadline?.timeRemaining() ?? 0) <= 0) break;
      }
      if (pending.length > 0) whenIdle((later) => void next(later));
      else allRead();
    };
    if (pending.length > 0) whenIdle((deadline) => void next(deadline));
    else allRead();
  });
}
