// A play bought for a run of draws, with its renewal setting.
import _ from 'underscore';
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';
import type { GameConfig } from 'gameconfigmanager';
import WagerModel from './WagerModel';
import { pathOf } from 'site/externalServices/qv/utils/ServiceRequest';

export default class SubscriptionModel extends BaseModel {
  declare _cartUrlRoot?: string;

  override defaults() {
    return { autoRenew: false, name: '1', wager: null };
  }

  wager(): WagerModel | undefined {
    const wager = this.get('wager');
    return wager instanceof WagerModel ? wager : undefined;
  }

  /** Prepares the play for the subscription and keeps a copy of it. */
  setWager(wager: WagerModel, gameConfig: GameConfig, price: unknown): this {
    wager.set({ gameName: gameConfig.apiName, price, channel: '171' });
    this.set('wager', wager.clone());
    return this;
  }

  /** The body of an activation or update: the wager as one object without `delay`, and no `duration`. */
  override toJSON(): any {
    const json = _.omit(_.clone(this.attributes), 'duration') as Record<string, unknown>;
    const wager = this.wager();
    if (wager) json.wager = _.omit(JSON.parse(JSON.stringify(wager.toJSON()[0])), 'delay');
    return json;
  }

  override parse(answer: any): any {
    if (answer && answer.wager && !(answer.wager instanceof WagerModel)) {
      const wager = new WagerModel(answer.wager, { parse: true });
      wager.populateRowsFromBoards();
      return { ...answer, wager };
    }
    return answer;
  }

  getGameName(): string {
    return this.wager()?.get('gameName') ?? '';
  }

  getPrice(): unknown {
    return this.wager() ? this.wager()!.get('price') : '';
  }

  getTicketCount(): number | string {
    return this.wager() ? this.wager()!.rows().length : '';
  }

  getStartDate(): unknown {
    const times = this.get('drawTimes');
    return Array.isArray(times) && times.length > 0 ? times[0] : '';
  }

  getEndDate(): unknown {
    const times = this.get('drawTimes');
    return Array.isArray(times) && times.length > 0 ? times[times.length - 1] : '';
  }

  /** A new subscription with its own copy of the play, without the answer's identity and draws. */
  override clone(): this {
    const attributes = _.omit(_.clone(this.attributes), 'id', 'status', 'drawTimes');
    const copy = new (this.constructor as new (attributes?: any) => this)(attributes);
    const wager = this.wager();
    if (wager) {
      const wagerCopy = wager.clone();
      wagerCopy.unset('subscriptionId');
      copy.set('wager', wagerCopy);
    }
    copy._cartUrlRoot = this._cartUrlRoot;
    return copy;
  }

  getEstimatedStartDate(): number | undefined {
    const start = Number(this.wager()?.get('drawStartDate'));
    if (!Number.isFinite(start)) return undefined;
    return start < 10000000000 ? start * 1000 : start;
  }

  getFullGameName(): string {
    const name = this.getGameName();
    const games = (MobileConfig as unknown as { games?: Array<{ apiName?: string; displayName?: string }> }).games;
    return games?.find((game) => game.apiName === name)?.displayName ?? name;
  }

  getMultiplier(): unknown {
    return this.wager()?.get('multiplier');
  }

  setCartUrl(cartId: unknown): void {
    if (typeof cartId === 'string') this._cartUrlRoot = `${MobileConfig.drawGamesServiceHost}/carts/${pathOf(cartId)}/draw-games/subscriptions`;
  }
}

SubscriptionModel.prototype.urlRoot = function urlRoot(this: SubscriptionModel): string {
  return this._cartUrlRoot ?? MobileConfig.drawGamesServiceHost + '/draw-games/subscriptions';
};
