// For service tests of the purchase mode: a fixture token held as the signed-in
// session holds it, the request hooks that send it, and a Pentara play the
// fixture accepts.
import { afterAll, afterEach, beforeAll } from 'vitest';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import Session from 'site/session/Session';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import WagersServiceManager from 'site/externalServices/qv/services/v1/draw-games/wagers/WagersServiceManager';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import type { ServiceFixture } from './serviceFixture';

export const pentara: GameConfig = { classname: 'pentara', apiName: 'pnta', displayName: 'Pentara', basePrice: 100, hasStake: false };

/** Installs the request hooks for the file and forgets any held token after each test. */
export function useRequestHooks(): void {
  beforeAll(() => AjaxInit.initialize());
  afterAll(() => AjaxInit.uninstall());
  afterEach(() => {
    Session.playerData = undefined;
  });
}

/** Mints a fixture token for the player and holds it in the session; hands the token back. */
export async function signIn(fixture: ServiceFixture, userName = 'nora.vale', expiresIn?: number): Promise<string> {
  const { token } = (await fixture.control('/__fixture/tokens', { userName, expiresIn })) as { token: string };
  Session.holdTokens({ oAuthToken: token });
  return token;
}

/** A priced Pentara quick pick of one row over the given draws. */
export function pentaraWager(attributes: Record<string, unknown> = {}, numbers = [3, 11, 19, 27, 35]): WagerModel {
  GameConfigurationManager.registerLocalGameConfig(pentara, {});
  const wager = new WagerModel({ gameName: 'pnta', duration: 1, multiplier: false, rows: [], ...attributes });
  wager.addRow(numbers, [], true);
  return WagersServiceManager.setWager(wager, pentara);
}
