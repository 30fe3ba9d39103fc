// The number reel: a jQuery plug-in that turns an element showing one drawn
// ball into a slot-machine strip. The strip's first face is the ball's own
// content, then every face number of the range in random order, then a blank
// face. The styles spin the strip (the wrapper class picks the effect); the
// plug-in only builds the markup and keeps no timer. Importing this module
// installs the plug-in.
import $ from 'jquery';

export interface NumberReelOptions {
  /** Class of the block that holds the reel. */
  wrapperClass?: string;
  /** One more than the highest face number: the faces are 1 to reelFace - 1. */
  reelFace?: number;
  /** Class of the reel's italic element; none when empty. */
  bonusBallClass?: string;
}

const DEFAULTS: Required<NumberReelOptions> = { wrapperClass: '', reelFace: 9, bonusBallClass: '' };

/** A uniform random permutation (Fisher-Yates from the end), in place. */
export function shuffle<T>(list: T[], random: () => number = Math.random): T[] {
  for (let index = list.length - 1; index > 0; index -= 1) {
    const other = Math.floor(random() * (index + 1));
    [list[index], list[other]] = [list[other], list[index]];
  }
  return list;
}

/** Builds the reel inside one element, around the content it had. */
export function buildReel(element: HTMLElement, options: NumberReelOptions = {}): void {
  const settings = { ...DEFAULTS, ...options };
  const faces: number[] = [];
  for (let face = 1; face < settings.reelFace; face += 1) faces.push(face);
  shuffle(faces);

  const wrapper = document.createElement('div');
  if (settings.wrapperClass) wrapper.className = settings.wrapperClass;
  const inline = document.createElement('span');
  const italic = document.createElement('i');
  if (settings.bonusBallClass) italic.className = settings.bonusBallClass;
  const reel = document.createElement('div');
  reel.className = 'reel-1';

  // The ball's own content moves into the first face as it is, markup included.
  const own = document.createElement('div');
  own.setAttribute('data-ball', '');
  while (element.firstChild) own.appendChild(element.firstChild);
  reel.appendChild(own);
  for (const face of faces) {
    const block = document.createElement('div');
    block.textContent = String(face);
    reel.appendChild(block);
  }
  const blank = document.createElement('div');
  blank.textContent = '\u00a0';
  reel.appendChild(blank);

  italic.appendChild(reel);
  inline.appendChild(italic);
  wrapper.appendChild(inline);
  element.appendChild(wrapper);
}

declare global {
  interface JQuery {
    numberReel(options?: NumberReelOptions): this;
  }
}

$.fn.numberReel = function numberReel(this: JQuery, options?: NumberReelOptions) {
  return this.each((_index, element) => buildReel(element as HTMLElement, options));
};

$(() => {
  $('[data-trigger="numberReel"]').numberReel();
});

export default $.fn.numberReel;
