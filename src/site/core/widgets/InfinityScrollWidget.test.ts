/*
 * Runs the endless list against a fake source of two-item pages and counts the topics it publishes
 * on the message bus. source() ties the two together: the widget's next-page topic moves the page
 * number on, and the items callback reads that number when the widget renders. Tests move the page
 * with scrollTo() or reachBottom() and time with fake timers, so the wait before a next page is
 * checked to the millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import InfinityScrollWidget, { NEXT_PAGE_DELAY_MS } from './InfinityScrollWidget';
import { scrollPageTo, stopPageScroll } from 'site/core/utils/pageScroll';

/** A list of `pages` pages of two items; `failing` makes the items fail. */
function source(pages: number, failing = false) {
  // The number must move on before the items are asked for again: the widget publishes the
  // next-page topic first and then calls renderItems(true), so the second render gives p1a and
  // p1b.
  let page = 0;
  const bus = { next: 0, errors: 0, complete: 0, ends: 0 };
  const subscriber = {
    onNext: () => { bus.next += 1; page += 1; },
    onError: () => { bus.errors += 1; },
    onComplete: () => { bus.complete += 1; },
    onEnd: () => { bus.ends += 1; },
  };
  MessageBus.subscribe(EVENTS.INFINITY_SCROLL_NEXT_PAGE, subscriber, subscriber.onNext);
  MessageBus.subscribe(EVENTS.INFINITY_SCROLL_RENDER_ERROR, subscriber, subscriber.onError);
  MessageBus.subscribe(EVENTS.INFINITY_SCROLL_RENDER_COMPLETE, subscriber, subscriber.onComplete);
  MessageBus.subscribe(EVENTS.INFINITY_SCROLL_END_PAGE, subscriber, subscriber.onEnd);
  const widget = new InfinityScrollWidget({
    el: '#list',
    itemTemplate: (data) => `<li>${data.item.name} ${data.index}</li>`,
    // Both promises are settled already, and jQuery runs done and fail handlers on such a promise
    // at once, so renderItems() has finished its work when it returns and the tests need not wait.
    getDisplayItemsCallbackFN: () => (failing ? $.Deferred<any[]>().reject().promise() : $.Deferred<any[]>().resolve([{ name: `p${page}a` }, { name: `p${page}b` }]).promise()),
    // With three pages, page 1 still has a next one (1 + 1 is below 3) and page 2 has none.
    hasNextPageCallbackFN: () => page + 1 < pages,
  });
  return { widget, bus };
}

const items = () => $('#list li').map((_i, li) => li.textContent).get();

/**
 * The page at the offset, with a scroll event for the app to read it by; the
 * event is the body's own (it does not bubble), so no scroll-stop follows it.
 */
const scrollTo = (offset: number) => {
  Object.defineProperty(window, 'scrollY', { configurable: true, value: offset });
  document.body.dispatchEvent(new Event('scroll'));
};

/** Scrolls to the very bottom and lets the document's scroll-stop event fire. */
function reachBottom(): void {
  Object.defineProperty(document.documentElement, 'scrollHeight', { configurable: true, value: 1000 });
  // The widget compares the scroll offset plus the window height with the document height less 10
  // px. Here that is 1000 against 990, which counts as the bottom.
  vi.spyOn($.fn, 'height').mockReturnValue(1000 as never);
  scrollTo(1000 - window.innerHeight);
  $(document).trigger('scrollstop');
}

beforeEach(() => {
  // A new list takes lastScrollOffset() to decide whether the page is at its top, so an offset
  // left by the test before would make it ignore the first scroll to the bottom.
  scrollTo(0);
  vi.useFakeTimers();
  MessageBus.reset();
  document.body.innerHTML = '<ul id="list"></ul>';
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the endless list', () => {
  it('renders a page, then on reaching the bottom shows a spinner and appends the next page 250 ms later, once', async () => {
    const { widget, bus } = source(3);
    widget.renderItems(false);
    expect(items()).toEqual(['p0a 0', 'p0b 1']);
    reachBottom();
    expect($('.loading-spinner')).toHaveLength(1);
    expect(widget.isLoading).toBe(true);
    reachBottom();
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS - 1);
    expect(items()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(items()).toEqual(['p0a 0', 'p0b 1', 'p1a 0', 'p1b 1']);
    expect([bus.next, bus.ends, $('.loading-spinner').length, widget.isLoading]).toEqual([1, 1, 0, false]);
  });

  it('asks for nothing while the app scrolls the page itself, and for the next page once that scroll has ended', () => {
    const { widget, bus } = source(3);
    widget.renderItems(false);
    let offset = 0;
    Object.defineProperty(document.documentElement, 'scrollTop', { configurable: true, get: () => offset, set: (value: number) => void (offset = value) });
    try {
      scrollPageTo(600, 400);
      reachBottom();
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      expect([items().length, bus.next]).toEqual([2, 0]);
      vi.advanceTimersByTime(400);
      reachBottom();
      vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
      expect([items().length, bus.next]).toEqual([4, 1]);
    } finally {
      // Done in finally so that a failed expectation leaves no scroll running: the widget ignores
      // scroll stops while pageScrolling() holds.
      stopPageScroll();
      delete (document.documentElement as { scrollTop?: number }).scrollTop;
    }
  });

  it('shows no spinner and adds nothing when the list fits on one page', () => {
    const { widget, bus } = source(1);
    widget.renderItems(false);
    // With one page there is no next one, so _nextPage() goes straight to _pageComplete(), which
    // removes this planted spinner too; the end-page topic is still published.
    $('#list').after('<div class="loading-spinner"></div>');
    reachBottom();
    expect($('.loading-spinner')).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect([items().length, bus.next, bus.ends]).toEqual([2, 0, 1]);
  });

  it('publishes the error topic for failing items and still ends a next-page request', () => {
    const { widget, bus } = source(3, true);
    widget.renderItems(false);
    expect([bus.errors, bus.complete]).toEqual([1, 0]);
    // Called directly because the scroll handler is attached only after a successful render, so
    // reachBottom() would reach nobody here.
    widget._nextPage();
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    expect([bus.errors, widget.isLoading, $('.loading-spinner').length, items().length]).toEqual([2, false, 0, 0]);
  });

  it('listens alone: a new list drops the earlier one\'s scroll check, and a destroyed one hears nothing', () => {
    const first = source(3);
    first.widget.renderItems(false);
    const second = new InfinityScrollWidget({ el: '#list', getDisplayItemsCallbackFN: () => $.Deferred<any[]>().resolve([]).promise(), hasNextPageCallbackFN: () => false, notificationMode: true });
    reachBottom();
    // The one end-page message comes from the second list, which hears scrolls from its
    // constructor on and only notifies; the first asked for no page, its handler being gone.
    expect([first.bus.ends, first.widget.isLoading]).toEqual([1, false]);
    second.destroy();
    reachBottom();
    expect(first.bus.ends).toBe(1);
  });

  it('takes where the page is from its scroll events: starting a list reads no offset of the window, which would lay the page out', () => {
    let reads = 0;
    Object.defineProperty(window, 'scrollY', { configurable: true, get: () => { reads += 1; return 0; } });
    const { widget } = source(3);
    widget.renderItems(false);
    new InfinityScrollWidget({ el: '#list', getDisplayItemsCallbackFN: () => $.Deferred<any[]>().resolve([]).promise(), hasNextPageCallbackFN: () => false, notificationMode: true });
    expect(reads).toBe(0);
  });

  it('started on a page scrolled down (the page before it was), asks for more only once the page has been at its top', () => {
    const { widget, bus } = source(3);
    scrollTo(1000 - window.innerHeight);
    widget.renderItems(false);
    // Still at the bottom the page before it left: no scroll of this list.
    reachBottom();
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    expect([items().length, bus.next, bus.ends]).toEqual([2, 0, 0]);
    // The page change's scroll to the top passes the bottom on its way: not a scroll of this list either.
    scrollPageTo(0, 600);
    reachBottom();
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    expect([items().length, bus.next]).toEqual([2, 0]);
    stopPageScroll();
    // The page goes to its top, then the player scrolls down to the end.
    scrollTo(0);
    // This stop at offset 0 only sets atTopSinceStart; the next stop, at the bottom, is the first
    // that can ask for a page.
    $(document).trigger('scrollstop');
    reachBottom();
    vi.advanceTimersByTime(NEXT_PAGE_DELAY_MS);
    expect([items().length, bus.next, bus.ends]).toEqual([4, 1, 1]);
  });
});
