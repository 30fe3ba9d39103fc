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
