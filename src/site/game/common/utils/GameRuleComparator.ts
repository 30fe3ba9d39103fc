// Keeps a snapshot of each game's rule set on the phone and, when a game's
// rules change in substance, removes that game's plays from the digital
// playslip, since they were built under the old rules.
import _ from 'underscore';
import LocalStorage from 'storage';
import { afterStoredPlays } from 'site/game/flows/playslipHolder/utils/storedPlays';
import { ownValue } from './GameConfigFactory';

export const RULES_KEY = 'gamerules';
export const RULES_TIMESTAMP_KEY = 'gamerules:timestamp';
export const SNAPSHOTS_KEY = 'tempGameRulesJSON';

type RuleSet = Record<string, any>;

export interface RuleSnapshot {
  timeStamp?: unknown;
  revision?: unknown;
  gameRuleSet: RuleSet;
}

const isObject = (value: unknown): value is Record<string, any> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isRulesResponse = (value: unknown): value is { gameRuleSets: unknown[] } =>
  isObject(value) && Array.isArray(value.gameRuleSets);

const isSnapshot = (value: unknown): value is RuleSnapshot => isObject(value) && isObject(value.gameRuleSet);

const UNSAFE_KEYS = ['__proto__', 'constructor', 'prototype'];

/**
 * The stored snapshots, each entry read on its own: a malformed entry is
 * dropped alone (its game counts as first seen), the others still compare.
 */
function readSnapshots(): Record<string, RuleSnapshot> {
  const stored = LocalStorage.get(SNAPSHOTS_KEY, isObject) ?? {};
  const snapshots: Record<string, RuleSnapshot> = {};
  for (const [name, entry] of Object.entries(stored)) {
    if (UNSAFE_KEYS.includes(name)) continue;
    if (isSnapshot(entry)) snapshots[name] = entry;
    else console.warn('[GameRuleComparator] dropped the unreadable rule snapshot of ' + name);
  }
  return snapshots;
}

/** Loose comparison, as the back end sends revisions and times as numbers or texts. */
// eslint-disable-next-line eqeqeq
const sameValue = (a: unknown, b: unknown): boolean => a == b;

const GameRuleComparator = {
  /** Back-end names of the games found changed that still await the playslip clean-up. */
  modifiedGameRulesArray: [] as string[],

  initialize(): void {},

  /** Compares the stored snapshot of one game with the newest stored rules, and updates it. */
  validateForGameRuleChanges(gameName: string): void {
    this.validateGamesForRuleChanges([gameName]);
  },

  /**
   * `validateForGameRuleChanges` for several games at once: the stored rules
   * and snapshots are read once and the snapshots stored once, whatever the
   * number of games (the rules answer is large, and a load compares every game).
   */
  validateGamesForRuleChanges(gameNames: readonly string[]): void {
    const timeStamp = LocalStorage.get(RULES_TIMESTAMP_KEY);
    const response = LocalStorage.get(RULES_KEY, isRulesResponse);
    if (!response) return;
    const byName = new Map<string, RuleSet>();
    for (const item of response.gameRuleSets) {
      if (!isObject(item) || typeof item.gameId !== 'string') continue;
      const name = item.gameId.toLowerCase();
      // The first rule set of a name counts, as a search would find it.
      if (!byName.has(name)) byName.set(name, item);
    }
    let snapshots: Record<string, RuleSnapshot> | undefined;
    let store = false;
    let anyChanged = false;
    for (const gameName of gameNames) {
      const ruleSet = byName.get(gameName.toLowerCase());
      if (!ruleSet) continue;
      snapshots ??= readSnapshots();
      const outcome = this._compare(snapshots, gameName, ruleSet, timeStamp);
      store ||= outcome !== 'seen';
      anyChanged ||= outcome === 'changed';
    }
    if (snapshots && store) this._store(snapshots);
    if (anyChanged) this.updateSavedWagerStatus();
  },

  /** Compares and updates one game's snapshot in `snapshots`: whether it was already seen, updated, or changed in substance. */
  _compare(snapshots: Record<string, RuleSnapshot>, gameName: string, ruleSet: RuleSet, timeStamp: unknown): 'seen' | 'updated' | 'changed' {
    const entry = ownValue(snapshots, gameName);
    const fresh = (): RuleSnapshot => ({ timeStamp, revision: ruleSet.revision, gameRuleSet: ruleSet });
    if (!entry || entry.timeStamp === undefined || entry.timeStamp === null) {
      snapshots[gameName] = fresh();
      return 'updated';
    }
    if (sameValue(entry.timeStamp, timeStamp)) return 'seen';
    if (sameValue(entry.revision, ruleSet.revision)) {
      entry.timeStamp = timeStamp;
      return 'updated';
    }
    // A new revision alone is no change: only the content counts.
    entry.gameRuleSet.revision = ruleSet.revision;
    const changed = !_.isEqual(ruleSet, entry.gameRuleSet);
    snapshots[gameName] = fresh();
    if (!changed) return 'updated';
    console.log('preloadGameRules; JSON is different, so GAME RULES CHANGED for ' + gameName);
    if (!this.modifiedGameRulesArray.includes(gameName)) this.modifiedGameRulesArray.push(gameName);
    return 'changed';
  },

  /** Removes from the playslip the plays of every game found changed. */
  updateSavedWagerStatus(): void {
    if (this.modifiedGameRulesArray.length === 0) {
      console.log('loadGameRuleSets; modifiedGameRulesArray is empty!');
      return;
    }
    // Before the playslip's code is in, the removal waits for it; the
    // playslip's screens wait for the same load, so none shows such a play.
    afterStoredPlays((playslip) => {
      const changed = [...this.modifiedGameRulesArray];
      if (changed.length === 0) return;
      // Kept for the next load when the playslip could not be written back.
      if (playslip.removePlaysOfGames(changed)) {
        this.modifiedGameRulesArray = this.modifiedGameRulesArray.filter((name) => !changed.includes(name));
      }
    });
  },

  _store(snapshots: Record<string, RuleSnapshot>): void {
    if (!LocalStorage.set(SNAPSHOTS_KEY, snapshots)) console.error('[GameRuleComparator] could not store the rule snapshots');
  },
};

export default GameRuleComparator;
