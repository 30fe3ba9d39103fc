// The network-information plugin: the type of the current connection.
// "none" means offline; "unknown", "ethernet", "wifi", "2g", "3g", "4g",
// "cellular" and any other type mean a connection of some kind.
export interface NetworkInformationPlugin {
  type: string;
}

declare module '../plugins' {
  interface PluginContracts {
    networkInformation: NetworkInformationPlugin;
  }
}
