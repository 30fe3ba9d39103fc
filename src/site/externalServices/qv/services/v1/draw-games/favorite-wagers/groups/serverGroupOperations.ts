// The favourite groups kept on the server. A change publishes the groups
// update event, which copies the server's state into the device store; a
// rename of the keno group or a silent one does not.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import FavoriteGroupModel, { groupFieldsOf as fieldsOf } from 'site/externalServices/qv/models/favorites/FavoriteGroupModel';
import FavoriteGroupsCollection from 'site/externalServices/qv/models/favorites/FavoriteGroupsCollection';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { derived, rejected } from 'site/externalServices/qv/utils/serviceCall';
import { isSafeId } from 'site/externalServices/qv/utils/addresses';

export const FAVORITES_ERROR_KEY = 'ERROR.KWE.DrawGames.Favorites';
/** A read's own key: a failed read says the favourites could not be loaded, not saved. */
export const FAVORITES_READ_ERROR_KEY = 'ERROR.KWE.DrawGames.Favorites.read';
type Deferred = JQuery.Deferred<any, any, any>;

const unsent = (instance: unknown) => rejected(instance, {}, {}, ErrorMessagesHelper.translateKWEErrorMessage(FAVORITES_ERROR_KEY, {}));

/** The request's result read as (value alone) on success and (nothing, failed answer, nothing, text) on failure. */
export function aloneOrFailure(source: Deferred): Deferred {
  const deferred = $.Deferred();
  source.done((value: unknown) => deferred.resolve(value)).fail((_instance: unknown, failedAnswer: unknown, _options: unknown, text: unknown) => deferred.reject(undefined, failedAnswer, undefined, text));
  return deferred;
}

const publishUpdate = () => MessageBus.publish(EVENTS.FAVORITES_GROUPS_UPDATE);

const FavoriteWagersGroupsServiceManager = {
  deleteFavoriteWagerGroup(group: unknown): Deferred {
    const { id } = fieldsOf(group);
    const record = new FavoriteGroupModel({ id });
    if (!isSafeId(id)) return unsent(record);
    return derived(ServiceRequest.remove(record, FAVORITES_ERROR_KEY, { wait: true }), (deferred, ...values) => {
      publishUpdate();
      deferred.resolve(...values);
    });
  },

  getFavoriteWagerGroupById(id: unknown): Deferred {
    const record = new FavoriteGroupModel({ id });
    if (!isSafeId(id)) return rejected(undefined, {}, undefined, ErrorMessagesHelper.translateKWEErrorMessage(FAVORITES_ERROR_KEY, {}));
    return aloneOrFailure(ServiceRequest.read(record, FAVORITES_READ_ERROR_KEY));
  },

  /** The given groups at once; otherwise the server's. */
  getFavoriteWagerGroups(groups?: unknown): Deferred {
    if (groups) return $.Deferred().resolve(groups);
    return aloneOrFailure(ServiceRequest.read(new FavoriteGroupsCollection(), FAVORITES_READ_ERROR_KEY));
  },

  /** PUT of the group's id and name (POST without an id); the update event unless silent or the keno group. */
  updateFavoriteGroup(group: unknown, silent?: boolean): Deferred {
    const { id, name } = fieldsOf(group);
    const record = new FavoriteGroupModel(id === undefined || id === null || id === '' ? { name } : { id, name });
    if (!record.isNew() && !isSafeId(record.id)) return unsent(record);
    return derived(ServiceRequest.save(record, null, FAVORITES_ERROR_KEY, { contentType: 'application/json' }), (deferred, ...values) => {
      if (!silent && record.get('name') !== MobileConfig.kenoGroupName) publishUpdate();
      deferred.resolve(...values);
    });
  },
};

export default FavoriteWagersGroupsServiceManager;
