// The push and in-app messaging wrapper.
const BrazePlugin = {
  cleariOSBadge(): void {},
  /** Sets the messaging service's user (outside a phone: nothing). */
  registerUser(_playerId: string): void {},
  /** Logs a custom event (outside a phone: nothing). */
  saveCustomEvent(_eventName: string): void {},
};

export default BrazePlugin;
