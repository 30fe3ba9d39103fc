// The native registration screen talks back to the app through this bridge:
// each message type it may send becomes a bus topic. The registration
// message carries the new player's password for the sign-in that follows; it
// is handed to the topic's handlers and then wiped from the record, and it is
// never logged.
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { getPlugin } from 'platform/plugins';

export const CALLBACK_EVENT_TYPE: Readonly<Record<string, string>> = {
  NATIVE_REGISTRATION_SUCCESSFUL: EVENTS.NATIVE_REGISTRATION_SUCCESSFUL,
};

type Payload = Record<string, unknown>;

function parse(payload: string | null | undefined): Payload | undefined {
  if (!payload) return {};
  try {
    const value: unknown = JSON.parse(payload);
    return value && typeof value === 'object' && !Array.isArray(value) ? (value as Payload) : undefined;
  } catch {
    return undefined;
  }
}

function publishAndForget(topic: string, record: Payload): void {
  try {
    MessageBus.publish(topic, record);
  } finally {
    delete record.password;
  }
}

const NativeRegistrationBridge = {
  /** Called by the native host with a message type and its payload as JSON text. */
  processMessage(type: string, payload?: string | null): void {
    const record = parse(payload);
    console.log('processMessage() - for event ' + type);
    if (record === undefined) {
      console.log('processMessage() - payload is not a JSON record for ' + type);
      return;
    }
    const topic = Object.prototype.hasOwnProperty.call(CALLBACK_EVENT_TYPE, type) ? CALLBACK_EVENT_TYPE[type] : undefined;
    if (!topic) {
      console.log('processMessage() - unknown message type :' + type);
      return;
    }
    publishAndForget(topic, record);
  },

  /** Opens the native registration screen. */
  openRegistration(): void {
    getPlugin('nativeView')?.show(
      { appConfig: { mobileConfig: MobileConfig, i18n: mobileapp.i18n.common, scene: 'registration' } },
      () => undefined,
      () => undefined,
    );
  },

  onRegistrationSuccessful(record: { username: string; password: string }): void {
    publishAndForget(EVENTS.NATIVE_REGISTRATION_SUCCESSFUL, { ...record });
  },
};

export default NativeRegistrationBridge;

// The native host reaches the bridge through the global app object.
mobileapp.nativeRegistrationBridge = NativeRegistrationBridge;
