// Resolves the home page's widget list from the content file that names the
// widgets in their order. When the file cannot be read, or holds no record
// in force, the shipped order is used, so the home page never stays empty.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import ExternalContentManager from 'externalcontentmanager';
import type { HomeWidget } from '../widgets/BaseWidget';
import drawBasedGamesWidget from '../widgets/drawBasedGames/drawBasedGamesWidget';
import userLinksWidget from '../widgets/userLinks/userLinksWidget';
import instantTicketsWidget from '../widgets/instantTickets/instantTicketsWidget';
import briskoWidget from '../widgets/brisko/briskoWidget';
import secondChanceWidget from '../widgets/secondChance/secondChanceWidget';

/** The widget order the app ships with (the shipped content file holds the same). */
export const SHIPPED_WIDGET_ORDER: readonly string[] = ['DbgWidget', 'InstantTicketsWidget', 'BriskoWidget', 'UserLinksWidget'];

const EXCLUDED_IN_CONVENIENCE = 'rUvidozidWidget';

export const WIDGETS: Readonly<Record<string, HomeWidget>> = {
  DbgWidget: drawBasedGamesWidget,
  UserLinksWidget: userLinksWidget,
  InstantTicketsWidget: instantTicketsWidget,
  BriskoWidget: briskoWidget,
  SecondChanceWidget: secondChanceWidget,
};

/** The widgets named by an order, in that order; unknown names are skipped. */
export function widgetsFor(order: readonly unknown[]): HomeWidget[] {
  const widgets: HomeWidget[] = [];
  for (const name of order) {
    if (name === EXCLUDED_IN_CONVENIENCE) {
      console.log('[WidgetManager] app mode is convenience, excluding rUvidozidWidget');
      continue;
    }
    if (typeof name === 'string' && Object.prototype.hasOwnProperty.call(WIDGETS, name)) widgets.push(WIDGETS[name]);
  }
  return widgets;
}

/** The `renderOrder` of the first record of the loaded content, when it is a list. */
function renderOrderOf(content: unknown): unknown[] | undefined {
  const list = content as { at?: (index: number) => { get(name: string): unknown } | undefined } | undefined;
  const first = typeof list?.at === 'function' ? list.at(0) : Array.isArray(content) ? { get: (name: string) => (content[0] as Record<string, unknown> | undefined)?.[name] } : undefined;
  const order = first?.get('renderOrder');
  return Array.isArray(order) ? order : undefined;
}

/** A list asked for ahead of the page's drawing, until the drawing takes it. */
let loadedAhead: JQuery.Promise<HomeWidget[]> | undefined;

const WidgetManager = {
  getWidgets(): JQuery.Promise<HomeWidget[]> {
    const early = loadedAhead;
    loadedAhead = undefined;
    return early ?? WidgetManager.loadWidgets();
  },

  /**
   * Starts resolving the list before the page draws, so that a content file
   * not yet stored is fetched beside the page's other start-up work; the next
   * `getWidgets` takes this load instead of starting its own.
   */
  loadAhead(): void {
    loadedAhead ??= WidgetManager.loadWidgets();
  },

  /** Forgets a list asked for ahead that no drawing took. */
  dropLoadAhead(): void {
    loadedAhead = undefined;
  },

  loadWidgets(): JQuery.Promise<HomeWidget[]> {
    const result = $.Deferred<HomeWidget[]>();
    const useShipped = () => {
      console.warn('[WidgetManager] no widget order in force, using the shipped order');
      result.resolve(widgetsFor(SHIPPED_WIDGET_ORDER));
    };
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.landingPageWidgets)
      .done((content: unknown) => {
        const order = renderOrderOf(content);
        // An order naming no widget of the app (a foreign or damaged copy) would leave the page empty.
        const widgets = order ? widgetsFor(order) : [];
        if (widgets.length > 0) result.resolve(widgets);
        else useShipped();
      })
      .fail(useShipped);
    return result.promise();
  },
};

export default WidgetManager;
