// The phone's mail composer: opens the mail application with a new message.
export interface EmailComposerOptions {
  to: string[];
  subject?: string;
  body?: string;
}

export interface EmailComposerPlugin {
  open(options: EmailComposerOptions, closed?: () => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    emailComposer: EmailComposerPlugin;
  }
}
