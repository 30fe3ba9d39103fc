// An endless list: renders one page of items into a list element, and when
// scrolling comes to rest near the bottom of the page asks for the next page
// and appends it, a spinner showing for the short wait. Only one endless list
// listens at a time: a new one drops every earlier scroll-stop handler.
// A list that starts again from its first page waits until the page is at
// its top before a scroll can ask for more: the page it replaced may have
// been scrolled far down, and that scroll is not one made in this list; nor
// is the page change's own scroll back to the top, while it runs.
import $ from 'jquery';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import MobileConfig from 'mobileconfig';
import 'site/core/utils/scrollStop';
import { lastScrollOffset } from 'site/core/utils/scrollPosition';
import { pageScrolling } from 'site/core/utils/pageScroll';

type ItemTemplate = (data: { item: any; index: number; Config: unknown }) => string;

export interface InfinityScrollOptions {
  el: string | HTMLElement | JQuery;
  itemTemplate?: ItemTemplate;
  itemRenderCallbackFN?: (item: any, index: number) => string;
  getDisplayItemsCallbackFN: () => JQuery.Promise<any[]>;
  hasNextPageCallbackFN: () => boolean;
  notificationMode?: boolean;
}

/** The wait before a next page is rendered. */
export const NEXT_PAGE_DELAY_MS = 250;
/** How close (px) to the bottom of the document counts as the bottom. */
const BOTTOM_SLACK_PX = 10;

const scrollOffset = () => window.scrollY || document.documentElement.scrollTop || 0;

export default class InfinityScrollWidget {
  el: string | HTMLElement | JQuery | undefined;
  itemTemplate: ItemTemplate | undefined;
  itemRenderCallback: ((item: any, index: number) => string) | undefined;
  getDisplayItemsCallback: (() => JQuery.Promise<any[]>) | undefined;
  hasNextPageCallback: (() => boolean) | undefined;
  notificationMode: boolean;
  isLoading = false;
  /** Whether the page has been at its top since the list started from its first page. */
  private atTopSinceStart = false;
  private timer: number | undefined;

  constructor(options: InfinityScrollOptions) {
    $(document).off('scrollstop');
    this.el = options.el;
    this.itemTemplate = options.itemTemplate;
    this.itemRenderCallback = options.itemRenderCallbackFN;
    this.getDisplayItemsCallback = options.getDisplayItemsCallbackFN;
    this.hasNextPageCallback = options.hasNextPageCallbackFN;
    this.notificationMode = options.notificationMode === true;
    // Where the page is comes from its scroll events: reading the offset now would lay out the page
    // while the page that makes the list is still drawing it (at a page change, the page being left).
    // Only a list that listens from the start takes it now; any other list as its first page goes in.
    this.atTopSinceStart = this.notificationMode && lastScrollOffset() <= BOTTOM_SLACK_PX;
    this._checkScroll = this._checkScroll.bind(this);
    this.renderItems = this.renderItems.bind(this);
    this.destroy = this.destroy.bind(this);
    this._nextPage = this._nextPage.bind(this);
    if (this.notificationMode) $(document).on('scrollstop', this._checkScroll);
  }

  private list(): JQuery {
    return this.el === undefined ? $() : $(this.el as never);
  }

  /** Renders the current page; `append` adds it to the list, else the list starts again. */
  renderItems(append?: boolean): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    const source = this.getDisplayItemsCallback;
    if (!source) return done.reject().promise();
    source()
      .done((items: any[]) => {
        const list = this.list();
        if (!append) {
          list.empty();
          this.atTopSinceStart = lastScrollOffset() <= BOTTOM_SLACK_PX;
        }
        const markup = (items ?? []).map((item, index) =>
          this.itemRenderCallback ? this.itemRenderCallback(item, index) : this.itemTemplate?.({ item, index, Config: MobileConfig }) ?? '');
        list.append(markup.join(''));
        MessageBus.publish(EVENTS.INFINITY_SCROLL_RENDER_COMPLETE);
        if (typeof window.ada?.apply === 'function') window.ada.apply();
        this._pageComplete();
        $(document).off('scrollstop', this._checkScroll).on('scrollstop', this._checkScroll);
        done.resolve();
      })
      .fail(() => {
        MessageBus.publish(EVENTS.INFINITY_SCROLL_RENDER_ERROR);
        done.reject();
      });
    return done.promise();
  }

  /** The scroll check: near the bottom, the next page is asked for (outside notification mode). */
  _checkScroll(): void {
    if (this.isLoading) return;
    if (pageScrolling()) return;
    if (!this.atTopSinceStart) {
      if (scrollOffset() > BOTTOM_SLACK_PX) return;
      this.atTopSinceStart = true;
    }
    const bottom = scrollOffset() + window.innerHeight;
    if (bottom > ($(document).height() ?? 0) - BOTTOM_SLACK_PX) this._endReached();
  }

  _endReached(): void {
    if (!this.notificationMode) this._nextPage();
    MessageBus.publish(EVENTS.INFINITY_SCROLL_END_PAGE, this);
  }

  _nextPage(): void {
    if (this.isLoading) return;
    if (!this.hasNextPageCallback?.()) {
      this._pageComplete();
      return;
    }
    this.list().after('<div class="loading-spinner" role="progressbar" aria-label="Loading"></div>');
    this.isLoading = true;
    this.timer = window.setTimeout(() => {
      this.timer = undefined;
      MessageBus.publish(EVENTS.INFINITY_SCROLL_NEXT_PAGE);
      this.renderItems(true).always(() => this._pageComplete());
    }, NEXT_PAGE_DELAY_MS);
  }

  private _pageComplete(): void {
    $('.loading-spinner').remove();
    this.isLoading = false;
  }

  destroy(): void {
    window.clearTimeout(this.timer);
    this.timer = undefined;
    $(document).off('scrollstop', this._checkScroll);
    this.el = undefined;
    this.itemTemplate = undefined;
    this.itemRenderCallback = undefined;
    this.getDisplayItemsCallback = undefined;
    this.hasNextPageCallback = undefined;
  }
}
