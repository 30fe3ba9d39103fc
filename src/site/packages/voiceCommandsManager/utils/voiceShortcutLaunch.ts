// The voice shortcut that launched or resumed the app. Only a phone with voice
// shortcuts (iOS) has one; there the voice commands' code is loaded to act on
// it, elsewhere it is never loaded.
import CommonUtils from 'commonutils';
import { getPlugin } from 'platform/plugins';

/** Acts on the shortcut that launched or resumed the app, if the phone has voice shortcuts. */
export function takeActivatedVoiceShortcut(): Promise<void> {
  if (!CommonUtils.isIOSPlatform() || !getPlugin('voiceShortcuts')) return Promise.resolve();
  return import('./VoiceCommandsManager').then(
    (module) => module.default.getActivatedShortcut(),
    (error: unknown) => console.error('[voiceShortcutLaunch] the voice commands could not be loaded', error),
  );
}
