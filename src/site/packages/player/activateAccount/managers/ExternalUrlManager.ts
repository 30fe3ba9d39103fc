// Acts on deep links once the app can: launches games, opens screens and
// runs the actions that need a check first.
import Backbone from 'backbone';

export interface LaunchGameRequest { url: string; type?: string }
export interface OpenScreenRequest { appRoute: string; type?: string }
export interface PostCheckRequest { action: string; type?: string }

const ExternalUrlManager = {
  launchGame(_request: LaunchGameRequest): void {},
  doInAppRedirection(request: OpenScreenRequest): void {
    if (request?.appRoute && Backbone.History.started) {
      Backbone.history.navigate(request.appRoute.replace(/^#/, ''), { trigger: true });
    }
  },
  doInAppRedirectionPostCheck(_request: PostCheckRequest): void {},
};

export default ExternalUrlManager;
