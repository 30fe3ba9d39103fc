/*
 * Pins down how SVG pictures are found in background values and how the style sheets' pictures are
 * read ahead. The first group gives plain strings to `svgPicturesOf`. The second puts real style
 * elements in the page, replaces the browser's idle callback by a queue emptied by hand, and
 * records what is assigned to an image's `src`. A case there takes a fresh module, adds a sheet,
 * calls `watch()` before the reading so that the queue is in place, then `idle()`, and compares
 * the record.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * HEART holds single quotes and STAR double ones, so the rules below wrap each in the other kind;
 * otherwise the address would end at its first inner quote.
 */
const HEART = "data:image/svg+xml,%3Csvg xmlns='http://www.w3.org/2000/svg'%3E%3C/svg%3E";
const STAR = 'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg"></svg>';

afterEach(() => {
  document.head.querySelectorAll('style').forEach((style) => style.remove());
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

// The module keeps what it has read for the page's life: each case gets a fresh copy.
const fresh = async () => {
  vi.resetModules();
  return import('./stylePictures');
};

describe('the SVG pictures of a background', () => {
  it.each([
    ['a quoted picture', `url("${HEART}")`, [HEART]],
    ['a bare picture', 'url(data:image/svg+xml,%3Csvg%2F%3E)', ['data:image/svg+xml,%3Csvg%2F%3E']],
    ['a quote escaped inside the picture', 'url("data:image/svg+xml,<svg a=\\"1\\"/>")', ['data:image/svg+xml,<svg a="1"/>']],
    ['an escaped code point', 'url("data:image/svg+xml,a\\3c b")', ['data:image/svg+xml,a<b']],
    ['each layer of several', `url("${HEART}"), linear-gradient(red, blue), url('${STAR}')`, [HEART, STAR]],
    ['no picture but a file or another kind', 'url("icons/heart.svg"), url("data:image/png;base64,AAAA")', []],
    ['none', 'none', []],
  ])('%s', async (_case, background, expected) => {
    const { svgPicturesOf } = await fresh();
    // In the escaped code point `a\3c b` the space ends the hex digits and is swallowed, giving
    // `a<b`; without it `3cb` would be read as one code point.
    expect(svgPicturesOf(background)).toEqual(expected);
  });
});

describe('reading the style sheets\' pictures ahead', () => {
  const sheet = (css: string) => {
    const style = document.createElement('style');
    style.textContent = css;
    document.head.appendChild(style);
  };
  /** The pictures made, by address, with the idle moments held until `idle()`. */
  const watch = (timeLeft = 50) => {
    const made: string[] = [];
    const tasks: Array<() => void> = [];
    const requestIdle = vi.fn((task: IdleRequestCallback) => {
      tasks.push(() => task({ didTimeout: false, timeRemaining: () => timeLeft }));
      return tasks.length;
    });
    vi.stubGlobal('requestIdleCallback', requestIdle);
    // The real setter is taken before the spy replaces it, so the spy can record the address and
    // still set it; looked up afterwards, it would be the spy calling itself.
    const source = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, 'src')!;
    vi.spyOn(HTMLImageElement.prototype, 'src', 'set').mockImplementation(function (this: HTMLImageElement, value: string) {
      made.push(value);
      source.set!.call(this, value);
    });
    /** Runs the idle moments asked for so far, and what they go on with before the next task. */
    const idle = async () => {
      // `splice(0)` empties the queue before the tasks run, so a moment asked for meanwhile waits
      // for the next `idle()`. The timer then lets the reader's microtasks finish before `made` is
      // looked at.
      tasks.splice(0).forEach((task) => task());
      await new Promise((resolve) => window.setTimeout(resolve, 0));
    };
    return { made, requestIdle, idle };
  };

  it('reads each picture of the rules, those inside media groups too, once in an idle moment, however often it is asked', async () => {
    const { readStylePicturesAhead } = await fresh();
    // HEART stands in two rules but is queued once; STAR is reached through the media group's own
    // `cssRules`.
    sheet(`.heart { background-image: url("${HEART}"); } @media (min-width: 1px) { .star { background: url('${STAR}') no-repeat; } } .again { background-image: url("${HEART}"); }`);
    const { made, idle } = watch();
    readStylePicturesAhead();
    expect(made).toEqual([]);
    await idle();
    expect(made).toEqual([HEART, STAR]);
    readStylePicturesAhead();
    await idle();
    expect(made).toEqual([HEART, STAR]);
  });

  it('reads a sheet that came since, and waits for no idle moment when there is nothing new', async () => {
    const { readStylePicturesAhead } = await fresh();
    sheet(`.heart { background-image: url("${HEART}"); }`);
    const { made, requestIdle, idle } = watch();
    readStylePicturesAhead();
    await idle();
    readStylePicturesAhead();
    expect(requestIdle).toHaveBeenCalledTimes(1);
    sheet(`.star { background-image: url('${STAR}'); }`);
    readStylePicturesAhead();
    await idle();
    expect(made).toEqual([HEART, STAR]);
  });

  it('with no idle time left, makes one picture per idle moment and asks for the next moment for the rest; it settles once all are made', async () => {
    const { readStylePicturesAhead } = await fresh();
    sheet(`.heart { background-image: url("${HEART}"); } .star { background-image: url('${STAR}'); }`);
    const { made, requestIdle, idle } = watch(0);
    let settled = false;
    // Awaiting the promise here would hang, as idle moments come only from `idle()`. With 0 ms
    // left, the first moment makes HEART and asks again; the second makes STAR and settles.
    void readStylePicturesAhead().then(() => {
      settled = true;
    });
    await idle();
    expect(made).toEqual([HEART]);
    expect(settled).toBe(false);
    await idle();
    expect(made).toEqual([HEART, STAR]);
    expect(settled).toBe(true);
    await idle();
    expect(requestIdle).toHaveBeenCalledTimes(2);
    // With every picture read, another reading settles at once and asks for no idle moment.
    await expect(readStylePicturesAhead()).resolves.toBeUndefined();
    expect(requestIdle).toHaveBeenCalledTimes(2);
  });

  it('passes over a sheet whose rules cannot be read', async () => {
    const { readStylePicturesAhead } = await fresh();
    sheet(`.heart { background-image: url("${HEART}"); }`);
    const other = { get cssRules(): CSSRuleList { throw new DOMException('Cannot read the rules', 'SecurityError'); } } as unknown as CSSStyleSheet;
    // The unreadable sheet comes first, so a reading that stopped at its error would miss HEART.
    vi.spyOn(document, 'styleSheets', 'get').mockReturnValue([other, ...Array.from(document.styleSheets)] as unknown as StyleSheetList);
    const { made, idle } = watch();
    readStylePicturesAhead();
    await idle();
    expect(made).toEqual([HEART]);
  });
});
