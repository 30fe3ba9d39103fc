// Tables the two digit games share.

/** Draw name to the draw-time code of the playslip QR string. */
export const PICK_DRAW_TIME: Record<string, string> = {
  '1:20 PM Midday Drawing': '1',
  '10:59 PM Evening Drawing': '2',
  Both: '3',
};

/** The digit wizard orders its bet-type choices by these group names. */
export const PICK_BET_TYPE_ORDER = ['FRONT', 'BACK', 'STRAIGHT', 'BOX', 'STR/BOX', 'COMBO'];

export const PICK_SHARED_TEXTS = {
  gameFrequency: 'Drawings twice daily',
  multivo: 'Zenthra',
  drawNames: 'Draw Names',
  amountPerPlay: 'Amount Per Play',
  playStyle: 'Play Style',
};

/**
 * The digits a row of each bet type holds, by bet-type key, for a rule set
 * that lists no bet types of its own (a listed bet type brings its count:
 * `primarySelectionsRules.numberOfSelections`). The front and back plays of
 * both games are pairs, and Quadrio's FRONT 3 and BACK 3 plays three digits.
 */
export const PICK_BET_TYPE_DIGITS: Record<string, Record<string, number>> = {
  pck3: { FRT: 2, BCK: 2, STR: 3, BOX: 3, CMB: 3, WHL: 3, OFF: 3 },
  pck4: {
    FRT: 2, BCK: 2, STR: 4, WHL: 4, WH: 4, BX: 4, BOX: 4, CMB: 4, CB: 4, OFF: 4,
    FST: 3, FB: 3, FC: 3, FW: 3, BST: 3, BB: 3, BC: 3, BW: 3,
  },
};

/** The digits of a row of a digit play that names no bet type. */
export const PICK_GAME_DIGITS: Record<string, number> = { pck3: 3, pck4: 4 };
