// The phone's status bar above the web view.
export interface StatusBarPlugin {
  show(): void;
  hide(): void;
  styleDefault(): void;
  styleLightContent(): void;
}

declare module '../plugins' {
  interface PluginContracts {
    statusBar: StatusBarPlugin;
  }
}
