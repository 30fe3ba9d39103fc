/*
 * Checks that searches and delegated matches give the same answer through the wrapped `find` as
 * from the library's own selector engine. Importing `$` from ./jquery has already wrapped its
 * `find`, so the tables call that and then the engine's `select`, and hold both to one expected
 * answer. Other cases wrap a stub library and count calls, which tells whether the browser or the
 * stub was asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import $ from './jquery';
import { ownConditionsOnly, withNativeMatching, type Find } from './nativeMatching';

/** The library's selector engine, which its typings leave out. */
const engine = ($ as unknown as { find: Find & { select: Find } }).find;

/**
 * `#page` carries the class an ancestor selector names, the label sits inside the button, and
 * `#outside` shares the class `btn` but lies beyond the context.
 */
const PAGE = `
  <div id="page" class="page">
    <section class="list">
      <button data-qv-selector="checkout" class="btn primary"><span class="label">Checkout</span></button>
      <a href="#cart/edit" data-qv-selector="edit">Edit</a>
      <input type="checkbox" data-qv-selector="keep" checked />
    </section>
  </div>
  <div id="outside" class="btn"></div>`;

const byId = (id: string) => document.getElementById(id)!;
const one = (selector: string) => document.querySelector(selector)!;

describe('searches answered by the browser', () => {
  beforeEach(() => {
    // For an id held twice `querySelectorAll` would give both elements, while the engine gives the
    // first.
    document.body.innerHTML = PAGE + '<p id="twice"></p><p id="twice"></p>';
  });

  const all = (selector: string) => Array.from(document.querySelectorAll(selector));

  // Each case is also asked of the library's own engine, which must agree.
  it.each([
    ['a list within an element, as the views ask', '[data-qv-selector="checkout"], [data-qv-selector="edit"]', () => byId('page'), () => [one('button'), one('a')]],
    ['a list within the document, in the page\'s order', '.btn, a[href]', () => document, () => all('button, a, #outside')],
    ['a list naming the context itself', '#page, .list', () => byId('page'), () => [one('section')]],
    ['a state', 'input:checked', () => byId('page'), () => [one('input')]],
    // Left to the engine.
    ['an ancestor that is the context itself', '.page .btn', () => byId('page'), () => []],
    ['an engine extension', 'button:visible, a', () => byId('page'), () => [one('a')]],
    ['an id the page holds twice', '#twice', () => document, () => [byId('twice')]],
  ])('%s', (_label, selector, context, expected) => {
    // Contexts and answers are functions because the table is built before `beforeEach` writes the
    // page. For `.page .btn` the browser's own search from `#page` would find the button, since it
    // accepts the context as the ancestor; the engine does not, hence the empty list.
    expect(engine(selector, context(), [])).toEqual(expected());
    expect(engine.select(selector, context(), [])).toEqual(expected());
  });

  it('adds to the library\'s own list, as its find does', () => {
    // jQuery's `find` passes its new jQuery object as the list to fill, so matches must be added
    // to that object; a separate array would be lost. The button comes first, in page order,
    // though the selector names the input first.
    const found = $('#page').find('input, [data-qv-selector="checkout"]');
    expect(found.get()).toEqual([one('button'), one('input')]);
    expect(found.end().get()).toEqual([byId('page')]);
  });

  it('asks the browser once about a selector it cannot read, and the engine every time after', () => {
    const search = vi.fn<Find>(() => []);
    const library = { find: search as Find };
    withNativeMatching(library);
    // The spy calls through, so the browser really refuses `:visible`; one ask in three searches
    // shows that the refusal is remembered.
    const asked = vi.spyOn(Element.prototype, 'querySelectorAll');
    for (let time = 0; time < 3; time += 1) library.find('button:visible, a', byId('page'), []);
    expect(asked).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledTimes(3);
  });
});

describe('delegated selectors matched by the browser', () => {
  beforeEach(() => {
    document.body.innerHTML = PAGE;
  });

  // Each case is also asked of the library's own engine, which must agree.
  it.each([
    ['a control by its attribute (as handlers ask, with a trailing space)', '[data-qv-selector="checkout"] ', () => one('button'), true],
    ['a selector list', 'input, a[href]', () => one('a'), true],
    ['a state', 'input:checked', () => one('input'), true],
    ['the context itself', '#page', () => byId('page'), false],
    ['an element outside the context', '.btn', () => byId('outside'), false],
    // Left to the engine, whose combinators hold within the context only.
    ['an ancestor inside the context', '.list .btn', () => one('button'), true],
    ['an ancestor that is the context itself', '.page .btn', () => one('button'), false],
    ['a relative selector', '> section', () => one('section'), true],
    ['a negation', 'button:not(.primary)', () => one('button'), false],
    ['an engine extension', 'button:visible', () => one('button'), false],
  ])('%s', (_label, selector, element, expected) => {
    const page = byId('page');
    // A null list with a single candidate is how jQuery's delegated handlers ask, and they use
    // only the answer's length. The trailing space of that form is trimmed for `select`, which
    // would read it as a combinator.
    const native = engine(selector, page, null, [element()]);
    const own = engine.select(selector.trim(), page, [], [element()]);
    expect(native.length > 0).toBe(expected);
    expect(own.length > 0).toBe(expected);
  });

  it.each([
    ['[data-qv-selector="checkout"] ', true],
    ['a.btn[href="#x y"], .list-item:checked', true],
    ['[data-qv-selector="a]b"]', true],
    ['.list .btn', false],
    ['li > a', false],
    ['h2 + p', false],
    ['h2~p', false],
    [':not(.a .b)', false],
    ['.a\\:b', false],
  ])('tells that %j names one element\'s own conditions: %s', (selector, expected) => {
    // Spaces and brackets inside a quoted value are not structure, so `#x y` and `a]b` give true;
    // a combinator, even inside `:not`, or an escape gives false.
    expect(ownConditionsOnly(selector)).toBe(expected);
  });

  it('runs a delegated handler once, on the control, for a tap inside it', () => {
    const handler = vi.fn((event: JQuery.TriggeredEvent) => event.currentTarget);
    const other = vi.fn();
    $('#page').on('click', '[data-qv-selector="checkout"]', handler).on('click', '[data-qv-selector="edit"]', other);
    one('.label').dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect(handler).toHaveBeenCalledTimes(1);
    expect(handler.mock.results[0].value).toBe(one('button'));
    expect(other).not.toHaveBeenCalled();
    $('#page').off('click');
  });

  it('asks the browser once about a selector it cannot read, and the engine every time after', () => {
    const search = vi.fn<Find>(() => []);
    const library = { find: search as Find };
    withNativeMatching(library);
    const matches = vi.spyOn(Element.prototype, 'matches');
    for (let tap = 0; tap < 3; tap += 1) library.find('button:visible', document, null, [one('button')]);
    expect(matches).toHaveBeenCalledTimes(1);
    expect(search).toHaveBeenCalledTimes(3);
  });

  it('leaves every other search to the engine, with its helpers in place', () => {
    const search = vi.fn<Find>(() => ['found']);
    const library = { find: Object.assign(search, { matchesSelector: () => true }) as Find };
    withNativeMatching(library);
    withNativeMatching(library);
    // Three of these four finds reach the stub: no candidate list, no context, and two candidates.
    // The fourth, one candidate within a context, is answered without it, so the count is 3 even
    // with the library wrapped twice.
    expect(library.find('.btn', document)).toEqual(['found']);
    expect(library.find('.btn', null, null, [one('button')])).toEqual(['found']);
    expect(library.find('.btn', document, null, [one('button'), one('a')])).toEqual(['found']);
    expect(library.find('.btn', document, null, [one('button')])).toEqual([one('button')]);
    expect(search).toHaveBeenCalledTimes(3);
    expect((library.find as unknown as { matchesSelector: unknown }).matchesSelector).toBeTypeOf('function');
  });
});
