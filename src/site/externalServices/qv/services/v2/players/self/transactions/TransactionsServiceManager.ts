// The player's history: plays, wins, transactions and keno plays by draw.
// The code of the operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './transactionOperations';

type Operations = Pick<typeof operations, 'getPlayerWagerHistory' | 'getPlayerWagerHistoryItem' | 'getPlayerWinningHistory' | 'getPlayerTransactionHistory' | 'getPlayerTransactionDetailsItem' | 'getPlayerTransactionItem' | 'getPlayerWagerData' | 'getKenoWagersByDrawRange' | 'getKenoWagersByDrawId'>;

const TransactionsServiceManager: Operations = lazyOperations<Operations>(
  () => import('./transactionOperations').then((module) => module.default),
  ['getPlayerWagerHistory', 'getPlayerWagerHistoryItem', 'getPlayerWinningHistory', 'getPlayerTransactionHistory', 'getPlayerTransactionDetailsItem', 'getPlayerTransactionItem', 'getPlayerWagerData', 'getKenoWagersByDrawRange', 'getKenoWagersByDrawId'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default TransactionsServiceManager;
