// One board request of the random-number service and, after the answer, the drawn board.
import BaseModel from 'basemodel';

export default class QuickPickModel extends BaseModel {
  override defaults() {
    return { numberOfSelections: 1, numberOfBoards: 1, rangeMin: 1, rangeMax: 99, withReplacement: false };
  }
}
