// Starts the package: the voice-commands page's router, its one view made at start.
import { createSingleViewRouter } from 'site/core/bootstrap/singleViewRouter';
import VoiceCommandsManagerView from './views/VoiceCommandsManagerView';

export function initialize(options: unknown): void {
  createSingleViewRouter('VoiceCommandsManagerViewRouter', 'voiceCommands', 'showHomeView', VoiceCommandsManagerView, (view) => view.handleChangePage(), options);
}

export default { initialize };
