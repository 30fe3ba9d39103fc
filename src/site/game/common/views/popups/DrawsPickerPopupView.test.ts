// The draws picker over the draw options of the draw-based, pop and digit
// games, in the page area against the fixture back end.
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import GameConfigurationManager from 'gameconfigmanager';
import WagerManager from 'wagermanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import { confirmDigitPlayChoices } from 'site/game/flows/wizard/utils/stepGuard';
import { clearWizardPage, useWizardRouting } from '../../../../../../test/support/unit/wizardRouting';
import { useServiceFixture } from '../../../../../../test/support/unit/serviceFixture';

useServiceFixture();
const wizard = useWizardRouting();
const q = (selector: string) => $('#pageContent').find(selector);
/**
 * Looked up anew at each call, because the step is drawn again after a choice and an element kept
 * from before would no longer be the one on the page.
 */
const trigger = () => q('[data-qv-selector="numberOfDrawsPicker"]');

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  clearWizardPage();
});

/** A play of one quick-picked board under construction, with the fields its draw options need. */
function playOf(classname: string, primary: number[], secondary: number[], fields: Record<string, unknown>): WagerModel {
  const config = GameConfigurationManager.getGameConfiguration(classname)!;
  // The case's fields are spread last, so they win over the defaults. A duration of 1 is the
  // starting point that the choice of 2 must change.
  const play = new WagerModel({ multiplier: false, rows: [], gameName: config.apiName, duration: 1, ...fields });
  play.addRow(primary, secondary, true);
  // The play is stored under the same name it carries as `gameName`, since the picker puts it back
  // under `gameName` after setting the duration.
  WagerManager.putWagerModel(config.apiName, play);
  WagerManager.putSubscriptionModel(config.apiName, new SubscriptionModel());
  return play;
}

describe('draws picker', () => {
  // The choice draws the step anew: the control the picker opened from is a new one.
  it.each([
    ['Quorvex draw options', 'drawBasedGames', 3, 'quorvex', 'wizardStepThree', () => playOf('quorvex', [3, 14, 15, 26, 35], [7], {})],
    ['Flarix draws and amounts', 'flarixGames', 2, 'flarix', 'wizardStepTwo', () => playOf('flarix', [3, 14, 15], [], { amountPerDraw: 100, drawTime: 'FLX1' })],
    ['Trivio draw options', 'pickGames', 4, 'pick3', 'wizardStepFour', () => confirmDigitPlayChoices(playOf('pick3', [1, 2, 3], [], { betType: 'Str', drawNames: ['Both'], stake: 50 }))],
  ])('gives the focus back to its control on the %s, which shows the choice', async (_label, family, step, classname, marker, startPlay) => {
    startPlay();
    // The step's view is taken straight from the dispatcher by family and step number and driven
    // by hand, so its `classname` has to be set before the page change.
    const view = (wizard.router as any).wizardDispatcher.wizards[family][step];
    view.classname = classname;
    view.handlePageChange('quickpick', 'create');
    await vi.waitFor(() => expect(q(`[data-qv-selector="${marker}"][data-game="${classname}"]`).length).toBe(1));

    // A triggered click does not move the focus by itself. Without the focus first, the control
    // would not be the active element when the picker opens, and there would be nothing to give
    // back.
    trigger().trigger('focus').trigger('click');
    await vi.waitFor(() => expect($('#drawsPicker [data-type="wager"][data-duration="2"]').length).toBe(1));
    $('#drawsPicker [data-type="wager"][data-duration="2"]').trigger('click');
    // No wait is needed: the click's handler sets the duration to 2, closes the picker, runs the
    // play screen's callback and restores the focus in one go.
    expect(trigger().text()).toBe('2 DRAWS');
    expect(document.activeElement).toBe(trigger()[0]);
  });
});
