// The two instant-game catalogues: the online-instant catalogue (with a token
// from the OAuth service) and the portal's scratch-off list.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import oauthservicemanager from 'oauthservicemanager';
import EinstantCatalogCollection from 'site/externalServices/qv/models/EinstantCatalogCollection';
import InstantTicketCatalogCollection from 'site/externalServices/qv/models/InstantTicketCatalogCollection';
import type InstantTicketRevealSummary from 'site/externalServices/qv/models/InstantTicketRevealSummary';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import FilteredSortedList from 'site/core/utils/common/FilteredSortedList';
import type { TextName } from 'site/nls/appTexts';

/**
 * Serves both steps of getRuvidozid, so a failed token and a failed catalogue read are looked up
 * under the same key.
 */
const RUVIDOZID_KEY = 'ERROR.KWE.Ruvidozid.getRuvidozid';

/**
 * The fallback covers a bundle that isn't loaded as well as a missing key; an empty text in the
 * bundle is kept as it is.
 */
const appText = (key: TextName, fallback: string): string => mobileapp.i18n?.common?.[key] ?? fallback;

function skipNextBusyOverlay(quiet: unknown): void {
  // Only the boolean true counts; other truthy values leave the overlay as it is.
  if (quiet === true) mobileapp.loader?.('disableOneTime');
}

const RuvidozidServiceManager = {
  getRuvidozid(quiet?: boolean) {
    // One deferred spans two calls, the token and then the catalogue, and is returned before
    // either has answered.
    const deferred = $.Deferred();
    skipNextBusyOverlay(quiet);
    // The token must come first because the catalogue request carries it in its Authorization
    // header. If it fails, no catalogue is asked for, and the translated text follows the
    // failure's own arguments.
    oauthservicemanager.getRuvidozidOAuthToken()
      .fail((...failure: unknown[]) => deferred.reject(...failure.slice(0, 3), ErrorMessagesHelper.translateKWEErrorMessage(RUVIDOZID_KEY, failure[1] as never)))
      .done((token: unknown) => {
        // Called again because the token request and the catalogue read are two separate requests.
        skipNextBusyOverlay(quiet);
        // The read's outcome passes on with its arguments unchanged; jQuery's resolve and reject
        // work when handed over without their deferred.
        ServiceRequest.read(new EinstantCatalogCollection(), RUVIDOZID_KEY, {
          headers: { Authorization: 'OAuth ' + String(token), 'x-site-id': MobileConfig.siteId, 'x-display-type': MobileConfig['x-display-type'] },
          localstorage: { key: 'rUvidozid-catalog-items', maxRefresh: MobileConfig.apiCacheTTL.rUvidozidCatalogApi },
        }).done(deferred.resolve).fail(deferred.reject);
      });
    return deferred;
  },

  /** The portal's scratch-off list in a view sorted by on-sale date, newest first. */
  getInstantTicket() {
    const deferred = $.Deferred();
    // No error key is given, because the fail handler below supplies its own text.
    ServiceRequest.read(new InstantTicketCatalogCollection(), undefined, {
      type: 'POST',
      contentType: 'application/json; charset=utf-8',
      dataType: 'json',
      data: JSON.stringify({ appid: MobileConfig.webConfig.appid }),
      localstorage: { key: 'instantTickets-catalog-items', maxRefresh: MobileConfig.apiCacheTTL.instantTicketsCatalogApi },
    })
      .done((list: InstantTicketCatalogCollection, answer: unknown, options: unknown) => {
        // An empty list counts as a failure, so callers who get a result have at least one game in
        // it.
        if (list.length === 0) {
          deferred.reject(undefined, answer, undefined, appText('noScratchGamesAvailable', 'No scratch games available!'));
          return;
        }
        // Callers receive the sorted view as the first argument, not the collection that was read.
        deferred.resolve(new FilteredSortedList<InstantTicketRevealSummary>(list.models, { sort: '-consumerSalesStartDate' }), answer, options);
      })
      .fail((_list: unknown, failedAnswer: unknown) => {
        // The undefined arguments hold their places so that the text stays fourth, as in the
        // rejection for an empty list.
        deferred.reject(undefined, failedAnswer, undefined, appText('couldntGetScratchGames', "Couldn't get scratch games!"));
      });
    return deferred;
  },
};

export default RuvidozidServiceManager;
