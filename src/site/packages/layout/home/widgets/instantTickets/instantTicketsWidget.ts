// The scratch-off banner of the home page.
import { createBannerWidget } from './bannerWidget';

/**
 * The leading slash in `path` makes `operatorPage` resolve it from the root of the operator's
 * host, whatever path the setting holds.
 */
const instantTicketsWidget = createBannerWidget({
  selection: 'instantplayBtn',
  image: 'site/skin/images/game-images/home_instant-play.png',
  alt: 'Scratch Off Image',
  analyticsCommand: 'click_home_banner_scratchoffs',
  path: '/games/scratch-off/',
  handlerName: '_openInstantTicketsWebView',
});

export default instantTicketsWidget;
