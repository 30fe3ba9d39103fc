// Hands a wizard address to the step view of the game's wizard family. Each
// family is an ordered list of long-lived step views (the index is the step
// number of the address), shared by every game of the family; before every
// visit the dispatcher tells the view which game it shows. An address that
// names no step of a known game gives way to that game's page, and one that
// names no game to the landing page, so an address always opens a screen.
import Backbone from 'backbone';
import BaseView, { type BaseViewOptions } from 'site/core/views/BaseView';
import GameConfigurationManager from 'gameconfigmanager';
import DrawBasedStepZeroView from 'site/game/flows/wizard/drawBasedGames/views/WagerWizardStepZeroView';
import DrawBasedStepOneView from 'site/game/flows/wizard/drawBasedGames/views/WagerWizardStepOneView';
import DrawBasedStepTwoView from 'site/game/flows/wizard/drawBasedGames/views/WagerWizardStepTwoView';
import DrawBasedStepThreeView from 'site/game/flows/wizard/drawBasedGames/views/WagerWizardStepThreeView';
import PickStepZeroView from 'site/game/flows/wizard/pickGames/views/WagerWizardStepZeroView';
import PickStepOneView from 'site/game/flows/wizard/pickGames/views/WagerWizardStepOneView';
import PickStepTwoView from 'site/game/flows/wizard/pickGames/views/WagerWizardStepTwoView';
import PickStepThreeView from 'site/game/flows/wizard/pickGames/views/WagerWizardStepThreeView';
import PickStepFourView from 'site/game/flows/wizard/pickGames/views/WagerWizardStepFourView';
import FlarixStepZeroView from 'site/game/flows/wizard/flarixGames/views/WagerWizardStepZeroView';
import FlarixStepOneView from 'site/game/flows/wizard/flarixGames/views/WagerWizardStepOneView';
import FlarixStepTwoView from 'site/game/flows/wizard/flarixGames/views/WagerWizardStepTwoView';
import KenoStepZeroView from 'site/game/flows/wizard/kenoGames/views/WagerWizardStepZeroView';
import KenoStepOneView from 'site/game/flows/wizard/kenoGames/views/WagerWizardStepOneView';
import KenoStepTwoView from 'site/game/flows/wizard/kenoGames/views/WagerWizardStepTwoView';

/** What every step view offers the dispatcher. */
export interface WizardStepView {
  classname: string | undefined;
  handlePageChange(params?: string | null, editMode?: string | null): unknown;
}

export type WizardStepClass = new (options?: BaseViewOptions) => WizardStepView;

/**
 * The step views of each wizard family, by the game configuration's
 * `wizardType`. The digit-game, Flarix and keno families join the table as
 * their steps are built; until then their addresses open nothing.
 */
export const WIZARD_FAMILIES: Record<string, WizardStepClass[]> = {
  drawBasedGames: [DrawBasedStepZeroView, DrawBasedStepOneView, DrawBasedStepTwoView, DrawBasedStepThreeView],
  pickGames: [PickStepZeroView, PickStepOneView, PickStepTwoView, PickStepThreeView, PickStepFourView],
  kenoGames: [KenoStepZeroView, KenoStepOneView, KenoStepTwoView],
  flarixGames: [FlarixStepZeroView, FlarixStepOneView, FlarixStepTwoView],
};

/** The step number of an address segment: its leading digits ("02" is 2); NaN without any. */
export function stepNumber(step: unknown): number {
  return parseInt(String(step ?? ''), 10);
}

/**
 * A family's step views in step order, each made the first time it is read:
 * a player's first visit to a game page then waits for that page's view
 * alone, not for the fifteen views of every wizard.
 */
export function stepsMadeOnRead(classes: readonly WizardStepClass[], options?: BaseViewOptions): WizardStepView[] {
  const made: Array<WizardStepView | undefined> = [];
  const steps: WizardStepView[] = [];
  classes.forEach((StepClass, index) => {
    Object.defineProperty(steps, index, { enumerable: true, get: () => (made[index] ??= new StepClass(options)) });
  });
  return steps;
}

export default class WizardDispatcher extends BaseView {
  declare wizards: Record<string, WizardStepView[]>;

  override initialize(options?: BaseViewOptions): void {
    super.initialize(options);
    this.wizards = {};
    for (const [family, classes] of Object.entries(WIZARD_FAMILIES)) this.wizards[family] = stepsMadeOnRead(classes, options);
  }

  /** The view that shows the step of the named game, or undefined when there is none. */
  findStep(gameName: string | null | undefined, step: unknown): { view: WizardStepView; classname: string } | undefined {
    const config = gameName ? GameConfigurationManager.getGameConfiguration(gameName) : undefined;
    if (!config) return undefined;
    const family = Object.prototype.hasOwnProperty.call(this.wizards, String(config.wizardType))
      ? this.wizards[String(config.wizardType)]
      : undefined;
    const index = stepNumber(step);
    const view = family && Number.isInteger(index) && index >= 0 ? family[index] : undefined;
    return view ? { view, classname: config.classname } : undefined;
  }

  /**
   * Where an address that names no step goes instead: the game's page (step 0)
   * when the address names a game that has one, else the landing page.
   */
  fallbackFragment(gameName: string | null | undefined): string {
    const game = this.findStep(gameName, 0);
    return game ? 'game/' + game.classname + '/wizard/0' : '';
  }

  handlePageChange(gameName?: string | null, step?: string | null, params?: string | null, editMode?: string | null): void {
    const found = this.findStep(gameName, step);
    if (!found) {
      console.log('[WizardDispatcher] no step for ' + String(gameName).slice(0, 60) + ' / ' + String(step).slice(0, 20));
      // In place of the address, so that back does not lead to it again.
      Backbone.history.navigate(this.fallbackFragment(gameName), { trigger: true, replace: true });
      return;
    }
    found.view.classname = found.classname;
    found.view.handlePageChange(params ?? null, editMode ?? null);
  }
}
