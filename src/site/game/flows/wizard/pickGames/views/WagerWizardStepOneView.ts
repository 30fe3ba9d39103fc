// The choice of play of a digit game: the draw-based choice, with the
// four-stage header, and a new play that starts at the game's base price.
import DrawBasedStepOneView from 'site/game/flows/wizard/drawBasedGames/views/WagerWizardStepOneView';
import 'site/skin/pickWizard.css';
import WizardHeaderView from './WizardHeaderView';

export default class WagerWizardStepOneView extends DrawBasedStepOneView {
  /** The new play is priced and takes the game's base price as its stake. */
  override initModels(): void {
    super.initModels(true, true);
  }

  override render(): this {
    super.render();
    this.renderGameHeader();
    return this;
  }

  override renderGameHeader(): void {
    new WizardHeaderView(this.$('[data-qv-selector="fixed-transition-part"]'), this.gameConfig, undefined, 1).render();
  }
}
