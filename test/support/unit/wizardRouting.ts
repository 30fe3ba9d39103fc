// The wizard steps in the page area for a test file: the app shell, the app
// texts, the popup manager, every game router and the wizard router, hash
// routing, and the games' rules loaded from the fixture back end (start the
// fixture with `useServiceFixture` first).
import $ from 'jquery';
import Backbone from 'backbone';
import { afterAll, beforeAll, expect } from 'vitest';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import GameConfigurationLoader from 'gameconfigloader';
import WagerManager from 'wagermanager';
import type { CartRouter } from 'site/game/flows/wizard/main';
import { mountAppShell, resetRouting } from './appShell';
import { settle } from './serviceFixture';

/** How long the set-up may take to load the wizard's code (real module loading, not a wait for time). */
const WIZARD_CODE_LOAD_MS = 60_000;

/** `order`: the game routers to start (a deployment's game order); the shipped order unless given. */
export function useWizardRouting(order: readonly string[] = SHIPPED_RENDER_ORDER): { readonly router: CartRouter } {
  let router: CartRouter | undefined;
  beforeAll(async () => {
    mountAppShell();
    mobileapp.i18n.common = i18n.root;
    PopupViewManager.registerEvents();
    GameFlowConfigManager._startRouters(order, {});
    router = mobileapp.routers.CartRouter;
    await router!.loadScreens();
    Backbone.history.start({ silent: true });
    expect((await settle(GameConfigurationLoader.loadGameRuleSets())).resolved).toBe(true);
  }, WIZARD_CODE_LOAD_MS); // every screen's code: a few hundred modules transformed the first time a worker meets them, which on a busy machine alone can pass the usual 10 s
  afterAll(() => resetRouting());
  return {
    get router() {
      if (!router) throw new Error('the wizard router has not started');
      return router;
    },
  };
}

/** Empties the page area, closes any popup and drops the plays under construction. */
export function clearWizardPage(): void {
  $('#pageContent').empty();
  PopupViewManager.forceCurrentPopupToClose();
  WagerManager.deleteWagerModel();
  WagerManager.deleteSubscriptionModel();
}
