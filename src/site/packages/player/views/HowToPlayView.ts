// How to play each game: one closed section per game. Reached with or
// without a game name; with one, that game's section opens. A tapped title
// that ends up outside the window is scrolled back under the header.
import $ from 'jquery';
import InformationPageView from './InformationPageView';
import HowToPlayTmpl from '../templates/HowToPlayTmpl.html';

export const SCROLL_CHECK_MS = 200;

export default class HowToPlayView extends InformationPageView {
  /** The game of the last route that showed the page (none for the plain route). */
  declare gameName: string | undefined;
  /** The last tapped title, forgotten at every rendering. */
  declare lastTappedTitle: HTMLElement | undefined;

  override handlePageChange(gameName?: string | null): JQuery.Promise<void> {
    this.gameName = gameName ?? undefined;
    return super.handlePageChange();
  }

  override beforeContent(): void {
    this.lastTappedTitle = undefined;
  }

  override setDOMEvents(): void {
    this.openGameSection();
  }

  /** Opens the section of the kept game, if the page has one, and closes the others. */
  openGameSection(): void {
    const wanted = (this.gameName ?? '').toLowerCase();
    if (wanted === '') return;
    this.$('[data-qv="accordion"]').each((_index, element) => {
      const section = $(element);
      const open = (section.attr('data-qv-gameName') ?? '').toLowerCase() === wanted;
      section.toggleClass('is-shown', open).find('[aria-expanded]').attr('aria-expanded', String(open));
    });
  }

  override accordion(event: JQuery.TriggeredEvent): void {
    super.accordion(event);
    this.watchTappedTitle(event.currentTarget as HTMLElement);
  }

  /**
   * Checks the tapped title every 200 ms: a first check with no title
   * remembered only remembers it; a check with one measures the title and,
   * when it lies outside the window, scrolls it to just below the header.
   */
  watchTappedTitle(title: HTMLElement): void {
    const timer = window.setInterval(() => {
      if (!this.lastTappedTitle) {
        this.lastTappedTitle = title;
        return;
      }
      const box = title.getBoundingClientRect();
      if (box.bottom > window.innerHeight || box.top < 0) {
        const headerHeight = $('#header').outerHeight() ?? 0;
        window.scrollTo({ top: window.scrollY + box.top - headerHeight });
      }
      this.lastTappedTitle = title;
      window.clearInterval(timer);
    }, SCROLL_CHECK_MS);
  }
}

HowToPlayView.prototype.contentEndpoint = 'howToPlayContent';
HowToPlayView.prototype.pageTemplate = HowToPlayTmpl;
HowToPlayView.prototype.sectionStyle = { firstOpen: false, gameField: 'className' };
HowToPlayView.prototype.handlesMailLinks = true;
HowToPlayView.prototype.handlesAppLinks = true;
HowToPlayView.prototype.clearsBackAddress = true;
