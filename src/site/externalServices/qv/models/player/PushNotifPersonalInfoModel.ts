// The version-1 form of the player's personal information, which carries the
// map of push-message clients ("PUSH_CLIENT_<n>" -> client) and the security
// hints.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

export interface PushClient {
  id: string;
  type: unknown;
  externalClientId: string;
  name: unknown;
}

type ClientMap = Record<string, PushClient>;
const PREFIX = 'PUSH_CLIENT_';

export default class PushNotifPersonalInfoModel extends BaseModel {
  declare name: string;
  declare maxPushClients: number;

  override initialize(): void {
    /* nothing to set up */
  }

  /**
   * A hint whose `securityAnswer` is null gets `{ answer: null }` instead, so that reading
   * `securityAnswer.answer` does not fail. The hints are copied, but the list is replaced on the
   * answer object itself.
   */
  override parse(answer: any): any {
    const hints = answer?.passwordHints;
    if (Array.isArray(hints) && hints.length > 0) {
      answer.passwordHints = hints.map((hint: any) => (hint && hint.securityAnswer === null ? { ...hint, securityAnswer: { answer: null } } : hint));
    }
    return answer;
  }

  private clients(): ClientMap | undefined {
    const map = this.get('pushClients');
    return map && typeof map === 'object' ? (map as ClientMap) : undefined;
  }

  /** Adds a client under the lowest free "PUSH_CLIENT_<n>" number: counting the entries could overwrite one. */
  addDevice(externalClientId: string, type: unknown): ClientMap {
    // Works on a copy: Backbone compares the old and new values in `set`, and a map changed in
    // place would equal itself and raise no change event.
    const map: ClientMap = { ...(this.clients() ?? {}) };
    let number = 1;
    // With numbers 1 and 3 taken the loop stops at 2, while the count plus one would give 3 and
    // replace that client.
    while (Object.prototype.hasOwnProperty.call(map, PREFIX + number)) number += 1;
    const id = PREFIX + number;
    map[id] = { id, type, externalClientId, name: type };
    this.set('pushClients', map);
    return map;
  }

  getNumberOfDevices(): number {
    return Object.keys(this.clients() ?? {}).length;
  }

  /**
   * Undefined means there was nothing to compare, because the id is unusable or no map is held;
   * false means the map was searched without a match.
   */
  isDeviceSubscribed(externalClientId: unknown): boolean | undefined {
    const map = this.clients();
    if (typeof externalClientId !== 'string' || externalClientId === '' || !map) return undefined;
    return Object.values(map).some((client) => client?.externalClientId === externalClientId);
  }

  /**
   * Gives false when the id is unusable or no map is held, the unchanged map when no client has
   * the id, and otherwise what is left. Every entry with the id goes, duplicates included.
   */
  removeDevice(externalClientId: unknown): ClientMap | null | false {
    const map = this.clients();
    if (typeof externalClientId !== 'string' || externalClientId === '' || !map) return false;
    const ids = Object.keys(map).filter((id) => map[id]?.externalClientId === externalClientId);
    if (ids.length === 0) return map;
    const left: ClientMap = { ...map };
    for (const id of ids) delete left[id];
    // Removing the last client stores null, not an empty map; `clients` then reports no map at
    // all.
    const value = Object.keys(left).length === 0 ? null : left;
    this.set('pushClients', value);
    return value;
  }

  updateDevice(oldExternalClientId: unknown, newExternalClientId: string): void {
    const client = Object.values(this.clients() ?? {}).find((entry) => entry?.externalClientId === oldExternalClientId);
    if (client) client.externalClientId = newExternalClientId;
  }
}
PushNotifPersonalInfoModel.prototype.name = 'PushNotifPersonalInfoModel';
PushNotifPersonalInfoModel.prototype.maxPushClients = 10;
PushNotifPersonalInfoModel.prototype.url = function url(): string {
  return MobileConfig.serviceHost + 'v1/players/self/personal-info';
};
