// Invitations: send one, the active one and the history. The code of the
// operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './invitationOperations';

type Operations = Pick<typeof operations, 'sendInvitation' | 'getActiveInvitation' | 'getInvitationHistory'>;

const InvitationServiceManager: Operations = lazyOperations<Operations>(
  () => import('./invitationOperations').then((module) => module.default),
  ['sendInvitation', 'getActiveInvitation', 'getInvitationHistory'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default InvitationServiceManager;
