// Second-chance submissions: submitted ticket codes and their read-back, the
// player's entries and the draws of one entry. The code of the operations
// loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type submissionOperations from './submissionOperations';

type Operations = Pick<typeof submissionOperations, 'getSubmissions' | 'checkSubmissions' | 'getSecondChanceSubmissionDraws'>;

const SubmissionsServiceManager: Operations = lazyOperations<Operations>(
  () => import('./submissionOperations').then((module) => module.default),
  ['getSubmissions', 'checkSubmissions', 'getSecondChanceSubmissionDraws'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default SubmissionsServiceManager;
