// The address that takes a batch of wagers into a cart: the manager answers it
// at once, without the operations' code; the operations post to it.
import MobileConfig from 'mobileconfig';
import { pathOf } from 'site/externalServices/qv/utils/ServiceRequest';

/** The address that takes a batch of wagers into a cart. */
export function batchUrl(cartId: unknown): string {
  return `${MobileConfig.drawGamesServiceHost}/carts/${pathOf(String(cartId), 'draw-games', 'wagers', 'batch')}`;
}
