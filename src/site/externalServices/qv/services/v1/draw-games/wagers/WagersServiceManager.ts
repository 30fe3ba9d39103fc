// Prepares, places, retries and lists wagers. A wager is prepared at once;
// the code of the other operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './wagerOperations';
import { preparedWager } from './preparationSlot';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import type { GameConfig } from 'gameconfigmanager';

type Operations = Pick<typeof operations, 'placeWager' | 'retryWager' | 'getWagerModels'>;

// The preparation's code (and the price rules behind it) comes with the wager
// record's code, which hands it over to the slot: whoever holds a wager has it,
// and the first screen, which holds none, loads neither.
export { providePreparation } from './preparationSlot';

const WagersServiceManager = {
  setWager(wager: WagerModel, gameConfig: GameConfig): WagerModel {
    return preparedWager(wager, gameConfig);
  },
  ...lazyOperations<Operations>(
    () => import('./wagerOperations').then((module) => module.default),
    ['placeWager', 'retryWager', 'getWagerModels'],
    errorText('ERROR.KWE.SYSTEM_ERROR'),
  ),
};

export default WagersServiceManager;
