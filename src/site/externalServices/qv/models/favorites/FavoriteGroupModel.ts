// A group that favourites are filed under: an id and a name.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export const groupsAddress = (): string => MobileConfig.serviceHost.replace(/\/+$/, '') + '/v1/draw-games/favorite-wagers/groups';

export default class FavoriteGroupModel extends BaseModel {}

FavoriteGroupModel.prototype.urlRoot = groupsAddress;

/** The fields of a group given as a record or as plain data. */
export function groupFieldsOf(group: unknown): Record<string, unknown> {
  if (group instanceof FavoriteGroupModel) return group.toJSON();
  return typeof group === 'object' && group !== null ? { ...(group as Record<string, unknown>) } : {};
}
