// Runtime permissions (Android). Without the plugin (iOS, desktop browser)
// every request is granted at once: those platforms ask by themselves.
import $ from 'jquery';
import mobileapp from 'namespace';
import { getPlugin } from 'platform/plugins';

export type PermissionCheck = 'PERMISSION_GRANTED' | 'PERMISSION_DENIED' | 'NO_PLUGIN';

function namesOf(names: string | undefined): string[] {
  return (names ?? '').split(',').map((name) => name.trim()).filter((name) => name !== '');
}

/** The player's text for refused permissions: the one named by exactly these names, else the generic one. */
function refusalText(names: string): string {
  const texts = (mobileapp.i18n.common ?? {}) as Record<string, unknown>;
  const own = Object.prototype.hasOwnProperty.call(texts, names) ? texts[names] : undefined;
  return typeof own === 'string' ? own : String(texts.pleaseGrantPermissions ?? '');
}

const DevicePermissionsPlugin = {
  /** Names: Android permission names separated by commas. Rejects with a text for the player. */
  requestPermissions(names: string): JQuery.Promise<void> {
    console.log("[DevicePermissionsPlugin] requesting permission(s): '" + names + "'");
    const answer = $.Deferred<void>();
    const plugin = getPlugin('permissions');
    const list = namesOf(names);
    if (!plugin || list.length === 0) return answer.resolve().promise();
    mobileapp.loader?.('show');
    plugin.requestPermissions(
      list,
      (status) => {
        mobileapp.loader?.('hide');
        if (status?.hasPermission) {
          answer.resolve();
        } else {
          console.log('[DevicePermissionsPlugin] permission denied');
          answer.reject(refusalText(names));
        }
      },
      (failure) => {
        mobileapp.loader?.('hide');
        console.log('[DevicePermissionsPlugin] error = ', failure);
        answer.reject(refusalText(names));
      },
    );
    return answer.promise();
  },

  /**
   * Whether every named permission is granted. Answers once every check has
   * answered: any refusal gives "PERMISSION_DENIED"; otherwise a failed check
   * rejects with its failure.
   */
  checkPermissions(names: string): JQuery.Promise<PermissionCheck> {
    console.log("[DevicePermissionsPlugin] checking permission(s) status: '" + names + "'");
    const answer = $.Deferred<PermissionCheck>();
    const plugin = getPlugin('permissions');
    if (!plugin) return answer.resolve('NO_PLUGIN').promise();
    const list = namesOf(names);
    let waiting = list.length;
    let denied = false;
    let failure: { reason: unknown } | undefined;
    const settle = () => {
      waiting -= 1;
      if (waiting > 0) return;
      if (denied) answer.resolve('PERMISSION_DENIED');
      else if (failure) answer.reject(failure.reason);
      else answer.resolve('PERMISSION_GRANTED');
    };
    if (list.length === 0) return answer.resolve('PERMISSION_GRANTED').promise();
    for (const name of list) {
      plugin.checkPermission(
        name,
        (status) => {
          if (!status?.hasPermission) denied = true;
          settle();
        },
        (reason) => {
          failure ??= { reason };
          settle();
        },
      );
    }
    return answer.promise();
  },
};

export default DevicePermissionsPlugin;
