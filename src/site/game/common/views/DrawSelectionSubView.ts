// The draws select: how many draws a play runs for, or a subscription (and
// continuous play), as one list of options. Its `render` gives the markup;
// the step that owns it puts it in place and reads its changes
// (`drawCountChange` of the play screen).
import mobileapp from 'namespace';
import BaseSubView from 'basesubview';
import type { GameConfig } from 'gameconfigmanager';
import DrawSelectionSubTmpl from '../templates/DrawSelectionSubTmpl.html';

type Template = (data?: object) => string;

export interface DrawSelectionEntry {
  duration: number | '';
  value: string;
  type: 'wager' | 'subscription' | 'continous' | 'divider';
}

export interface DrawSelectionOptions {
  template?: Template;
  instructionOption?: string;
  gameConfig?: GameConfig;
  extendedDrawSuffix?: string;
  subscriptionSuffix?: string;
  selectedDrawValue?: string | number;
  extendedPlayDurations?: number[];
  subscriptionDurations?: number[];
  isDigitialPlaySlip?: boolean;
}

export const CONTINUOUS_PLAY = 'Continuous Play';
export const DIVIDER = '------';

const counts = (list: unknown): number[] => (Array.isArray(list) ? list.filter((value): value is number => Number.isInteger(value) && value > 0) : []);

export default class DrawSelectionSubView extends BaseSubView {
  declare template: Template;
  declare instructionOption: string;
  declare gameConfig: GameConfig | undefined;
  declare extendedDrawSuffix: string;
  declare subscriptionSuffix: string;
  declare selectedDrawValue: string | undefined;
  declare extendedPlayDurations: number[];
  declare subscriptionDurations: number[];
  declare isDigitialPlaySlip: boolean;

  constructor(options: DrawSelectionOptions = {}) {
    super();
    const texts = mobileapp.i18n?.common ?? {};
    const config = options.gameConfig;
    this.template = options.template ?? DrawSelectionSubTmpl;
    this.instructionOption = options.instructionOption ?? texts.subscriptionPlayDuration ?? '';
    this.gameConfig = config;
    this.extendedDrawSuffix = options.extendedDrawSuffix ?? texts.defaultExtendedDrawSelectionSuffix ?? '';
    this.subscriptionSuffix = options.subscriptionSuffix ?? texts.defaultSubscriptionDrawSelectionSuffix ?? '';
    this.selectedDrawValue = options.selectedDrawValue === undefined ? undefined : String(options.selectedDrawValue);
    // The game's own lists when the owner names none.
    this.extendedPlayDurations = counts(options.extendedPlayDurations ?? config?.durations);
    this.subscriptionDurations = counts(options.subscriptionDurations ?? config?.subscriptionRules?.durations);
    this.isDigitialPlaySlip = options.isDigitialPlaySlip === true;
  }

  /**
   * The options in order: the plays over a number of draws; a divider when
   * subscriptions follow (not in the digital playslip); continuous play (the
   * game's default subscription length, not in the digital playslip) and the
   * subscriptions.
   */
  createDrawSelections(): DrawSelectionEntry[] {
    const wagers: DrawSelectionEntry[] = this.extendedPlayDurations.map((count) => ({
      duration: count,
      value: count + this.extendedDrawSuffix + (count === 1 ? '' : 's'),
      type: 'wager',
    }));
    const subscriptions: DrawSelectionEntry[] = this.subscriptionDurations.map((count) => ({
      duration: count,
      value: count + this.subscriptionSuffix,
      type: 'subscription',
    }));
    const continuous = Number(this.gameConfig?.subscriptionRules?.defaultDuration);
    if (continuous > 0 && !this.isDigitialPlaySlip) subscriptions.unshift({ duration: continuous, value: CONTINUOUS_PLAY, type: 'continous' });
    const divider: DrawSelectionEntry[] = wagers.length > 0 && subscriptions.length > 0 && !this.isDigitialPlaySlip ? [{ duration: '', value: DIVIDER, type: 'divider' }] : [];
    return [...wagers, ...divider, ...subscriptions];
  }

  /** The select's markup; nothing is inserted (unlike a framework view's render, it hands back the markup). */
  override render(): any {
    return this.markup();
  }

  markup(): string {
    return this.template({
      entries: this.createDrawSelections(),
      instructionOption: this.instructionOption,
      selectedDrawValue: this.selectedDrawValue,
      theme: this.gameConfig?.isPickGame ? 'f' : 'a',
    });
  }
}
