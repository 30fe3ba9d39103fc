// Starts the package: the voice-commands page's router, its one view made at start.
import Backbone from 'backbone';
import mobileapp from 'namespace';
import NavigationUtils from 'site/core/utils/NavigationUtils';
import type { PanelOptions } from 'site/core/bootstrap/Panels';
import VoiceCommandsManagerView from './views/VoiceCommandsManagerView';

export class VoiceCommandsManagerViewRouter extends Backbone.Router {
  declare options: PanelOptions;
  declare homeView: VoiceCommandsManagerView;

  constructor(options: PanelOptions) {
    super(options as unknown as Backbone.RouterOptions);
  }

  override preinitialize(): void {
    this.routes = { voiceCommands: 'showHomeView' };
  }

  permissions(): Record<string, string> {
    return { voiceCommands: 'View' };
  }

  override initialize(options?: Backbone.RouterOptions | PanelOptions): void {
    this.options = options as PanelOptions;
    this.homeView = new VoiceCommandsManagerView(this.options);
  }

  showHomeView(): void {
    void this.homeView.handleChangePage();
  }

  permissionDenied(): void {
    NavigationUtils.permissionDeniedRedirect();
  }
}

export function initialize(options: unknown): void {
  mobileapp.routers.VoiceCommandsManagerViewRouter = new VoiceCommandsManagerViewRouter(options as PanelOptions);
}

export default { initialize };
