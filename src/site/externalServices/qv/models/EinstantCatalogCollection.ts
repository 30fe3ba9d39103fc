// The online-instant game catalogue.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import EinstantRevealSummary from './EinstantRevealSummary';

/**
 * Builds the catalogue from the answer's `revealSummaries`; a null answer or one without that list
 * gives an empty collection.
 */
export default class EinstantCatalogCollection extends BaseCollection<EinstantRevealSummary> {
  override parse(answer: { revealSummaries?: unknown[] } | null | undefined): any {
    return answer?.revealSummaries ?? [];
  }
}

EinstantCatalogCollection.prototype.model = EinstantRevealSummary;
/** A catalogue host as an "/api/" root, whether or not the setting spells it. */
function apiRoot(host: string): string {
  // Trailing slashes are cut before the path is added, so "host", "host/" and "host//" all give
  // "host/api/", and "host/api/" stays as it is.
  return /\/api\/$/.test(host) ? host : host.replace(/\/+$/, '') + '/api/';
}

EinstantCatalogCollection.prototype.url = function url(): string {
  // The mode is read on each call, so a changed setting counts from the next request on.
  return MobileConfig.rgsMode
    ? apiRoot(MobileConfig.rgsEinstanceHost) + 'v2/einstant-games/catalog?channel=Mobile&locale=en_US&currencycode=USD'
    : apiRoot(MobileConfig.einstanceHost) + 'v2/einstant-games/catalog?channel=Mobile&sort-by=releaseDate';
};
