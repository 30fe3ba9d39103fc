// Applies content override files to the game configurations and the two
// string bundles. Only keys the target already has are written; own keys
// only, never "__proto__", "constructor" or "prototype"; markup in override
// texts passes the sanitizer.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import GameConfigurationManager from 'gameconfigmanager';
import { sanitizeContentValue } from 'site/core/utils/common/HtmlSanitizer';
import { afterDeferredPart } from 'site/core/utils/deferredPart';
import ExternalContentManager from 'externalcontentmanager';
import type DynamicContentCollection from 'site/core/content/DynamicContentCollection';

/**
 * Every override takes the same steps: find the endpoint's address, load the JSON, wait for the
 * deferred part, take the first record's `content` and merge it into the target in place. Game
 * records build their address from the class name, while the two text bundles share
 * `applyOverride`. Work starts from bus events after `register`, or for everything together from
 * `forceContentRefresh`. A missing address or a failed load is logged and leaves the target as it
 * was.
 */
const PREFIX = '[AppConfigurationContentOverrider] ';
const FORBIDDEN_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

type Table = Record<string, unknown>;

/**
 * Lists are excluded so that `_deepCopy` treats them as values and replaces them whole; null needs
 * its own test because its `typeof` is 'object' too.
 */
function isPlainObject(value: unknown): value is Table {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A key set to null counts as present and can be overridden, one set to undefined does not.
 * Inherited names such as `toString` are no match, and the borrowed `hasOwnProperty` works even if
 * the target has a key of that name.
 */
function hasValue(target: Table, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(target, key) && target[key] !== undefined;
}

function endpointUrl(name: string): string | undefined {
  const url = MobileConfig.cms.endPoints[name]?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * Applies an override file to its target once the whole text bundle (every
 * text an override may name) and the sanitizer (which its markup passes) are in.
 */
function applyOverride(name: string, target: Table | undefined, label: string, after?: () => void): void {
  const url = endpointUrl(name);
  if (!url) {
    console.log(PREFIX + 'no override found for Config.cms.endPoints.' + name);
    return;
  }
  ExternalContentManager.getContent(url)
    .done((list: DynamicContentCollection) => {
      afterDeferredPart(() => {
        console.log(PREFIX + label + ', locale = ' + String(mobileapp.lang));
        // A missing bundle skips the merge only; `after` still runs.
        if (target) AppConfigurationContentOverrider._deepCopy(target, AppConfigurationContentOverrider._validateContent(list));
        after?.();
      });
    })
    .fail(() => console.log(PREFIX + 'failed to load ' + url));
}

const AppConfigurationContentOverrider = {
  overrideGameConfig(gameConfig: Table | undefined): void {
    if (!gameConfig) return;
    const classname = String(gameConfig.classname ?? '');
    // Only the boolean true opts in; a string 'true' or a 1 counts as a refusal.
    if (gameConfig.allowExternalOverride !== true) {
      console.log(PREFIX + classname + ' does not allow external override');
      return;
    }
    const prefix = endpointUrl('appConfigurationContentGameConfig');
    if (!prefix) {
      console.log(PREFIX + 'no override found for Config.cms.endPoints.appConfigurationContentGameConfig');
      return;
    }
    // With a prefix ending in 'override/', class name 'pick3' gives 'override/pick3.json'.
    // Encoding keeps a slash in the name from adding a path level.
    const url = prefix + encodeURIComponent(classname) + '.json';
    ExternalContentManager.getContent(url)
      .done((list: DynamicContentCollection) => afterDeferredPart(() => {
        console.log(PREFIX + 'overrideGameConfig, game = ' + classname);
        AppConfigurationContentOverrider._deepCopy(gameConfig, AppConfigurationContentOverrider._validateContent(list));
      }))
      .fail(() => console.log(PREFIX + 'failed to load ' + url));
  },

  overrideKweMessages(): void {
    // The bundle is looked up now, not when the file arrives, so assigning a new object to
    // `kwemessages` during the load would leave the texts merged into the old one.
    applyOverride('appConfigurationContentKweMessages', mobileapp.i18n.kwemessages, 'overrideKweMessages');
  },

  overrideAppI18n(): void {
    applyOverride('appConfigurationContentI18n', mobileapp.i18n.common, 'overrideAppI18n', () => {
      // Runs after the merge, so whoever redraws on this event reads the new texts; published
      // straight after the `applyOverride` call it would come before the file is in. A failed load
      // publishes nothing.
      MessageBus.publish(EVENTS.REFRESH_CONTENT);
    });
  },

  register(): void {
    console.log(PREFIX + 'register for events ...');
    const self = AppConfigurationContentOverrider;
    // The handler takes the game record as its argument and returns at once without one, so the
    // event has to carry it.
    MessageBus.subscribe(EVENTS.APP_CONFIG_OVERRIDE_GAME_CONFIG, self, self.overrideGameConfig);
    MessageBus.subscribe(EVENTS.APP_CONFIG_OVERRIDE_I18N, self, self.overrideAppI18n);
    MessageBus.subscribe(EVENTS.APP_CONFIG_OVERRIDE_KWE_MESSAGES, self, self.overrideKweMessages);
  },

  forceContentRefresh(): void {
    console.log(PREFIX + 'force content refresh ...');
    // Without a `getAllGames` the registry is empty and only the two bundles are loaded again. The
    // loads do not wait for each other, so the refresh event that follows the app text may come
    // before some game records are merged. Values merged earlier stay unless a file names them
    // again.
    const registry = (GameConfigurationManager as { getAllGames?: () => Record<string, Table> }).getAllGames?.() ?? {};
    Object.values(registry).forEach((gameConfig) => AppConfigurationContentOverrider.overrideGameConfig(gameConfig));
    AppConfigurationContentOverrider.overrideKweMessages();
    AppConfigurationContentOverrider.overrideAppI18n();
  },

  /** The `content` of the list's first record, or an empty object. */
  _validateContent(list: DynamicContentCollection | undefined): Table {
    const content = list?.at(0)?.get('content');
    if (isPlainObject(content)) return content;
    console.log(PREFIX + 'DynamicContentCollection structure is not correct');
    return {};
  },

  /**
   * Copies the source into the target key by key: nested records merge,
   * everything else replaces the target's value; keys the target lacks are
   * ignored.
   */
  _deepCopy(target: Table, source: Table): Table {
    for (const key of Object.keys(source)) {
      // Has to come before any read or write of the key: `Object.keys` does return a `__proto__`
      // that came from parsed JSON.
      if (FORBIDDEN_KEYS.has(key)) {
        console.log(PREFIX + 'property ' + key + ' is ignored: it may not be overridden');
        continue;
      }
      if (!hasValue(target, key)) {
        console.log(PREFIX + 'property ' + key + ' is ignored: the target does not have it');
        continue;
      }
      const current = target[key];
      const value = source[key];
      // The target's present value decides. A record can only be merged into, so 'flat' cannot
      // replace { a: 1 }, but a null or a text can be replaced by anything, a record included.
      if (isPlainObject(current)) {
        if (isPlainObject(value)) AppConfigurationContentOverrider._deepCopy(current, value);
        else console.log(PREFIX + 'property ' + key + ' is ignored: an object cannot be replaced by a value');
        continue;
      }
      // The recursion above handles only records that meet records; a list, or a record replacing
      // a plain value, goes to the sanitizer in one piece.
      const safe = sanitizeContentValue(value);
      console.log(PREFIX + 'property ' + key + ' is overridden with ' + JSON.stringify(safe));
      target[key] = safe;
    }
    return target;
  },

  registerEvents(): void {
    AppConfigurationContentOverrider.register();
  },
};

export default AppConfigurationContentOverrider;
