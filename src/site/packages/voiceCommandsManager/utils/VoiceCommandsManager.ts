// Voice shortcuts (iOS): offers the app's commands to the phone's voice
// assistant, and acts on the shortcut that launched or resumed the app — its
// address, or the action the address names (quick buy, favourites, the last
// play again, a jackpot summary, the retailer locator). Shortcut addresses
// come from outside the app: only "#" routes the app knows are followed, and
// an action's game must be a registered game; anything else is logged and
// ignored. Everything here is inert without the plugin.
import $ from 'jquery';
import mobileapp from 'namespace';
import { withDeferredPart } from 'site/core/utils/deferredPart';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import GameConfigurationManager from 'gameconfigmanager';
import { ownValue } from 'site/game/common/utils/GameConfigFactory';
import externalservicemanager from 'externalservicemanager';
import MobileConfig from 'mobileconfig';
import { getPlugin } from 'platform/plugins';
import type { ActivatedShortcut, ShortcutRecord } from 'platform/voiceShortcuts/types';

export const NOT_SUPPORTED = 'THIS_PLATFORM_IS_NOT_SUPPORTED';
const LOCATOR_DELAY_MS = 1000;
const loadQuickBuy = () => import('site/packages/layout/home/widgets/drawBasedGames/quickBuyManager').then((module) => module.default);
const TAG = '[VoiceCommandsManager] ';

export interface VoiceCommand {
  id: string;
  title: string;
  suggestedInvocationPhrase?: string;
  url: string;
}

type Deferred = JQuery.Deferred<any, any, any>;

function plugin() {
  return CommonUtils.isIOSPlatform() ? getPlugin('voiceShortcuts') : undefined;
}

function shortcutOf(command: VoiceCommand): ShortcutRecord {
  return {
    persistentIdentifier: command.id,
    title: command.title,
    suggestedInvocationPhrase: command.suggestedInvocationPhrase,
    userInfo: { url: command.url },
  };
}

/** Runs a plugin operation as a deferred result; rejected at once where there is no plugin. */
function viaPlugin(run: (voice: NonNullable<ReturnType<typeof plugin>>, success: () => void, failure: (error: unknown) => void) => void): JQuery.Promise<any, any, any> {
  const result: Deferred = $.Deferred();
  const voice = plugin();
  if (!voice) return result.reject(NOT_SUPPORTED).promise();
  run(voice, () => result.resolve(), (error) => result.reject(error));
  return result.promise();
}

/** The registered game an action address names in its `game` parameter, or undefined. */
function gameOf(url: string): { className: string; config: Record<string, any> } | undefined {
  const name = CommonUtils.getAllUrlParams(url).game;
  if (typeof name !== 'string' || name === '') return undefined;
  // A game of the table's own, never a name every object has ("constructor", "toString").
  const config = ownValue(GameConfigurationManager.getAllGames(), name) as Record<string, any> | undefined;
  return config ? { className: name, config } : undefined;
}

/**
 * Goes to an app route the app knows; anything else is logged and ignored. A
 * popup left open when the app was put away closes first, as it does before
 * the menu moves.
 */
function redirectTo(url: string): void {
  if (!NavigationUtils.isKnownRoute(url)) {
    console.log(TAG + 'a shortcut to an address the app does not know, ignored');
    return;
  }
  if (PopupViewManager.isPopupOpen()) PopupViewManager.forceCurrentPopupToClose();
  NavigationUtils.redirect(url);
}

const VoiceCommandsManager = {
  addCommand(command: VoiceCommand): JQuery.Promise<any, any, any> {
    return viaPlugin((voice, success, failure) => voice.present(shortcutOf(command), success, failure));
  },

  addShortcut(command: VoiceCommand): JQuery.Promise<any, any, any> {
    return viaPlugin((voice, success, failure) => voice.donate(shortcutOf(command), success, failure));
  },

  removeShortcut(id: string): JQuery.Promise<any, any, any> {
    return viaPlugin((voice, success, failure) => voice.remove(id, success, failure));
  },

  removeAllShortcuts(): JQuery.Promise<any, any, any> {
    return viaPlugin((voice, success, failure) => voice.removeAll(success, failure));
  },

  /** An alert titled "Jackpots" with each game's open-draw jackpot, or its maximum-payout text; nothing when the draws cannot be read. */
  jackpots(): void {
    // A shortcut that launched the app is read at device-ready, before the rest of the app texts may be in.
    withDeferredPart(() => this.showJackpots());
  },

  showJackpots(): void {
    const texts = mobileapp.i18n.common ?? {};
    const symbol = String(texts.currencySymbol ?? '$');
    (externalservicemanager.getDrawInfo() as JQuery.Promise<any, any, any>).done((draws: { getOpenDrawByGameName?(name: string): { get(name: string): unknown } | undefined }) => {
      if (!draws || typeof draws.getOpenDrawByGameName !== 'function') return;
      const lines: string[] = [];
      for (const config of Object.values(GameConfigurationManager.getAllGames()) as Array<Record<string, any>>) {
        if (!config.apiName) continue;
        const draw = draws.getOpenDrawByGameName(String(config.apiName));
        if (!draw) continue;
        const jackpot = Number(draw.get('estimatedJackpot'));
        // A game without a jackpot names its top prize in its own texts ("$500" for Trivio).
        const amount = jackpot > 0 ? symbol + CommonUtils.formatNumber(jackpot) : String(config.i18n?.maxPayout ?? config.maxPayout ?? texts.maxPayout ?? '');
        lines.push(escapeText(String(config.displayName ?? '')) + ': ' + escapeText(amount) + '<br>');
      }
      GlobalMessageNotifier.showAlert(lines.join(''), 'Jackpots');
    });
  },

  /**
   * A quick pick of one line over one draw, bought at once, in a deployment
   * with purchase switched on (quick buy opens the sign-in for a player who
   * is not signed in); elsewhere the shortcut is ignored. Quick buy comes
   * with the purchase screens' code, loaded when it is first asked for.
   */
  quickBuy(url: string): JQuery.Promise<any, any, any> {
    const done: Deferred = $.Deferred();
    const game = gameOf(url);
    if (!game || MobileConfig.allowWagering !== true) {
      console.log(TAG + 'no quick buy for this shortcut, ignored');
      return done.reject('NO_QUICK_BUY').promise();
    }
    withDeferredPart(() => {
      loadQuickBuy()
        .then((quickBuy) => {
          if (PopupViewManager.isPopupOpen()) PopupViewManager.forceCurrentPopupToClose();
          quickBuy.handleQuickPickQuickBuy(game.config as never, 1, 1, true).done(done.resolve).fail(done.reject);
        })
        .catch((error: unknown) => {
          console.warn(TAG + 'quick buy could not be loaded', error);
          done.reject('NO_QUICK_BUY');
        });
    });
    return done.promise();
  },

  favorites(url: string): void {
    const game = gameOf(url);
    if (game) redirectTo('#game/' + game.className + '/wizard/1/favorites');
    else console.log(TAG + 'favourites for a game the app does not know, ignored');
  },

  replayLastWager(url: string): void {
    const game = gameOf(url);
    if (game) redirectTo('#game/' + game.className + '/wizard/1/recentPlay');
    else console.log(TAG + 'the last play of a game the app does not know, ignored');
  },

  /** Reads the shortcut that launched or resumed the app, and acts on it. */
  getActivatedShortcut(): void {
    const voice = plugin();
    if (!voice) return;
    voice.getActivatedShortcut(
      (shortcut: ActivatedShortcut | null) => {
        const url = shortcut?.userInfo?.url;
        if (typeof url !== 'string' || url === '') return;
        if (url.includes('quickbuy')) this.quickBuy(url);
        else if (url.includes('favorites')) this.favorites(url);
        else if (url.includes('replayLast')) this.replayLastWager(url);
        else if (url.includes('jackpot')) this.jackpots();
        else if (url.includes('retailLocator')) {
          const load = window.asyncGMapsLoad;
          if (typeof load === 'function') load();
          window.setTimeout(() => redirectTo(url), LOCATOR_DELAY_MS);
        } else redirectTo(url);
      },
      (error: unknown) => console.log(TAG + 'no activated shortcut: ' + String(error)),
    );
  },

  find(commands: VoiceCommand[] | undefined, id: unknown): VoiceCommand | undefined {
    return (commands ?? []).find((command) => command?.id === id);
  },
};

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

export default VoiceCommandsManager;
