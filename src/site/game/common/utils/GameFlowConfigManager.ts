// The game-flow registry: decides which games exist in the running app and
// in which order. It reads the home game order (`gameCarouselOrder`), starts
// the router of every game and catalogue listed there, in that order (so that
// order becomes the registry's), then the wizard and cart router, and
// announces through `isLoadedPromise` that all games are known. The wizard's
// screens read the registry, so the wizard's start is handed over by the
// start-up (registerWizardRouter) rather than imported here.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import ExternalContentManager from 'externalcontentmanager';
import * as quorvex from 'site/game/quorvex/main';
import * as grandora from 'site/game/grandora/main';
import * as pick3 from 'site/game/pck3/main';
import * as pick4 from 'site/game/pck4/main';
import * as pentara from 'site/game/pentara/main';
import * as obsidra from 'site/game/obsidra/main';
import * as fortava from 'site/game/fortava/main';
import * as vitalis from 'site/game/vitalis/main';
import * as eternio from 'site/game/eternio/main';
import * as rapidel from 'site/game/rapidel/main';
import * as tarrowlotto from 'site/game/tarrowlotto/main';
import * as flarix from 'site/game/flarix/main';
import * as keno from 'site/game/keno/main';
import * as brisko from 'site/game/brisko/main';
import * as instantTicket from 'site/game/instantTicket/main';
import { SHIPPED_RENDER_ORDER, readRenderOrder } from 'site/config/renderOrder';

interface StartedModule {
  initialize(options?: unknown): void;
}

export const ROUTER_MODULES: Readonly<Record<string, StartedModule>> = {
  QuorvexRouter: quorvex,
  GrandoraRouter: grandora,
  Pick3Router: pick3,
  Pick4Router: pick4,
  PentaraRouter: pentara,
  ObsidraRouter: obsidra,
  FortavaRouter: fortava,
  VitalisRouter: vitalis,
  EternioRouter: eternio,
  RapidelRouter: rapidel,
  TarrowLottoRouter: tarrowlotto,
  FlarixRouter: flarix,
  // Listed in no shipped game order: a deployment that lists it switches keno on.
  KenoRouter: keno,
  BriskoRouter: brisko,
  InstantTicketRouter: instantTicket,
};

export { SHIPPED_RENDER_ORDER, readRenderOrder } from 'site/config/renderOrder';

const loaded = $.Deferred<void>();
let started = false;
let startWizardRouter: ((options?: unknown) => void) | undefined;

/** The wizard and cart router's start, run after the games' routers. */
export function registerWizardRouter(start: (options?: unknown) => void): void {
  startWizardRouter = start;
}

const GameFlowConfigManager = {
  isLoadedPromise: loaded.promise(),

  initialize(options?: unknown): void {
    if (started) return;
    started = true;
    console.log('[GameFlowConfigurationManager] loading modules...');
    const useShippedOrder = () => {
      console.warn('[GameFlowConfigurationManager] no home game order in force, starting the shipped order');
      this._startRouters(SHIPPED_RENDER_ORDER, options);
    };
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.gameCarouselOrder)
      .done((content: unknown) => {
        const order = readRenderOrder(content);
        // An order that names no router of the app (a foreign or damaged copy) would leave the landing page without games.
        if (order?.some((key) => Object.prototype.hasOwnProperty.call(ROUTER_MODULES, key))) this._startRouters(order, options);
        else useShippedOrder();
      })
      .fail(useShippedOrder);
  },

  isLoaded(): JQuery.Promise<void> {
    return this.isLoadedPromise;
  },

  /** Starts each listed module in order (unknown keys skipped), then the wizard router. */
  _startRouters(order: readonly string[], options?: unknown): void {
    for (const key of order) {
      const module = Object.prototype.hasOwnProperty.call(ROUTER_MODULES, key) ? ROUTER_MODULES[key] : undefined;
      if (module) module.initialize(options);
      else console.warn('[GameFlowConfigurationManager] unknown router key skipped: ' + key);
    }
    if (startWizardRouter) startWizardRouter(options);
    else console.error('[GameFlowConfigurationManager] the wizard router is not registered');
    loaded.resolve();
  },
};

export default GameFlowConfigManager;
