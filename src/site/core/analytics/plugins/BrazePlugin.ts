// The push and in-app messaging wrapper.
const BrazePlugin = {
  cleariOSBadge(): void {},

  /** Logs a custom event with its attributes (nothing without the messaging SDK). */
  saveCustomEventWithAttribute(_name: string | undefined, _properties: Record<string, unknown> | undefined): void {},
};

export default BrazePlugin;
