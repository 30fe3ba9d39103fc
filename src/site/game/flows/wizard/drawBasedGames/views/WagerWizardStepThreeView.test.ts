// The draw options of a play that a refused purchase left as it sent it (the
// stake doubled by the add-on, where the game has stakes), in the page area
// against the fixture back end: the step shows the play the player made.
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import 'mobileinit';
import mobileapp from 'namespace';
import GameConfigurationManager from 'gameconfigmanager';
import WagerManager from 'wagermanager';
import externalservicemanager from 'externalservicemanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import SubscriptionModel from 'site/externalServices/qv/models/SubscriptionModel';
import ShowQCodePopupView from 'site/game/flows/common/views/ShowQCodePopupView';
import { clearWizardPage, useWizardRouting } from '../../../../../../../test/support/unit/wizardRouting';
import { useServiceFixture } from '../../../../../../../test/support/unit/serviceFixture';

useServiceFixture();
const wizard = useWizardRouting();
const sel = (name: string) => `[data-qv-selector="${name}"]`;
const q = (selector: string) => $('#pageContent').find(selector);

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  clearWizardPage();
});

describe('the draw options after a refused purchase', () => {
  it('a Rapidel play at $1 with Kindrel shows its $1 board price, its $2.00 total and its own code', async () => {
    const config = GameConfigurationManager.getGameConfiguration('rapidel')!;
    const play = new WagerModel({ multiplier: true, rows: [], gameName: 'rpkn', stake: 100, rpDrawTime: 'T1', duration: 1 });
    play.addRow([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [], true);
    WagerManager.putWagerModel('rpkn', play);
    WagerManager.putSubscriptionModel('rpkn', new SubscriptionModel());
    // What a purchase sends, and leaves on the play when the back end refuses it.
    externalservicemanager.setWager(play, config);
    const view = wizard.router.wizardDispatcher.wizards.drawBasedGames[3] as any;
    view.classname = 'rapidel';
    view.handlePageChange('quickpick', null);
    await vi.waitFor(() => expect(q(sel('wizardStepThree')).length).toBe(1));
    expect(q(sel('total')).text()).toBe('$2.00');
    expect(q(sel('rpBoardPrice')).val()).toBe('100');
    view.generateQCode();
    await vi.waitFor(() => expect(mobileapp.currentPopup).toBeInstanceOf(ShowQCodePopupView));
    expect((mobileapp.currentPopup as ShowQCodePopupView).codeText).toBe('LOT09:WQD1MYT1A100S01020304050607080910;');
  });
});

describe('the total of a play paid in points', () => {
  it('a Rapidel points play at $1 changed to $2 a play reads 200 points', async () => {
    // As a cart item paid in points comes back for editing: priced as it was stored.
    const play = new WagerModel({ multiplier: false, rows: [], gameName: 'rpkn', stake: 100, rpDrawTime: 'T1', duration: 1, price: 100, paymentType: 'POINTS', paymentAmount: 100 });
    play.addRow([1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [], true);
    WagerManager.putWagerModel('rpkn', play);
    WagerManager.putSubscriptionModel('rpkn', new SubscriptionModel());
    const view = wizard.router.wizardDispatcher.wizards.drawBasedGames[3] as any;
    view.classname = 'rapidel';
    view.handlePageChange('quickpick', null);
    await vi.waitFor(() => expect(q(sel('wizardStepThree')).length).toBe(1));
    expect(q(sel('total')).text()).toBe('100 points');
    q(sel('rpBoardPrice')).val('200').trigger('change');
    expect(q(sel('total')).text()).toBe('200 points');
  });
});
