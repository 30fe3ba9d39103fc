// A favourite play: its wager and a copy of the group it is filed under.
// Read from a server answer or a device entry, `group` becomes a group record
// and `wager` a wager record with its rows rebuilt from its boards.
import _ from 'underscore';
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import FavoriteGroupModel from './FavoriteGroupModel';

export const wagersAddress = (): string => MobileConfig.drawGamesServiceHost + '/draw-games/favorite-wagers/wagers';

/** Wager fields that a stored favourite never carries: they belong to one purchase. */
const PURCHASE_FIELDS = ['drawId', 'digest', 'delay'];

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A wager record made of a wager's JSON form (one record or a one-element list), rows rebuilt from its boards. */
export function wagerFromJson(json: unknown): WagerModel {
  const record = Array.isArray(json) ? json[0] : json;
  const wager = new WagerModel(isRecord(record) ? record : {});
  if (!Array.isArray(wager.get('boards'))) wager.set('boards', []);
  return wager.populateRowsFromBoards();
}

export function groupFrom(value: unknown): FavoriteGroupModel {
  if (value instanceof FavoriteGroupModel) return value;
  return new FavoriteGroupModel(isRecord(value) ? _.pick(value, 'id', 'name') : {});
}

export default class FavoriteWagerModel extends BaseModel {
  constructor(attributes?: Record<string, unknown>, options?: Record<string, unknown>) {
    super(attributes, { parse: true, ...(options ?? {}) });
  }

  override parse(answer: unknown): any {
    if (!isRecord(answer)) return {};
    const fields: Record<string, unknown> = { ...answer };
    if ('group' in answer) fields.group = groupFrom(answer.group);
    if ('wager' in answer) fields.wager = answer.wager instanceof WagerModel ? answer.wager : wagerFromJson(answer.wager);
    return fields;
  }

  group(): FavoriteGroupModel | undefined {
    const group = this.get('group');
    return group instanceof FavoriteGroupModel ? group : undefined;
  }

  wager(): WagerModel | undefined {
    const wager = this.get('wager');
    return wager instanceof WagerModel ? wager : undefined;
  }

  override toJSON(): Record<string, unknown> {
    const json: Record<string, unknown> = { ...this.attributes };
    const group = this.group();
    if (group) json.group = _.pick(group.toJSON(), 'id', 'name');
    const wager = this.wager();
    if (wager) json.wager = _.omit(wager.toJSON()[0], ...PURCHASE_FIELDS);
    return json;
  }
}

FavoriteWagerModel.prototype.urlRoot = wagersAddress;
