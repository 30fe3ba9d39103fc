// Subscriptions: list, activate, retry, update, and a game's subscription
// parameters. The code of the operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './subscriptionOperations';

type Operations = Pick<typeof operations, 'getSubscriptions' | 'activateSubscription' | 'retrySubscription' | 'updateSubscription' | 'getSubscriptionParameters'>;

const SubscriptionsServiceManager: Operations = lazyOperations<Operations>(
  () => import('./subscriptionOperations').then((module) => module.default),
  ['getSubscriptions', 'activateSubscription', 'retrySubscription', 'updateSubscription', 'getSubscriptionParameters'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default SubscriptionsServiceManager;
