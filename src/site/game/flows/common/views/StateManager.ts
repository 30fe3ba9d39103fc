// The remembered choices of the wizard's last steps, in local storage so they
// survive a restart: the draws choice, the stake and the draw name.
import LocalStorage from 'storage';

export interface SelectDraw {
  'data-type': string;
  'data-value': string | number;
}

const KEYS = ['draw-selected', 'select-draw', 'stake-selected', 'select-stake', 'drawName-selected', 'set-drawName'];

const isSelectDraw = (value: unknown): value is SelectDraw =>
  !!value && typeof value === 'object' && typeof (value as SelectDraw)['data-type'] === 'string';

const StateManager = {
  setDrawSelected(value: boolean): void {
    LocalStorage.set('draw-selected', value);
  },
  isDrawSelected(): boolean {
    return LocalStorage.get('draw-selected') === true;
  },
  setSelectDraw(value: SelectDraw): void {
    LocalStorage.set('select-draw', { 'data-type': value['data-type'], 'data-value': value['data-value'] });
  },
  isSelectDraw(): boolean {
    return isSelectDraw(LocalStorage.get('select-draw'));
  },
  getSelectDraw(): SelectDraw | undefined {
    return LocalStorage.get('select-draw', isSelectDraw);
  },
  resetAll(): void {
    KEYS.forEach((key) => LocalStorage.remove(key));
  },
};

export default StateManager;
