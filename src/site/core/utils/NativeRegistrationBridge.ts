// The native registration screen talks back to the app through this bridge:
// each message becomes a bus topic.
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';

const NativeRegistrationBridge = {
  onRegistrationSuccessful(record: { username: string; password: string }): void {
    MessageBus.publish(EVENTS.NATIVE_REGISTRATION_SUCCESSFUL, record);
  },
};

export default NativeRegistrationBridge;
