// A game's draw statistics. The code of the operations loads with their first
// call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './statisticsOperations';

type Operations = Pick<typeof operations, 'getDrawStatistics'>;

const StatisticsServiceManager: Operations = lazyOperations<Operations>(
  () => import('./statisticsOperations').then((module) => module.default),
  ['getDrawStatistics'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default StatisticsServiceManager;
