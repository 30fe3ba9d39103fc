// The home game order of a deployment that offers keno: the shipped order with
// the keno router before the instant tickets. Served in place of the shipped
// file, it switches keno on.
import shippedOrder from '../../../src/site/packages/cms/mock/en/1.0.0/gameCarouselOrder.json' with { type: 'json' };

const [shipped] = shippedOrder;
const order = shipped.renderOrder.filter((key) => key !== 'InstantTicketRouter');

export const KENO_GAME_ORDER = [{ ...shipped, renderOrder: [...order, 'KenoRouter', 'InstantTicketRouter'] }];

/** The content files to serve for it. */
export const KENO_CONTENT = { 'gameCarouselOrder.json': KENO_GAME_ORDER };
