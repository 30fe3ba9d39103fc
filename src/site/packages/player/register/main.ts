// Starts the package: makes its router.
import mobileapp from 'namespace';
import type { PanelOptions } from 'site/core/views/panelOptions';
import PlayerRegisterRouter from './routers/PlayerRegisterRouter';

export function initialize(options: unknown): void {
  // The cast checks nothing: the caller must pass real panel options, which the router later hands
  // to its page.
  mobileapp.routers.PlayerRegisterRouter = new PlayerRegisterRouter(options as PanelOptions);
}

export default { initialize };
