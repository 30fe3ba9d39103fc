// The favourite plays kept on the server, and the two copies between the
// server and the device store: after each server change the server's groups
// and favourites are copied into the device store (`saveToStorage`), and
// right after sign-in the device's favourites can be copied to the server
// (`saveFromStorage`).
import $ from 'jquery';
import type Backbone from 'backbone';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import FavoriteWagerModel, { wagersAddress } from 'site/externalServices/qv/models/favorites/FavoriteWagerModel';
import FavoriteWagersCollection from 'site/externalServices/qv/models/favorites/FavoriteWagersCollection';
import FavoriteGroupModel from 'site/externalServices/qv/models/favorites/FavoriteGroupModel';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ExternalServiceUrlBuilder from 'site/externalServices/qv/utils/ExternalServiceUrlBuilder';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { rejected } from 'site/externalServices/qv/utils/serviceCall';
import { isSafeId } from 'site/externalServices/qv/utils/addresses';
import { commonText } from 'site/externalServices/qv/utils/appTexts';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import FavoriteWagersGroupsServiceManager, { FAVORITES_ERROR_KEY, FAVORITES_READ_ERROR_KEY, aloneOrFailure } from '../groups/serverGroupOperations';
import LocalFavoriteWagersGroupsServiceManager from '../groups/deviceGroupOperations';
import LocalFavoriteWagersWagersServiceManager from './deviceWagerOperations';
import { markServerCopy, serverCopyRound } from '../deviceFavoritesStore';

type Deferred = JQuery.Deferred<any, any, any>;
type Groups = Backbone.Collection | unknown[] | undefined;

const unsent = (instance: unknown) => rejected(instance, {}, {}, ErrorMessagesHelper.translateKWEErrorMessage(FAVORITES_ERROR_KEY, {}));

function showCopyAlert(): void {
  GlobalMessageNotifier.showAlert(commonText('localFavoritesWagerUpdateError'), commonText('localFavoritesWagerUpdateErrorTitle'));
}

/** (answer, status text, request) of a record's request. */
function asRequestResult(source: Deferred): Deferred {
  const deferred = $.Deferred();
  source
    .done((_record: unknown, answer: unknown, options: { xhr?: JQuery.jqXHR }) => deferred.resolve(answer, options?.xhr?.statusText, options?.xhr))
    .fail(deferred.reject);
  return deferred;
}

const itemsOf = (groups: Groups): unknown[] => (Array.isArray(groups) ? groups : groups ? groups.models : []);
const nameOf = (group: unknown) => (group instanceof FavoriteGroupModel ? group.get('name') : (group as { name?: unknown } | null)?.name);
const isEmptyName = (name: unknown) => (MobileConfig.emptyFavoritesName as unknown[]).includes(name ?? '');

function favoriteRecord(id: unknown): FavoriteWagerModel | undefined {
  return isSafeId(id) ? new FavoriteWagerModel({ id }) : undefined;
}

const FavoriteWagersWagersServiceManager = {
  /** Posts the favourite; unless the sync flag is false the device store then gets the server's state. */
  createFavoriteWager(group: unknown, wager: unknown, groups?: Groups, sync?: boolean): Deferred {
    const favorite = new FavoriteWagerModel({ group, wager });
    const deferred = $.Deferred();
    ServiceRequest.save(favorite, null, FAVORITES_ERROR_KEY, { contentType: 'application/json' })
      .done(() => {
        deferred.resolve(favorite);
        if (sync !== false) FavoriteWagersWagersServiceManager.saveToStorage(groups);
      })
      .fail(deferred.reject);
    return deferred;
  },

  deleteFavoriteWagerById(id: unknown, groups?: Groups): Deferred {
    const favorite = favoriteRecord(id);
    if (!favorite) return unsent(id);
    const result = asRequestResult(ServiceRequest.remove(favorite, FAVORITES_ERROR_KEY, { wait: true }));
    result.done(() => FavoriteWagersWagersServiceManager.saveToStorage(groups));
    return result;
  },

  getFavoriteWagerById(id: unknown): Deferred {
    const favorite = favoriteRecord(id);
    if (!favorite) return unsent(id);
    return asRequestResult(ServiceRequest.read(favorite, FAVORITES_READ_ERROR_KEY));
  },

  getAllFavoriteWagers(): Deferred {
    return aloneOrFailure(ServiceRequest.read(new FavoriteWagersCollection(), FAVORITES_READ_ERROR_KEY));
  },

  getFavoriteWagers(groupId: unknown): Deferred {
    const list = new FavoriteWagersCollection();
    const address = ExternalServiceUrlBuilder.buildUrl(wagersAddress(), { group: String(groupId ?? ''), _: Date.now() });
    list.url = () => address;
    const deferred = $.Deferred();
    ServiceRequest.read(list, FAVORITES_READ_ERROR_KEY).done((read: unknown) => deferred.resolve(read)).fail(deferred.reject);
    return deferred;
  },

  updateFavoriteWagerById(favorite: FavoriteWagerModel, groups?: Groups): Deferred {
    if (!(favorite instanceof FavoriteWagerModel) || !isSafeId(favorite.id)) return unsent(favorite);
    const deferred = $.Deferred();
    ServiceRequest.save(favorite, null, FAVORITES_ERROR_KEY, { type: 'PUT', contentType: 'application/json' })
      .done(() => {
        deferred.resolve(favorite);
        FavoriteWagersWagersServiceManager.saveToStorage(groups);
      })
      .fail(deferred.reject);
    return deferred;
  },

  /**
   * Copies the server's groups (the given ones, else fetched) and favourites into the device store; a failure shows an alert.
   * The copy is marked as the server's before it is written, and a copy whose player has signed out meanwhile is dropped.
   */
  saveToStorage(groups?: Groups): void {
    const round = serverCopyRound();
    const current = () => serverCopyRound() === round;
    const failed = () => {
      if (current()) showCopyAlert();
    };
    FavoriteWagersGroupsServiceManager.getFavoriteWagerGroups(groups)
      .done((serverGroups: Groups) => {
        if (!current()) return;
        if (!markServerCopy()) {
          showCopyAlert();
          return;
        }
        // A failed write of the groups is not reported: the favourites carry their group copies.
        LocalFavoriteWagersGroupsServiceManager.saveFavoriteWagersGroups(itemsOf(serverGroups));
        FavoriteWagersWagersServiceManager.getAllFavoriteWagers()
          .done((favorites: FavoriteWagersCollection) => {
            if (!current()) return;
            LocalFavoriteWagersWagersServiceManager.saveFavoriteWagers(favorites).fail(showCopyAlert);
          })
          .fail(failed);
      })
      .fail(failed);
  },

  /** Copies the device's named groups and favourites to the server, then the server's state back to the device. */
  saveFromStorage(serverGroups: Groups): void {
    LocalFavoriteWagersGroupsServiceManager.getFavoriteWagerGroups().done((deviceGroups: Backbone.Collection) => {
      const server = itemsOf(serverGroups);
      deviceGroups.models.forEach((deviceGroup, index) => {
        const target = server[index];
        if (target instanceof FavoriteGroupModel) target.set('name', deviceGroup.get('name'));
        else if (target && typeof target === 'object') (target as Record<string, unknown>).name = deviceGroup.get('name');
      });
      const renames = deviceGroups.models
        .filter((deviceGroup) => !isEmptyName(deviceGroup.get('name')))
        .map((deviceGroup) => FavoriteWagersGroupsServiceManager.updateFavoriteGroup(deviceGroup, true));
      $.when(...renames)
        .done(() => {
          LocalFavoriteWagersWagersServiceManager.getAllFavoriteWagers().done((favorites: FavoriteWagersCollection) => {
            FavoriteWagersWagersServiceManager._syncFavoriteWagersFromLocalStorage(favorites, serverGroups);
          });
        })
        .fail(showCopyAlert);
    });
  },

  /** Creates the device favourites on the server; once all are there, the server's state goes to the device. */
  _syncFavoriteWagersFromLocalStorage(favorites: FavoriteWagersCollection, serverGroups: Groups): void {
    FavoriteWagersWagersServiceManager._persistFavoriteWagers(favorites, serverGroups).done(() => {
      FavoriteWagersWagersServiceManager.saveToStorage(serverGroups);
    });
  },

  /** One creation per device favourite, all sent at once; keno favourites are skipped while the server holds one. */
  _persistFavoriteWagers(favorites: FavoriteWagersCollection, serverGroups: Groups): JQuery.Promise<any> {
    const kenoGroupId = String(MobileConfig.kenoGroupId);
    const creations = favorites.models
      .filter((favorite) => !(mobileapp.isKenoWagerPresent && String(favorite.group()?.get('id')) === kenoGroupId))
      .map((favorite) => FavoriteWagersWagersServiceManager.createFavoriteWager(favorite.get('group'), favorite.get('wager'), serverGroups, false));
    return $.when(...creations);
  },
};

// Each published group change copies the server's state into the device store.
MessageBus.subscribe(EVENTS.FAVORITES_GROUPS_UPDATE, FavoriteWagersWagersServiceManager, FavoriteWagersWagersServiceManager.saveToStorage);

export default FavoriteWagersWagersServiceManager;
