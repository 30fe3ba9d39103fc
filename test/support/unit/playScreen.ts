// The shipped game catalogue with the fixture's rule sets merged, for tests
// of the play screen and its popups (the same rules the fixture back end serves).
import mobileapp from 'namespace';
import bundle from 'site/nls/i18n';
import drawGames from '../../../fixture/data/drawGames.json';
import { loadShippedCatalogue } from './gameCatalogue';
import { applyFixtureRules } from './playableGames';

export async function loadPlayableCatalogue() {
  const modules = await loadShippedCatalogue();
  applyFixtureRules(modules.registry);
  mobileapp.i18n.common = bundle.root;
  return modules;
}

/** For popup tests: the app shell, the playable catalogue and a fresh popup manager listening on the bus. */
export async function loadPopupTestModules() {
  const { mountAppShell } = await import('./appShell');
  mountAppShell();
  const catalogue = await loadPlayableCatalogue();
  const bus = (await import('messagebus')).default;
  const events = (await import('messagebusevents')).default;
  const manager = (await import('site/core/utils/managers/PopupViewManager')).default;
  manager.isOpening = false;
  manager.registerEvents();
  return { ...catalogue, bus, events, manager };
}
