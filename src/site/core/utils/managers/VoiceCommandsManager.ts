// Voice shortcuts (iOS): acts on the shortcut that launched the app.
const VoiceCommandsManager = {
  getActivatedShortcut(): void {},
};

export default VoiceCommandsManager;
