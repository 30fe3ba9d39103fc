// The progressive Brisko game's current estimated jackpot. The code of the
// operation loads with its first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type briskoOperations from './briskoOperations';

const BriskoServiceManager: typeof briskoOperations = lazyOperations<typeof briskoOperations>(
  () => import('./briskoOperations').then((module) => module.default),
  ['getTarrowJackpotValue'],
  errorText('ERROR.KWE.DrawGames.Draws.GetDraw'),
);

export default BriskoServiceManager;
