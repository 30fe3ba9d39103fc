// Universal links: web addresses of the operator's site handed to the app.
export interface UniversalLinkEvent {
  url: string;
}

export interface UniversalLinksPlugin {
  subscribe(eventName: string, handler: (event: UniversalLinkEvent) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    universalLinks: UniversalLinksPlugin;
  }
}
