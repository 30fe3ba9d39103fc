// Starts the package: the voice-commands page's router; the page's code loads with its first visit.
import { createLazySingleViewRouter } from 'site/core/utils/lazyScreens';
import type VoiceCommandsManagerView from './views/VoiceCommandsManagerView';

export function initialize(options: unknown): void {
  createLazySingleViewRouter<VoiceCommandsManagerView>('VoiceCommandsManagerViewRouter', 'voiceCommands', 'showHomeView',
    () => import('./views/VoiceCommandsManagerView').then((module) => module.default), (view) => view.handleChangePage(), options);
}

export default { initialize };
