// The player's orders: one order and the order history. The code of the
// operations loads with their first call.
import { errorText, lazyOperations } from 'site/externalServices/qv/utils/lazyOperations';
import type operations from './orderOperations';

type Operations = Pick<typeof operations, 'getOrder' | 'getOrderHistory'>;

const OrdersServiceManager: Operations = lazyOperations<Operations>(
  () => import('./orderOperations').then((module) => module.default),
  ['getOrder', 'getOrderHistory'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
);

export default OrdersServiceManager;
