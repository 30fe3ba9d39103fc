// The instant-print banner of the home page.
import { createBannerWidget } from '../instantTickets/bannerWidget';

/**
 * Only the values particular to this banner are given here; createBannerWidget builds the exported
 * widget from them.
 */
const briskoWidget = createBannerWidget({
  selection: 'briskoBtn',
  image: 'site/skin/images/game-images/home_brisko.png',
  alt: 'Brisko Image',
  analyticsCommand: 'click_home_banner_brisko',
  path: '/games/brisko/',
  handlerName: '_openBriskoWebView',
});

export default briskoWidget;
