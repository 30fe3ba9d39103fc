// Quick picks for a game's boards. The code of the operations loads with their
// first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './quickPickOperations';

type Operations = Pick<typeof operations, 'getQuickPicks'>;

const QuickPickServiceManager: Operations = lazyOperations<Operations>(
  () => import('./quickPickOperations').then((module) => module.default),
  ['getQuickPicks'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default QuickPickServiceManager;
