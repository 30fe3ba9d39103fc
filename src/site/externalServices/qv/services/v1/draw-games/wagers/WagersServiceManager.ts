// Prepares, places, retries and lists wagers. A wager is prepared at once;
// the code of the other operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './wagerOperations';
import { setWager } from './wagerPreparation';

type Operations = Pick<typeof operations, 'placeWager' | 'retryWager' | 'getWagerModels'>;

const WagersServiceManager = {
  setWager,
  ...lazyOperations<Operations>(
    () => import('./wagerOperations').then((module) => module.default),
    ['placeWager', 'retryWager', 'getWagerModels'],
    errorText('ERROR.KWE.SYSTEM_ERROR'),
  ),
};

export default WagersServiceManager;
