// Starts the package: the voice-commands page's router; the page's code loads with its first visit.
import type Backbone from 'backbone';
import { createRouter } from 'site/core/bootstrap/routeBase';
import type VoiceCommandsManagerView from './views/VoiceCommandsManagerView';

interface VoiceCommandsRouter extends Backbone.Router {
  options: unknown;
  view?: VoiceCommandsManagerView;
}

export function initialize(options: unknown): void {
  createRouter<VoiceCommandsRouter>('VoiceCommandsManagerViewRouter', options, {
    voiceCommands: {
      handler: 'showHomeView',
      load: (router) => import('./views/VoiceCommandsManagerView').then((module) => {
        // `??=` keeps a view that is already there, so a second load finishing later can't replace
        // the one in use.
        router.view ??= new module.default(router.options as never);
      }),
      // `show` uses the view without a check, so it may run only when this is true, which it
      // becomes once `load` has finished.
      ready: (router) => router.view !== undefined,
      show: (router) => router.view!.handleChangePage(),
    },
  });
}

export default { initialize };
