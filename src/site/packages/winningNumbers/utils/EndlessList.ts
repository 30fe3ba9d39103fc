// An endless list: asks for the next page when the end of the list comes
// into view, until the source has no next page. `destroy` stops it.
import $ from 'jquery';

export interface EndlessListSource<T> {
  hasNextPage(): boolean;
  /** Resolves with the next items (none when there are no more). */
  getItems(): JQuery.Promise<T[]>;
  renderItem(item: T): string;
}

/** How close (px) the end of the list must come to the bottom of the screen. */
const NEAR_END_PX = 200;

export default class EndlessList<T> {
  private loading = false;
  private destroyed = false;
  private readonly onScroll = () => this.loadIfNearEnd();

  constructor(private readonly container: JQuery, private readonly source: EndlessListSource<T>) {
    window.addEventListener('scroll', this.onScroll, { passive: true });
  }

  /** Renders the next page; resolves once it is in the list (or there is none). */
  loadNext(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    if (this.destroyed || this.loading || !this.source.hasNextPage()) return done.resolve().promise();
    this.loading = true;
    this.source.getItems()
      .done((items) => {
        if (!this.destroyed) this.container.append(items.map((item) => this.source.renderItem(item)).join(''));
      })
      .always(() => {
        this.loading = false;
        done.resolve();
      });
    return done.promise();
  }

  private loadIfNearEnd(): void {
    const end = this.container[0]?.getBoundingClientRect().bottom;
    if (end !== undefined && end - window.innerHeight < NEAR_END_PX) this.loadNext();
  }

  destroy(): void {
    this.destroyed = true;
    window.removeEventListener('scroll', this.onScroll);
  }
}
