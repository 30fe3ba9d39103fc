// A wizard step opened without the choices of the steps before it (an address
// typed or kept, a reload, history back after the play was stored) goes back
// to the first step that lacks them. The address is replaced, so that back
// from there does not return to the step that could not show.
import Backbone from 'backbone';
import type { Row } from 'site/externalServices/qv/models/WagerModel';
import { rowsProblem } from 'site/game/flows/wizard/pickGames/utils/PickGameRules';

/** What the guards read of the play under construction. */
export interface PlayChoices {
  get(field: string): unknown;
  rows(): Row[];
}

const hasDrawNames = (play: PlayChoices): boolean => {
  const names = play.get('drawNames');
  return Array.isArray(names) && names.some((name) => typeof name === 'string' && name !== '');
};

/** Whether a digit play holds its bet type and draw time. */
export function hasDigitPlayChoices(play: PlayChoices): boolean {
  const betType = play.get('betType');
  return typeof betType === 'string' && betType !== '' && hasDrawNames(play);
}

/** The plays whose bet type and draw time the player took on with Next of the play type and time. */
const confirmedChoices = new WeakSet<object>();

/** The player went on from the play type and time with this play's choices. */
export function confirmDigitPlayChoices(play: PlayChoices): void {
  confirmedChoices.add(play);
}

/**
 * The first step of the digit-game wizard that lacks what `step` needs: the
 * pick method (step 1), the bet type and draw time (step 2), complete rows
 * allowed for the bet type (step 3, for step 4). Null when the step may show.
 * A play without rows comes to add plays only by Next of the play type and
 * time; one that did not (history back from there, say, after a stored play
 * sent the draw options back to it, where the step offered its defaults) was
 * leaving the play type and time backwards: its step is the choice of play.
 */
export function digitStepLacking(play: PlayChoices, step: 3 | 4, pickMethod: string | undefined, groupName: string): 1 | 2 | 3 | null {
  if (!pickMethod) return 1;
  if (!hasDigitPlayChoices(play)) return 2;
  if (step === 3 && play.rows().length === 0 && !confirmedChoices.has(play)) return 1;
  if (step === 4 && rowsProblem(play.rows(), play.get('betType'), groupName) !== null) return 3;
  return null;
}

/**
 * The first step of the draw-based wizard that lacks what its draw options
 * need: rows of this game's play (step 2, or step 1 without a pick method).
 * Null when the draw options may show.
 */
export function drawOptionsLacking(play: PlayChoices, gameName: string, pickMethod: string | undefined): 1 | 2 | null {
  if (play.rows().length > 0 && play.get('gameName') === gameName) return null;
  return pickMethod ? 2 : 1;
}

/** Shows the step of the game's wizard in place of the address that could not show. */
export function sendBackTo(classname: string | undefined, step: number, pickMethod?: string): void {
  const fragment = 'game/' + String(classname) + '/wizard/' + step + (step > 1 && pickMethod ? '/' + pickMethod : '');
  if (Backbone.history.getFragment() === fragment) Backbone.history.loadUrl(fragment);
  else Backbone.history.navigate(fragment, { trigger: true, replace: true });
}
