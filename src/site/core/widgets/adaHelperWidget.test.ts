/*
 * Feeds small pieces of markup to the accessibility labeller and checks the ARIA attributes and
 * Tab stops it leaves behind. Most tests go through pass(), which fills the root, builds a helper
 * on it and runs one relabel pass at once; the tests of requests and restarts use init() with fake
 * timers instead. Outline mode is read from the URL hash and from localStorage, both of which
 * outlive a test, so they are cleared around each one together with the root and the helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { ADAHelper } from './adaHelperWidget';

let root: HTMLElement;
let helper: ADAHelper | undefined;

beforeEach(() => {
  root = document.createElement('div');
  document.body.appendChild(root);
  localStorage.clear();
});

afterEach(() => {
  // Optional because a test of a static method may make no helper. The hash is emptied below since
  // a leftover #dev would turn outline mode on in the next pass.
  helper?.destroy();
  helper = undefined;
  root.remove();
  window.location.hash = '';
  vi.useRealTimers();
});

/** One relabel pass over the markup. */
function pass(markup: string): HTMLElement {
  // The markup goes in first, since the pass works on what is there. Calling _applyADAInternal()
  // directly gives the labels at once, whereas apply() only asks for a pass that comes some
  // milliseconds later.
  root.innerHTML = markup;
  helper = new ADAHelper($(root), window, localStorage);
  helper._applyADAInternal();
  return root;
}

const label = (selector: string) => root.querySelector(selector)?.getAttribute('aria-label');

describe('the labeller: spoken labels', () => {
  // Rows hold a name, markup, a selector and the label expected there. Plain balls are read as a
  // comma list, and a ball with a non-empty class is spoken apart, so 59 is followed by a full
  // stop and then Quorvex 10. In the wager row 07 is read as 7 and the dash is left out. Prize
  // rows have empty balls, so their label counts them: five plain and one special give 5 numbers
  // plus 1 quorvex.
  it.each([
    [
      'a results item with a special last ball',
      `<div class="winning-numbers-list-item__details"><p class="jackpot-carousel__winning-numbers-date">Drawn <b>Wed, 12/30/2026</b></p>
        <div class="lotto-numbers"><i class="">5</i><i class="">12</i><i class="">33</i><i class="">41</i><i class="">59</i><i class="quorvex">10</i></div></div>`,
      '.winning-numbers-list-item__details',
      'Results for Wed, 12/30/2026. 5, 12, 33, 41, 59. Quorvex 10.',
    ],
    [
      'a prize row of five plain balls and a special one',
      '<table class="table-odds-and-prizes"><tr><td><div class="lotto-numbers"><i></i><i></i><i></i><i></i><i></i><i class="quorvex"></i><span>+</span></div></td></tr></table>',
      '.lotto-numbers',
      'match 5 numbers plus 1 quorvex',
    ],
    ['a prize row of one plain ball', '<div class="table--details"><div class="lotto-numbers"><i></i></div></div>', '.lotto-numbers', 'match 1 number'],
    [
      'a number row with leading zeros',
      '<div class="wager-numbers"><div class="lotto-numbers"><i class="">07</i><i>21</i><span>-</span></div></div>',
      '.lotto-numbers',
      '7, 21',
    ],
    [
      'a game-page header with estimated jackpot, cash value and date',
      `<header class="game-page-header"><div class="game-page-header__jackpot">
        <span data-qv-selector="jackpotText">Est. Jackpot</span><span data-qv-selector="estimatedJackpot">$20 Million</span>
        <span data-qv-selector="cashValueText">Est: Cash Value:</span><span data-qv-selector="cashValueAmount">$9.1 Million</span>
        <span data-qv-selector="jackpotDate">Next Draw: Sat, Jan 2</span></div></header>`,
      'header',
      'Estimated Jackpot, $20 Million. Estimated Cash Value, $9.1 Million. Next draw, Sat, Jan 2.',
    ],
    [
      'a game page\'s results with a draw name and a multiplier',
      `<div class="game-page-results"><p class="game-page-results__date"><span class="text-capitalize">evening</span> <b>x</b> <b>12/31/2026</b></p>
        <div class="lotto-numbers--sm"><i>1</i><i>2</i><i>3</i></div><p class="jackpot-carousel__multiplier">Multiplier  2x</p></div>`,
      '.game-page-results',
      'Results for evening draw, 12/31/2026. 1, 2, 3. Multiplier 2x.',
    ],
    [
      'a jackpot tile without a label',
      `<button class="jackpot-carousel__tile-button" data-qv-game-name="quorvex"><span class="jackpot-carousel__logo"><img alt="Quorvex"></span>
        <span class="jackpot-carousel__jackpot-upcoming-draw" data-qv-selector="quorvex-jackpotText">EST. JACKPOT</span>
        <span class="jackpot-carousel__jackpot-amount" data-qv-selector="quorvex-jackpotAmount">$20 Million</span>
        <span data-qv-selector="quorvex-jackpotDate">next draw: Sat</span>
        <span class="jackpot-carousel__winning-numbers"><span class="lotto-numbers"><i>4</i><i class="x">9</i></span></span>
        <span class="ribbon">Hot</span></button>`,
      'button',
      'Quorvex. Estimated JACKPOT, $20 Million. Next draw, Sat. Results: 4. Quorvex 9. Hot. View quorvex.',
    ],
  ])('%s', (_case, markup, selector, expected) => {
    pass(markup);
    expect(label(selector)).toBe(expected);
  });

  it('hides what a label speaks for, keeps a label already there, and sets no empty label', () => {
    pass(`<div class="winning-numbers-list-item__details" id="a"><p class="jackpot-carousel__winning-numbers-date"><b>Mon</b></p><div class="lotto-numbers"><i>1</i></div></div>
      <div class="game-page-results" aria-label="Kept"><div class="lotto-numbers"><i>1</i></div></div>
      <div class="lotto-numbers lotto-numbers--winning-numbers" id="empty"><span class="lotto-numbers__ball">3</span></div>`);
    const details = root.querySelector('#a')!;
    // The children are hidden because the parent's label now speaks for them, and they get no
    // tabindex, since a Tab stop on hidden content would land on something a screen reader does
    // not announce.
    expect(Array.from(details.children).map((child) => [child.getAttribute('aria-hidden'), child.getAttribute('tabindex')])).toEqual([['true', null], ['true', null]]);
    expect(label('.game-page-results')).toBe('Kept');
    // No label to speak for them: the balls stay readable.
    expect(root.querySelector('#empty')!.hasAttribute('aria-label')).toBe(false);
    expect(root.querySelector('#empty span')!.hasAttribute('aria-hidden')).toBe(false);
  });

  // Only est as a separate word is expanded: best keeps its letters and merely loses the double
  // space after it. The dot or colon behind the word goes too, so est : $5 becomes Estimated $5.
  it.each([
    ['Est. Jackpot', 'Estimated Jackpot'],
    ['est : $5', 'Estimated $5'],
    ['Estimated. amount', 'Estimated amount'],
    ['best  rest', 'best rest'],
    ['', ''],
  ])('estimate wording: %j', (text, expected) => {
    expect(ADAHelper._replaceEstForAria(text)).toBe(expected);
  });
});

describe('the labeller: focus order and fields', () => {
  it('puts text blocks in the Tab order, but not a heading led by a link, a blank paragraph, text inside a control, hidden text or a hidden heading', () => {
    // An empty table cell does become a stop, while a paragraph holding only a non-breaking space
    // does not. The heading led by a link stays out, the link being a stop already.
    pass(`<h2 id="h"><a href="#x">Go</a> more</h2><p id="nbsp">&nbsp;</p><table><tr><td id="cell"></td></tr></table><p id="text">Hello</p>
      <div aria-hidden="true"><p id="hidden">Hidden</p></div><button><p id="inButton">Label</p></button><div tabindex="0"><p id="inStop">x</p></div>
      <h1 id="hiddenHeading" aria-hidden="true">Site map</h1>`);
    const stops = ['h', 'nbsp', 'cell', 'text', 'hidden', 'inButton', 'inStop', 'hiddenHeading'].map((id) => [id, root.querySelector('#' + id)!.getAttribute('tabindex')]);
    expect(stops).toEqual([['h', null], ['nbsp', null], ['cell', '0'], ['text', '0'], ['hidden', null], ['inButton', null], ['inStop', null], ['hiddenHeading', null]]);
  });

  it('ties fields to their error messages, making ids that are free', () => {
    // The first field has an id, and its message is named after it. The other two have none:
    // field-error goes to the earlier one, so the later one has to get a generated id, of which
    // the pattern leaves the middle digits open.
    pass(`<div class="m-form__group"><div><input id="a1"></div><span class="error-msg">Bad</span></div>
      <div><input><span class="error-msg">First</span></div><div><input><span class="error-msg">Second</span></div>`);
    const fields = root.querySelectorAll('input');
    expect(fields[0].getAttribute('aria-describedby')).toBe('a1-error');
    expect(fields[1].getAttribute('aria-describedby')).toBe('field-error');
    expect(fields[2].getAttribute('aria-describedby')).toMatch(/^error-msg-\d+-2$/);
    helper!._applyADAInternal();
    expect(fields[0].getAttribute('aria-describedby')).toBe('a1-error');
  });

  it('keeps only the shown slides of a carousel and their content in the Tab order', () => {
    pass(`<div id="c"><div class="swiper-slide" aria-hidden="true"><a tabindex="0" id="off">x</a></div><div class="swiper-slide"><a tabindex="0" id="on">y</a></div></div>`);
    const carousel = root.querySelector<HTMLElement>('#c')!;
    ADAHelper.adjustAriaAttributesForCarousel(carousel);
    expect(carousel.getAttribute('aria-live')).toBe('polite');
    const slides = carousel.querySelectorAll('.swiper-slide');
    expect([slides[0].getAttribute('tabindex'), slides[1].getAttribute('tabindex')]).toEqual(['-1', '0']);
    // Neither link has an href, so losing tabindex takes the hidden slide's link out of the Tab
    // order entirely.
    expect([root.querySelector('#off')!.getAttribute('tabindex'), root.querySelector('#on')!.getAttribute('tabindex')]).toEqual([null, '0']);
  });
});

describe('the labeller: requests and outline mode', () => {
  it('gives one pass for a burst of requests and installs its listeners once', () => {
    vi.useFakeTimers();
    helper = new ADAHelper($(root), window, localStorage);
    const passes = vi.spyOn(helper, '_applyADAInternal');
    helper.init();
    vi.advanceTimersByTime(1000);
    passes.mockClear();
    // Taken after the first init(), so the comparison shows that a second init() puts no further
    // function in its place.
    const pushes = window.history.pushState;
    helper.init();
    expect(window.history.pushState).toBe(pushes);
    passes.mockClear();
    vi.advanceTimersByTime(1000);
    passes.mockClear();

    window.dispatchEvent(new HashChangeEvent('hashchange'));
    window.dispatchEvent(new PopStateEvent('popstate'));
    window.history.pushState({}, '', '#burst');
    for (let i = 0; i < 5; i += 1) helper.apply();
    // Eight requests came at the same fake moment: two events, one pushState and five apply()
    // calls. None may run a pass by 59 ms, and by 100 ms (59 + 41) exactly one has run.
    vi.advanceTimersByTime(59);
    expect(passes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(41);
    expect(passes).toHaveBeenCalledTimes(1);
  });

  it('turns outlines on at "#dev", keeps them over a restart and turns them off at "#devoff"', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    window.location.hash = '#dev';
    pass('<div><span class="sr-only">x</span></div>');
    expect(localStorage.getItem('isDevMode')).toBe('true');
    expect(document.getElementById('devModeStyles')?.tagName).toBe('LINK');
    expect(root.querySelector('.srOnlyDevMode')).not.toBeNull();
    expect(log).toHaveBeenCalledWith('Accessibility Debug Mode is ON');

    // A restart: a new instance started as the app loader starts it, on the stored switch.
    helper?.destroy();
    localStorage.setItem('isDevMode', 'true');
    document.getElementById('devModeStyles')?.remove();
    // With the style element and the hash gone, the stored switch is the only thing left that can
    // turn outlines on in the new instance.
    window.location.hash = '';
    vi.useFakeTimers();
    helper = new ADAHelper($(root), window, localStorage);
    helper.init();
    vi.advanceTimersByTime(100);
    expect([helper.isDevMode, localStorage.getItem('isDevMode')]).toEqual([true, 'true']);
    expect(document.getElementById('devModeStyles')).not.toBeNull();

    window.location.hash = '#devoff';
    helper._applyADAInternal();
    expect([helper.isDevMode, localStorage.getItem('isDevMode'), document.getElementById('devModeStyles')]).toEqual([false, null, null]);
    log.mockRestore();
  });

  it('works without a usable store', () => {
    window.location.hash = '#dev';
    root.innerHTML = '<p>x</p>';
    // The empty object has neither getItem nor setItem, so outline mode has to live in the
    // instance alone.
    helper = new ADAHelper($(root), window, {});
    expect(() => helper!._applyADAInternal()).not.toThrow();
    expect(helper.isDevMode).toBe(true);
    // afterEach destroys the same helper once more, so destroy() has to bear a second call.
    helper.destroy();
  });
});
