// The device-information plugin: one record describing the phone.
export interface DeviceRecord {
  uuid?: string;
  model?: string;
  platform?: string;
  version?: string;
  manufacturer?: string;
  [field: string]: unknown;
}

declare module '../plugins' {
  interface PluginContracts {
    device: DeviceRecord;
  }
}
