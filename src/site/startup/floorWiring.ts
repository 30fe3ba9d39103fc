// The composition root's wiring between the floors: what the lower floors ask
// for by a bus topic or a registration, answered by the pieces above them.
// The start-up runs it once; the unit tests run it too, so they run the app as
// it is wired. Running it again changes nothing.
import { addToDeferredPart } from 'site/core/utils/deferredPart';
import { registerTicketScanner } from 'site/core/utils/ticketScanner';
import type { PopupClass } from 'site/core/views/BasePopupView';
import { provideFavoritesPopup } from 'site/game/common/utils/favoritesPopup';
import { registerWizardRouter } from 'gameflowconfigmanager';
import * as wizard from 'site/game/flows/wizard/main';
import { loadStoredPlays } from 'site/game/flows/playslipHolder/utils/storedPlays';
import { openTicketScanner } from 'site/packages/barcodeScanner/openTicketScanner';
import FeatureTourManager from 'site/packages/featureTourManager/FeatureTourManager';
import { listenForSessionPopups } from 'site/packages/player/utils/sessionPopups';

export function wireFloors(): void {
  // The game-flow registry starts the wizard and cart router after the games'.
  registerWizardRouter(wizard.initialize);
  // The playslip's code with the stored plays comes with the deferred part.
  addToDeferredPart(loadStoredPlays);
  // The games' screens open the favourites popup and the ticket scanner of the packages.
  provideFavoritesPopup(() =>
    import('site/packages/player/myFavorites/views/PlayFavoritesPopupView').then((module) => module.default as unknown as PopupClass),
  );
  registerTicketScanner(openTicketScanner);
  // The session timer asks for its popups, the base views for the tips, on the bus.
  listenForSessionPopups();
  FeatureTourManager.listen();
}
