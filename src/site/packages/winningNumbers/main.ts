// Starts the package: makes its router and keeps it among the app's routers.
import type Backbone from 'backbone';
import mobileapp from 'namespace';
import DrawGameWinNumViewRouter from './DrawGameWinNumViewRouter';

export function initialize(options: unknown): void {
  mobileapp.routers.DrawGameWinNumViewRouter = new DrawGameWinNumViewRouter(options as Backbone.RouterOptions);
}

export default { initialize };
