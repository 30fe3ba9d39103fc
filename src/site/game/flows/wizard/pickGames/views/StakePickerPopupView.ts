// The stake picker of the digit games: the game's stakes as dollar amounts.
// Choosing one works as in the draw-based picker: the play under
// construction takes the stake and this class's callback receives it.
import DrawBasedStakePickerPopupView from 'site/game/flows/wizard/drawBasedGames/views/StakePickerPopupView';
import StakePickerPopupTmpl from '../templates/StakePickerPopupTmpl.html';

export default class StakePickerPopupView extends DrawBasedStakePickerPopupView {
  static override closeCallback: ((stake: number) => void) | undefined;

  override getTemplate() {
    return StakePickerPopupTmpl;
  }
}
