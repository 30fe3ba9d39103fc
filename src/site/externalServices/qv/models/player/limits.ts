// Responsible-gaming limits: the session check, session limits and wager
// (spending) limits. Values are cents; a limit of 0 counts as absent.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';
import BaseCollection from 'basecollection';

const cents = (value: unknown): number | undefined => (typeof value === 'number' && value !== 0 && Number.isFinite(value) ? value : undefined);

/** The operations every limit record shares. */
class LimitRecord extends BaseModel {
  getLimit(other?: { getSystemValue(): number }): number | undefined {
    const value = cents(this.get('value'));
    return value !== undefined ? value / 100 : other?.getSystemValue();
  }

  getSpent(): number {
    const left = cents(this.get('valueLeft'));
    return left !== undefined ? left / 100 : 0;
  }

  getSystemValue(): number {
    const value = cents(this.get('value'));
    return value !== undefined ? value / 100 : 0;
  }
}

/** The session check: access flags and the time left under each limit (ms). It lies at the host's root. */
export class SessionRemainingLimitsModel extends BaseModel {}
SessionRemainingLimitsModel.prototype.url = function url(): string {
  return MobileConfig.serviceHostExact + '/session-check';
};

export class SessionLimitsModel extends LimitRecord {}
SessionLimitsModel.prototype.url = function url(): string {
  return MobileConfig.playersServiceHost + '/players/self/session-limits';
};

export const wagerLimitsUrl = (): string => MobileConfig.playersServiceHost + '/players/self/limits';

export class WagerLimitsModel extends LimitRecord {}
WagerLimitsModel.prototype.urlRoot = wagerLimitsUrl as never;

export class WagerLimitsCollection extends BaseCollection<WagerLimitsModel> {
  /** Sends the whole list as one update. */
  save(options: Record<string, unknown> = {}): unknown {
    return this.sync('update' as never, this as never, options as never);
  }

  getModel(type: unknown): WagerLimitsModel | null {
    return this.find((limit) => limit.get('type') === type && limit.get('status') === 'ACTIVE') ?? null;
  }

  getInactiveModel(type: unknown): WagerLimitsModel | null {
    return this.find((limit) => limit.get('type') === type && limit.get('status') === 'INACTIVE') ?? null;
  }
}
WagerLimitsCollection.prototype.model = WagerLimitsModel;
WagerLimitsCollection.prototype.url = wagerLimitsUrl;
