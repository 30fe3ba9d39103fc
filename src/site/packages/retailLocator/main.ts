// Starts the package: makes its router and, once the app is idle after
// start-up, runs the map library loader.
import mobileapp from 'namespace';
import { whenIdle } from 'site/core/utils/lazyScreens';
import { asyncGMapsLoad } from './utils/gmapsAsyncLoad';
import './utils/platformReady';
import RetailLocatorRouter from './RetailLocatorRouter';

export function initialize(options: unknown): void {
  mobileapp.routers.RetailLocatorRouter = new RetailLocatorRouter(options as never);
  whenIdle(asyncGMapsLoad);
}

export default { initialize };
