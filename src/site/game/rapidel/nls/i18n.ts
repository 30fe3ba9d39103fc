/*
 * Builds the Rapidel texts, including a draw-name table that is used in both directions.
 */
import { gameTitleTexts, iconText, rootBundle } from 'site/game/common/utils/GameConfigFactory';

/**
 * The names must stay distinct, because they become the keys of drawNameKeys; of two equal names
 * only the later code would survive.
 */
const drawNameLabels: Record<string, string> = {
  T1: '1:20 PM Midday Drawing',
  T2: '10:59 PM Evening Drawing',
  T3: 'Both',
};

/**
 * drawNameKeys is the inverse of drawNameLabels, so 'Both' leads back to T3. The analytics labels
 * are written out separately and need the same codes.
 */
export default rootBundle({
  ...gameTitleTexts('Rapidel', 'rapidel'),
  multiplierSummary: "Multiplied with Kindrel&reg; X<span id='gameDrawMultiplierSummaryId'>",
  secondaryBallName: 'Kindrel',
  multivo: 'Kindrel<sup>&reg;</sup>',
  multiplierLabel: 'Add Kindrel<sup>&reg;</sup>?',
  multiplierIcon: iconText('qv-icon-kindrel'),
  multiplierHintText: '(Extra $1.00 per Play.)',
  drawNames: 'Draw Name',
  amountPerPlay: 'Amount Per Play',
  drawNameLabels,
  drawNameKeys: Object.fromEntries(Object.entries(drawNameLabels).map(([key, name]) => [name, key])),
  drawNameAnalyticsLabels: { T1: '1:20 pm midday', T2: '10:59 pm evening', T3: 'both' },
  centrix: 'Centrix',
  addCentrix: 'Add Centrix?',
  centrixHint: 'For a chance to win additional $200,000',
  selectDrawAmount: 'Select Draw Amount',
  selectDrawTime: 'Select Draw Time',
});
