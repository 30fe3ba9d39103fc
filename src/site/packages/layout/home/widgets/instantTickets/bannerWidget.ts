// A home banner: one centred image link that opens a page of the operator's
// public web site in the in-app browser and reports the tap to analytics.
import { operatorContact } from 'site/config/settings';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import { afterFirstScreen } from 'site/core/utils/lazyScreens';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import { afterFirstContent } from 'site/core/utils/screenPreload';
import { createWidget, type HomeWidget } from '../BaseWidget';
import bannerTmpl from './instantTicketsWidgetTmpl.html';

export interface BannerOptions {
  selection: string;
  image: string;
  alt: string;
  analyticsCommand: string;
  /** Path on the operator's web site. */
  path: string;
  /** Name of the tap handler, as the widget exposes it. */
  handlerName: string;
}

/** The address of a page of the operator's web site (its host is a setting). */
export function operatorPage(path: string): string {
  return new URL(path, operatorContact.website + '/').toString();
}

// The banners sit at the page's foot. While the landing page waits for its
// draws the carousel only holds its place and the page is short, so the
// browser would fetch the banners' pictures then, however lazily they load,
// and read each as a document of its own on the main thread, ahead of the
// jackpots it is waiting for (a start over a phone's network). So a banner's
// picture is asked for once the frame with the first screen's amounts has
// been drawn (or at the player's first touch once they are in), or, should no
// amounts come, once the first screen's work is done.
let firstScreenDrawn: Promise<void> | undefined;

function whenFirstScreenDrawn(): Promise<void> {
  firstScreenDrawn ??= new Promise<void>((resolve) => {
    afterFirstContent(resolve);
    afterFirstScreen(resolve);
  });
  return firstScreenDrawn;
}

export function createBannerWidget(options: BannerOptions): HomeWidget & Record<string, unknown> {
  const open = function openBanner(event?: JQuery.TriggeredEvent): boolean {
    event?.preventDefault();
    SiteAnalyticsManager.execute(options.analyticsCommand);
    BrowserOverlayPlugin.open(operatorPage(options.path));
    return false;
  };
  const widget = createWidget({
    [options.handlerName]: open,
    getWrapperClass(): string {
      return 'carousel-widget carousel-widget--instants';
    },
    render(this: HomeWidget): void {
      const el = this.el;
      if (!el) return;
      el.html(bannerTmpl({ selection: options.selection, alt: options.alt }));
      const image = el.find('img').get(0);
      void whenFirstScreenDrawn().then(() => image?.setAttribute('src', options.image));
      el.off('click.banner').on('click.banner', '[data-qv-selection]', (event) => open(event));
    },
  });
  return widget as HomeWidget & Record<string, unknown>;
}
