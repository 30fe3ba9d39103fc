// Development and browser tests only (installed with the trace setting): a
// door to the service facade from the page, so a test can call any facade
// operation through the app's own client and hooks, make the records those
// operations take, and hold a wagering token as the signed-in session would.
import externalservicemanager from 'externalservicemanager';
import Session from 'site/session/Session';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import MoneyDepositModel from 'site/externalServices/qv/models/MoneyDepositModel';
import OrderModel from 'site/externalServices/qv/models/OrderModel';
import CartItemModel from 'site/externalServices/qv/models/CartItemModel';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __facade?: FacadeBridge;
  }
}

type Constructor = new (...args: any[]) => any;

export interface FacadeBridge {
  /** Calls a facade operation; settles with whether it resolved and the values it settled with (records kept as they are). */
  call(operation: string, ...args: unknown[]): Promise<{ resolved: boolean; values: unknown[] }>;
  /** Record classes by name, for building arguments in the page. */
  models: Record<string, Constructor>;
  /** A game's configuration as the app holds it. */
  gameConfig(name: string): GameConfig | undefined;
  /** A JSON-safe copy of a value: records by their JSON form, requests by status and body. */
  plain(value: unknown): unknown;
  holdToken(oAuthToken: string, refreshToken?: string): void;
  dropToken(): void;
}

const models: Record<string, Constructor> = { WagerModel, SubscriptionModel, MoneyDepositModel, OrderModel, CartItemModel };

/** Makes record classes available to the bridge's callers. */
export function registerFacadeModels(classes: Record<string, Constructor>): void {
  Object.assign(models, classes);
}

function isRequest(value: object): value is JQuery.jqXHR {
  return typeof (value as JQuery.jqXHR).readyState === 'number' && typeof (value as JQuery.jqXHR).getAllResponseHeaders === 'function';
}

export function plain(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object') return typeof value === 'function' ? undefined : value;
  if (depth > 8) return undefined;
  if (isRequest(value)) return { status: value.status, statusText: value.statusText, responseJSON: value.responseJSON };
  const withJson = value as { toJSON?: () => unknown };
  if (typeof withJson.toJSON === 'function') return plain(withJson.toJSON(), depth + 1);
  if (Array.isArray(value)) return value.map((entry) => plain(entry, depth + 1));
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) copy[key] = plain(entry, depth + 1);
  return copy;
}

export function installFacadeBridge(): void {
  const facade = externalservicemanager as unknown as Record<string, unknown>;
  const bridge: FacadeBridge = {
    call(operation, ...args) {
      return new Promise((resolve, reject) => {
        const forward = facade[operation];
        if (typeof forward !== 'function') {
          reject(new Error('No facade operation ' + operation));
          return;
        }
        const result = forward.apply(facade, args) as JQuery.Promise<unknown> | undefined;
        if (!result || typeof result.done !== 'function') {
          resolve({ resolved: true, values: [result] });
          return;
        }
        result.done((...values: unknown[]) => resolve({ resolved: true, values })).fail((...values: unknown[]) => resolve({ resolved: false, values }));
      });
    },
    models,
    gameConfig: (name) => GameConfigurationManager.getGameConfiguration(name) ?? undefined,
    plain: (value) => plain(value),
    holdToken(oAuthToken, refreshToken) {
      Session.holdTokens(refreshToken === undefined ? { oAuthToken } : { oAuthToken, refreshToken });
    },
    dropToken() {
      Session.dropTokens();
    },
  };
  window.__facade = bridge;
}
