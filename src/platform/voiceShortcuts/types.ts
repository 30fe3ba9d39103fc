// The phone's voice-assistant shortcuts (iOS): the add-shortcut sheet, offering
// a shortcut to the system, removing shortcuts, and reading the shortcut that
// launched or resumed the app.

export interface ShortcutRecord {
  persistentIdentifier: string;
  title: string;
  suggestedInvocationPhrase?: string;
  userInfo: { url: string };
}

export interface ActivatedShortcut {
  persistentIdentifier?: string;
  userInfo?: { url?: unknown };
}

export interface VoiceShortcutsPlugin {
  present(shortcut: ShortcutRecord, success: () => void, failure: (error: unknown) => void): void;
  donate(shortcut: ShortcutRecord, success: () => void, failure: (error: unknown) => void): void;
  remove(identifier: string, success: () => void, failure: (error: unknown) => void): void;
  removeAll(success: () => void, failure: (error: unknown) => void): void;
  /** The shortcut that launched or resumed the app, or nothing; it is handed out once. */
  getActivatedShortcut(success: (shortcut: ActivatedShortcut | null) => void, failure: (error: unknown) => void): void;
}

declare module '../plugins' {
  interface PluginContracts {
    voiceShortcuts: VoiceShortcutsPlugin;
  }
}
