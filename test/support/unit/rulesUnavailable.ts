// A wizard step opened while its game's rules are not loaded and the rules
// service fails: the step's first alert, with the rules loaded again after.
import { expect, vi } from 'vitest';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import GameConfigurationLoader from 'gameconfigloader';
import GameConfigurationManager from 'gameconfigmanager';
import { settle, type ServiceFixture } from './serviceFixture';

interface WizardStep {
  classname: string;
  handlePageChange(params: string | null, editMode: string | null): void;
}

/** Opens the step of the game without its rules; answers the arguments of the first alert shown. */
export async function openStepWithoutRules(fixture: ServiceFixture, step: WizardStep, classname: string): Promise<unknown[]> {
  const alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
  GameConfigurationManager.getGameConfiguration(classname)!.isGameMatrixLoaded = false;
  fixture.handle.state.failures.push({ path: '/api/v2/draw-games/rules', status: 500 });
  try {
    step.classname = classname;
    step.handlePageChange(null, null);
    await vi.waitFor(() => expect(alert).toHaveBeenCalled());
    return alert.mock.calls[0];
  } finally {
    fixture.handle.state.failures.length = 0;
    expect((await settle(GameConfigurationLoader.loadGameRuleSets())).resolved).toBe(true);
  }
}
