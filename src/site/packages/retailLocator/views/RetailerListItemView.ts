// One retailer of the older store pages: name, address, telephone, the
// Directions button and the driving time with the distance text. It renders
// to markup (escaped by its template) or to a node for a map bubble.
import $ from 'jquery';
import Backbone from 'backbone';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import { directionsUrl, getLocationDisplayText, type Coordinates, type RetailerRecord } from '../utils/RetailLocatorUtils';
import { locatorTexts } from './texts';
import RetailerListItemTmpl from '../templates/RetailerListItemTmpl.html';

/** A tapped link of a retailer opens in the browser overlay, and only when it is https. */
export function openHttpsLink(event: JQuery.TriggeredEvent): false {
  event.preventDefault();
  const address = String($(event.currentTarget as HTMLElement).attr('href') ?? '');
  if (/^https:\/\//i.test(address)) BrowserOverlayPlugin.open(address);
  return false;
}

export interface RetailerListItemOptions {
  location: RetailerRecord;
  playerLocation?: Coordinates;
  marker?: unknown;
}

export default class RetailerListItemView extends Backbone.View {
  declare itemOptions: RetailerListItemOptions;

  override initialize(options?: any): void {
    this.itemOptions = options as RetailerListItemOptions;
    this.openExternaLink = this.openExternaLink.bind(this);
  }

  /** The item's markup. */
  override render(): any {
    const { location, playerLocation } = this.itemOptions;
    return RetailerListItemTmpl({
      i18n: locatorTexts(),
      store: location,
      directions: directionsUrl(playerLocation, location),
      distance: getLocationDisplayText(location),
    });
  }

  /**
   * The item as a node with its Directions wired: a list item for the hidden
   * list, a plain block for a map bubble (a list item outside a list is no item).
   */
  node(tag: 'li' | 'div' = 'li'): HTMLElement {
    const element = $(`<${tag} class="retail-item-holder"></${tag}>`).html(this.render());
    element.find('[data-qv="directions"]').on('click', this.openExternaLink);
    return element[0];
  }

  openExternaLink(event: JQuery.TriggeredEvent): false {
    return openHttpsLink(event);
  }
}
