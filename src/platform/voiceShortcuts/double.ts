// A stand-in for the phone's voice shortcuts in tests and the development
// build, driven from `window.__voiceShortcuts`: `refuse()` makes the next
// sheet or removal fail, `queue(url)` parks a shortcut that the app reads at
// the next device-ready or resume, and `log` lists what the app asked for.
import { registerPlugin } from '../plugins';
import type { ActivatedShortcut, VoiceShortcutsPlugin } from './types';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __voiceShortcuts?: VoiceShortcutsDouble;
  }
}

export interface VoiceShortcutsDouble {
  refuse(): void;
  queue(url: string): void;
  readonly log: string[];
  /** The identifiers the system holds as shortcuts. */
  readonly shortcuts: string[];
}

const later = (work: () => void) => window.setTimeout(work, 0);

export function installVoiceShortcutsDouble(): VoiceShortcutsDouble {
  let refusals = 0;
  let parked: ActivatedShortcut | null = null;
  const log: string[] = [];
  const shortcuts = new Set<string>();
  const answer = (entry: string, success: () => void, failure: (error: unknown) => void, change?: () => void) => {
    log.push(entry);
    later(() => {
      if (refusals > 0) {
        refusals -= 1;
        failure('USER_CANCELLED');
        return;
      }
      change?.();
      success();
    });
  };
  const plugin: VoiceShortcutsPlugin = {
    present: (shortcut, success, failure) => answer('present ' + shortcut.persistentIdentifier, success, failure, () => shortcuts.add(shortcut.persistentIdentifier)),
    donate: (shortcut, success, failure) => answer('donate ' + shortcut.persistentIdentifier, success, failure),
    remove: (identifier, success, failure) => answer('remove ' + identifier, success, failure, () => shortcuts.delete(identifier)),
    removeAll: (success, failure) => answer('removeAll', success, failure, () => shortcuts.clear()),
    getActivatedShortcut(success) {
      log.push('read');
      const shortcut = parked;
      parked = null;
      later(() => success(shortcut));
    },
  };
  registerPlugin('voiceShortcuts', plugin);
  const standIn: VoiceShortcutsDouble = {
    refuse: () => void (refusals += 1),
    queue: (url) => void (parked = { persistentIdentifier: 'queued', userInfo: { url } }),
    get log() {
      return [...log];
    },
    get shortcuts() {
      return [...shortcuts];
    },
  };
  window.__voiceShortcuts = standIn;
  return standIn;
}
