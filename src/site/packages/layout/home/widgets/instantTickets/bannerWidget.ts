// A home banner: one centred image link that opens a page of the operator's
// public web site in the in-app browser and reports the tap to analytics.
import { operatorContact } from 'site/config/settings';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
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
      el.html(bannerTmpl({ selection: options.selection, image: options.image, alt: options.alt }));
      el.off('click.banner').on('click.banner', '[data-qv-selection]', (event) => open(event));
    },
  });
  return widget as HomeWidget & Record<string, unknown>;
}
