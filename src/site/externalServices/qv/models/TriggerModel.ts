// A purchase trigger kept by the back end: a rule ("jackpot > N" or
// "jackpot < N", amounts in cents) and the play the back end buys when the
// rule holds. Only the first action is read.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export const TRIGGER_STATES = { ENABLED: 'ENABLED', DISABLED: 'DISABLED', SUSSPENDED: 'SUSSPENDED' } as const;
export const TRIGGER_STATUSES = { NOT_RUN: 'NOT_RUN', SUCCESS: 'SUCCESS', FAILURE: 'FAILURE', RETRYING: 'RETRYING' } as const;
export const TRIGGER_TYPES = { WAGER_JACKPOT_TRIGGER: 'JACKPOT_WAGER_TRIGGER', WAGER_WIN_AGAIN_TRIGGER: 'WIN_AGAIN_WAGER_TRIGGER' } as const;

export interface TriggerRule { name?: string; definition?: string }
export interface TriggerAction { type?: string; wager?: Record<string, unknown> }

/** The triggers address on the draw-games host. */
export const triggersUrl = (): string => MobileConfig.drawGamesServiceHost + '/triggers';

/** The leading words and comparison of a definition, before its amount. */
const DEFINITION_HEAD = /[A-Za-z ]+[<>=][<>= ]*(\d+)/;

/** Cents as dollars when asked; zero stays zero. */
const inUnit = (cents: number, inDollars?: boolean): number => (inDollars && cents !== 0 ? cents / 100 : cents);

export default class TriggerModel extends BaseModel {
  static STATES = TRIGGER_STATES;
  static STATUSES = TRIGGER_STATUSES;
  static TYPES = TRIGGER_TYPES;

  override defaults() {
    return { rule: {}, actions: [] };
  }

  isEnabled(): boolean {
    return this.get('state') === TRIGGER_STATES.ENABLED;
  }

  private firstAction(): TriggerAction | undefined {
    const actions = this.get('actions');
    return Array.isArray(actions) && actions.length > 0 ? (actions[0] as TriggerAction) : undefined;
  }

  /** The amount of the rule's definition, in cents (dollars with the flag); undefined without one. */
  getJackpotFromDefinition(inDollars?: boolean): number | undefined {
    const definition = (this.get('rule') as TriggerRule | undefined)?.definition;
    if (typeof definition !== 'string') return undefined;
    const rest = definition.replace(DEFINITION_HEAD, '$1');
    if (rest.trim() === '' || !Number.isFinite(Number(rest))) return undefined;
    return inUnit(Math.trunc(Number(rest)), inDollars);
  }

  getType(): string | undefined {
    return this.firstAction()?.type;
  }

  /** The first action's wager price, whole cents (dollars with the flag); undefined without actions. */
  getWagerPrice(inDollars?: boolean): number | undefined {
    const action = this.firstAction();
    if (!action) return undefined;
    const price = parseInt(String(action.wager?.price), 10);
    return Number.isFinite(price) ? inUnit(price, inDollars) : undefined;
  }

  /** Puts the wager record into the first action; a trigger without actions is left as it is. */
  setWager(wager: Record<string, unknown>): this {
    const actions = this.get('actions');
    if (!Array.isArray(actions) || actions.length === 0) return this;
    this.set('actions', [{ ...actions[0], wager }, ...actions.slice(1)]);
    return this;
  }
}

TriggerModel.prototype.urlRoot = triggersUrl;
