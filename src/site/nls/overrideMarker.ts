// Some shipped texts are only a marker that the content override replaces at
// start. Until the override has landed (a first start without network, or a
// content file that never loads) the marker must not reach the player: the
// words the shipped override files carry are shown instead.
export const OVERRIDE_MARKER = '** Will Be Overriden By AppConfigurationContentOverrider';

const SHIPPED_OVERRIDES: Readonly<Record<string, string>> = {
  NO_NETWORK: 'Please check your internet connectivity.',
  retailerLocator: 'Retailer Locator',
};

/** The text to show for `key`: its value, or the shipped override's words while the value is still the marker. */
export function shownText(key: string, value: string): string;
export function shownText(key: string, value: unknown): unknown;
export function shownText(key: string, value: unknown): unknown {
  if (value !== OVERRIDE_MARKER) return value;
  return Object.prototype.hasOwnProperty.call(SHIPPED_OVERRIDES, key) ? SHIPPED_OVERRIDES[key] : value;
}

/** The no-network text of the back-end error bundle as the player should read it. */
export function noNetworkText(table: Record<string, unknown> | undefined): string {
  const value = shownText('NO_NETWORK', table?.NO_NETWORK);
  return typeof value === 'string' && value !== '' ? value : SHIPPED_OVERRIDES.NO_NETWORK;
}
