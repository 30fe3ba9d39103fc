// Runtime permission for notifications (Android 13 and later).
export interface NotificationPermissionPlugin {
  hasPermission(callback: (granted: boolean) => void): void;
  requestPermission(callback: (granted: boolean) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    notificationPermission: NotificationPermissionPlugin;
  }
}
