// The choices the player made in the pickers of the last wizard steps: the
// number of draws (or a subscription run), the stake and the draw name. Each
// is a pair of stored entries, a flag that a choice was made and the choice.
// They describe the play under construction and survive a restart; the steps
// that start a new play, or the edit of a stored one, clear them together.
import LocalStorage from 'storage';

export const DRAW_SELECTED = 'draw-selected';
export const SELECT_DRAW = 'select-draw';
export const STAKE_SELECTED = 'stake-selected';
export const SELECT_STAKE = 'select-stake';
export const DRAW_NAME_SELECTED = 'drawName-selected';
export const SET_DRAW_NAME = 'set-drawName';

/** The remembered draws choice: "wager" (consecutive draws) or "subscription" and the picker's value. */
export interface SelectDraw {
  'data-type': string;
  'data-value': string | number;
}

/** The remembered draw name. */
export interface SelectedDrawName {
  'data-value': string;
}

interface Entry<T> {
  set(value: T): void;
  get(): T | undefined;
  remove(): void;
  has(): boolean;
}

function entry<T>(key: string): Entry<T> {
  return {
    set: (value: T) => {
      LocalStorage.set(key, value);
    },
    get: () => LocalStorage.get<T>(key),
    remove: () => LocalStorage.remove(key),
    has: () => LocalStorage.has(key),
  };
}

const drawSelected = entry<boolean>(DRAW_SELECTED);
const selectDraw = entry<SelectDraw>(SELECT_DRAW);
const stakeSelected = entry<boolean>(STAKE_SELECTED);
const selectStake = entry<number>(SELECT_STAKE);
const drawNameSelected = entry<boolean>(DRAW_NAME_SELECTED);
const drawName = entry<SelectedDrawName>(SET_DRAW_NAME);

const StateManager = {
  setDrawSelected: drawSelected.set,
  getDrawSelected: drawSelected.get,
  removeDrawSelected: drawSelected.remove,
  isDrawSelected: drawSelected.has,

  setSelectDraw: selectDraw.set,
  getSelectDraw: selectDraw.get,
  removeSelectDraw: selectDraw.remove,
  isSelectDraw: selectDraw.has,

  setStakeSelected: stakeSelected.set,
  getStakeSelected: stakeSelected.get,
  removeStakeSelected: stakeSelected.remove,
  isStakeSelected: stakeSelected.has,

  setSelectStake: selectStake.set,
  getSelectStake: selectStake.get,
  removeSelectStake: selectStake.remove,
  isSelectStake: selectStake.has,

  setDrawNameSelected: drawNameSelected.set,
  getDrawNameSelected: drawNameSelected.get,
  removeDrawNameSelected: drawNameSelected.remove,
  isDrawNameSelected: drawNameSelected.has,

  setDrawName: drawName.set,
  getDrawName: drawName.get,
  removeDrawName: drawName.remove,
  isDrawName: drawName.has,

  /** Forgets every remembered choice. */
  resetAll(): void {
    this.removeDrawSelected();
    this.removeSelectDraw();
    this.removeStakeSelected();
    this.removeDrawNameSelected();
    this.removeSelectStake();
    this.removeDrawName();
  },
};

export default StateManager;
