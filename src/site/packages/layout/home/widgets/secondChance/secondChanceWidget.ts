// The second-chance promotions of the home page: a horizontal strip of at
// most five promotions from the content file, each opening its page, or the
// entry popup for a signed-in player (the login popup otherwise).
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import Session from 'site/session/Session';
import NavigationUtils from 'navutils';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import ExternalContentManager from 'externalcontentmanager';
import type { PopupClass } from 'site/core/views/BasePopupView';
import { createWidget } from '../BaseWidget';
import secondChanceWidgetTmpl from './secondChanceWidgetTmpl.html';

/**
 * Used twice: `promoGamesOf` cuts the list to this length, and `getPromoGames` turns on `viewMore`
 * when the cut list is exactly this long. Four promotions leave it off; five or eight turn it on.
 */
export const MAX_PROMO_GAMES = 5;
const PROMO_IMAGE = 'site/packages/secondChance/images/secondChancePromo.svg';
const PLACEHOLDER_IMAGE = 'site/packages/cms/mock/en/1.0.0/secondChance/placeholder.svg';

export interface PromoGame {
  name: string;
  url?: string;
}

/** The promotions of the first content record: at most five, each with a name. */
export function promoGamesOf(content: unknown): PromoGame[] {
  // The content is untyped, so its shape is tested first: without an `at` method, a first record
  // or an array under `games`, the result is an empty list.
  const list = content as { at?: (index: number) => { get(name: string): unknown } | undefined };
  const games = typeof list?.at === 'function' ? list.at(0)?.get('games') : undefined;
  if (!Array.isArray(games)) return [];
  // Filtering comes before the cut so that null or non-object entries take no place: seven entries
  // with two nulls still give five promotions. An empty or non-string `url` becomes undefined.
  return games
    .filter((game): game is Record<string, unknown> => !!game && typeof game === 'object')
    .slice(0, MAX_PROMO_GAMES)
    .map((game) => ({ name: String(game.name ?? ''), url: typeof game.url === 'string' && game.url !== '' ? game.url : undefined }));
}

const secondChanceWidget = createWidget({
  games: [] as PromoGame[],
  /** The entry popup of the second-chance package, set when that package starts. */
  submitPopupClass: undefined as PopupClass | undefined,

  getWrapperClass(): string {
    return 'carousel-widget carousel-widget--second-chance';
  },

  render(): void {
    this.getPromoGames();
  },

  getPromoGames(): void {
    mobileapp.loader?.('disableOneTime');
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.secondChanceContent)
      .done((content: unknown) => {
        // Read when the answer arrives, not when `render` is called, since the request may settle
        // later; without an element, `games` keeps its old value.
        const el = this.el;
        if (!el) return;
        this.games = promoGamesOf(content);
        const texts = mobileapp.i18n.common ?? {};
        el.html(
          secondChanceWidgetTmpl({
            title: texts.secondChanceWidgetTitle ?? 'Second Chance',
            tip: texts.secondChanceWidgetTip ?? '',
            playNow: texts.playNow ?? 'Play Now',
            moreInfo: texts.ariaLabel?.clickForMoreInfo ?? 'Click for more info',
            games: this.games,
            promoImage: PROMO_IMAGE,
            viewMore: this.games.length === MAX_PROMO_GAMES,
            viewMoreLabel: texts.brisko?.viewMore ?? '',
          }),
        );
        // Image `error` events don't bubble, so the handler sits on the images themselves and must
        // be bound after the markup is in. `one` lets it run once per image, so a placeholder that
        // fails too can't start a loop.
        el.find('#secondChanceCarousel img').one('error', (event) => {
          (event.currentTarget as HTMLImageElement).src = PLACEHOLDER_IMAGE;
        });
        // The handler is delegated from `el`, which outlives the replaced markup; without the
        // `off`, a second render would make one tap open the page twice.
        el.off('click.secondChance').on('click.secondChance', '[data-qv-selector="secondChanceGame"]', (event) =>
          this.openCarouseImageClick(event),
        );
        this.imageFadeIn('#secondChanceCarousel img');
        this.carouselTagline();
      })
      .fail(() => {
        this.el?.hide();
      });
  },

  openCarouseImageClick(event: JQuery.TriggeredEvent): boolean {
    event.preventDefault();
    // The address is read from the image inside the tapped element; a missing or empty one leads
    // to `showSubmitPopup`.
    const url = $(event.currentTarget).find('img').attr('data-qv-url');
    if (url) BrowserOverlayPlugin.open(url);
    else this.showSubmitPopup();
    return false;
  },

  showSubmitPopup(): void {
    if (!Session.isAuthenticated()) {
      this.openLoginPopup();
      return;
    }
    // Undefined until the class has been set, in which case the player goes to the `#secondChance`
    // route instead.
    const popupClass = this.submitPopupClass;
    if (popupClass) MessageBus.publish(EVENTS.OPEN_POPUP, { popupClass, createElPopupSelector: '#secondChancePopup' });
    else NavigationUtils.redirect('#secondChance');
  },

  openLoginPopup(): void {
    MessageBus.publish(EVENTS.OPEN_LOGIN_POPUP, {});
  },
});

export default secondChanceWidget;
