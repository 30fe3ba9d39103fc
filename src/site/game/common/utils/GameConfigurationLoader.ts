// Loads the draw information and the back-end rule sets through the service
// facade and merges the rule set of each playable game's open draw into the
// game's record. Not a start-up step: screens call it when they need rules
// and wait for the returned promise.
import $ from 'jquery';
import mobileapp from 'namespace';
import Loader from 'site/core/utils/loader/Loader';
import externalservicemanager from 'externalservicemanager';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import GameConfigurationManager, { type DrawData } from 'gameconfigmanager';
import GameFlowConfigManager from 'gameflowconfigmanager';
import GameRuleComparator from './GameRuleComparator';

/** A record or list as the service client hands it over, or its plain data. */
type Record_ = { toJSON?: () => any; set?: (field: string, value: unknown) => unknown; [field: string]: any };

export interface DrawInfoSource {
  getOpenDrawByGameName(gameName: string): Record_ | null | undefined;
}

export interface RuleSetSource {
  findByGameName(gameName: string): Record_ | null | undefined;
}

const plain = (value: Record_ | null | undefined): any =>
  value && typeof value.toJSON === 'function' ? value.toJSON() : value;

type FailureArgs = [unknown?, { status?: number }?, unknown?, unknown?];

/** A load started ahead of its screen, until that screen takes it. */
let loadedAhead: JQuery.Promise<DrawInfoSource> | undefined;

const GameConfigurationLoader = {
  /** The steps the current load waits for. */
  ruleSetLoadPromises: [] as JQuery.Promise<any>[],

  initialize(): void {},

  /**
   * Resolves once the draws have arrived and the rules were applied (or their
   * request failed and was reported), with the draw list the rules were taken
   * from; rejects with the failed draw request's four values.
   */
  loadGameRuleSets(): JQuery.Promise<DrawInfoSource> {
    const early = loadedAhead;
    loadedAhead = undefined;
    return early ?? this.startLoad();
  },

  /**
   * Starts the load before the screen that needs it asks, so that its
   * requests run beside the screen's other work; the screen's next
   * `loadGameRuleSets` takes this load, in whatever state it is, instead of
   * starting one of its own. Kept until taken or dropped.
   */
  loadAhead(): void {
    loadedAhead ??= this.startLoad();
  },

  /** Forgets a load started ahead that no screen took (its screen went away). */
  dropLoadAhead(): void {
    loadedAhead = undefined;
  },

  startLoad(): JQuery.Promise<DrawInfoSource> {
    console.log('[GameConfigurationLoader] ### Loading game rule sets ###');
    const steps: JQuery.Promise<any>[] = [];
    this.ruleSetLoadPromises = steps;
    this.preloadGameRules();
    // The steps are followed directly rather than through `$.when`, which
    // settles a single step only on a later turn: the screens that wait for
    // the rules draw in the same turn as the answer is applied.
    const result = $.Deferred<DrawInfoSource>();
    let left = steps.length;
    let draws: DrawInfoSource | undefined;
    const loaded = () => {
      console.log('[GameConfigurationLoader] ### Game rules loaded ###');
      GameRuleComparator.updateSavedWagerStatus();
      result.resolve(draws as DrawInfoSource);
    };
    for (const step of steps) {
      step
        .done((stepDraws?: DrawInfoSource) => {
          draws ??= stepDraws;
          left -= 1;
          if (left === 0 && result.state() === 'pending') loaded();
        })
        .fail((...failure: FailureArgs) => {
          if (result.state() !== 'pending') return;
          console.log('[GameConfigurationLoader] ### Game rules load FAILED ###');
          result.reject(...failure);
        });
    }
    if (steps.length === 0) loaded();
    return result.promise();
  },

  preloadGameRules(): void {
    // Both requests are background reads: the screens that wait for the rules say so themselves
    // (the carousel's "Loading" cells), and no busy overlay covers them meanwhile. A one-time skip
    // would cover only the first of the two, and be left set for a later request when that one
    // is answered from the stored copy.
    const step = $.Deferred<DrawInfoSource>();
    this.ruleSetLoadPromises.push(step.promise());
    // The draw list and the rules name the registry's games (a deployment's
    // home game order may add one, keno say), so both are asked for once the
    // registry has loaded: a list asked for sooner would lack those games and
    // be kept as the stored copy for its whole lifetime. The first screen's
    // early answers for the shipped games are already on their way, so the
    // wait costs the shipped app nothing.
    let rulesAnswer: JQuery.Promise<any, any, any> | undefined;
    const askForRules = () => (rulesAnswer ??= Loader.quietly(() => externalservicemanager.getGameRules()));
    const registry = GameFlowConfigManager.isLoaded();
    const drawsAnswer = $.Deferred();
    registry.done(() => {
      askForRules();
      Loader.quietly(() => externalservicemanager.getDrawInfo()).done(drawsAnswer.resolve).fail(drawsAnswer.reject);
    });
    drawsAnswer
      .done((draws: DrawInfoSource) => {
        registry.done(() => askForRules()
          .done((rules: RuleSetSource) => {
            try {
              this._applyRules(draws, rules);
            } catch (error) {
              console.error('[GameConfigurationLoader] Error applying game rules', error);
            }
            step.resolve(draws);
          })
          .fail((...failure: FailureArgs) => {
            SiteAnalyticsManager.trackAPIFailures('api_gamerules', null, failure[1]);
            step.resolve(draws);
          }));
      })
      .fail((...failure: FailureArgs) => {
        SiteAnalyticsManager.trackAPIFailures('api_draws', '', failure[1]);
        step.reject(...failure);
      });

    for (const gameName of GameConfigurationManager.getGamesToLoadAdditionalSubscriptionParams()) {
      mobileapp.loader?.('disableOneTime');
      externalservicemanager.getSubscriptionParameters(gameName).done((_record: unknown, answer: unknown) => {
        GameConfigurationManager.setAddtionalGameSubscriptionParams(answer as { gameName?: string });
      });
    }
  },

  _applyRules(draws: DrawInfoSource, rules: RuleSetSource): void {
    const compared: string[] = [];
    try {
      for (const gameName of GameConfigurationManager.getPlayableDrawGameNames()) {
        if (!gameName) continue;
        const draw = draws.getOpenDrawByGameName(gameName);
        if (!draw) {
          console.warn('[GameConfigurationLoader] Error loading game rules for ' + gameName);
          continue;
        }
        const ruleSet = plain(rules.findByGameName(gameName)) ?? null;
        if (typeof draw.set === 'function') draw.set('gameRuleSet', ruleSet);
        else draw.gameRuleSet = ruleSet;
        GameConfigurationManager.setGameParams(plain(draw) as DrawData);
        compared.push(gameName);
      }
    } finally {
      // Every game merged is compared with its snapshot, from one reading of the stored rules.
      GameRuleComparator.validateGamesForRuleChanges(compared);
    }
  },
};

export default GameConfigurationLoader;
