// Runtime permissions (Android): ask for or check permissions by name.
export interface PermissionStatus {
  hasPermission: boolean;
}

export interface RuntimePermissionsPlugin {
  requestPermissions(names: string[], success: (status: PermissionStatus) => void, error: (failure: unknown) => void): void;
  checkPermission(name: string, success: (status: PermissionStatus) => void, error: (failure: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    permissions: RuntimePermissionsPlugin;
  }
}
