// The push and in-app messaging SDK: user identity, custom attributes and
// events, the news feed, content cards and the app badge.
export type CustomAttributeValue = string | number | boolean | Date | string[];

export interface PushMessagingPlugin {
  changeUser(userId: string): void;
  setEmail(email: string): void;
  setCustomUserAttribute(name: string, value: CustomAttributeValue): void;
  logCustomEvent(name: string, properties?: Record<string, unknown>): void;
  launchNewsFeed(): void;
  launchContentCards(): void;
  /** Sets the app icon's badge count (0 clears it). */
  setBadgeCount(count: number): void;
  addAlias(alias: string, label: string): void;
}

declare module '../plugins' {
  interface PluginContracts {
    pushMessaging: PushMessagingPlugin;
  }
}
