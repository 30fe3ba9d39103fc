/*
 * Opens the stake and draw-name popups on a mounted app shell and checks what they list, what they
 * mark and what a tap does. A tap writes the choice into the current wager, closes the popup and
 * passes the choice to the class's static closeCallback. Currency, wager and callback are shared
 * state: the first two are set again before each test, and a test that needs a callback assigns
 * its own. One test goes through the message bus and the popup manager, because returning the
 * focus involves more than the popup.
 */
import $ from 'jquery';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import CommonUtils from 'commonutils';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import WagerManager from 'wagermanager';
import WagerModel from 'site/externalServices/qv/models/WagerModel';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import PopupViewManager from 'site/core/utils/managers/PopupViewManager';
import StakePickerPopupView from './StakePickerPopupView';
import DrawNamesPickerPopupView from './DrawNamesPickerPopupView';
import { mountAppShell } from '../../../../../../../test/support/unit/appShell';

/**
 * Gives the amount without a currency sign, so 500 becomes 5.00; the dollar sign in the expected
 * texts is added outside this function.
 */
const money = (cents: number) => String(CommonUtils.currencyCentsToDollarsFormatted(cents));

beforeEach(() => {
  mountAppShell();
  mobileapp.i18n.common = i18n.root;
  // The currency is global and one test switches it to points, so it is set back before each test.
  CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.USD);
  // Makes this the wager that getWagerModel returns without an argument. Its stake of 100 differs
  // from the 500 tapped later, so the change can be seen.
  WagerManager.putWagerModel('tzq', new WagerModel({ multiplier: false, rows: [], gameName: 'tzq', stake: 100 }));
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

/**
 * The caller's params are spread last and can replace the stakes or add a selection. The popup's
 * element has to be built by createEl before it is appended to the page.
 */
function stakePicker(params: Record<string, unknown>) {
  const picker = new StakePickerPopupView({});
  picker.createEl('#stakePicker', { stakes: [100, 200, 500, 1000], formatMoney: money, formatNumber: CommonUtils.formatNumber, currencyManager: CurrencyManager, ...params });
  $('#pageContent').append(picker.el);
  return picker;
}

describe('stake picker', () => {
  // The marked values are strings because they are read from the buttons' value; 300 is not in the
  // list, so nothing is marked rather than the nearest stake.
  it.each([
    ['a remembered stake of 200', 200, ['200']],
    ['no remembered stake', undefined, []],
    ['a stake the list does not have', 300, []],
  ])('with %s marks %j', (_label, selected, marked) => {
    const picker = stakePicker({ selectedStakeData: selected });
    expect(picker.$inPopup('[data-qv-selector="stake"]').map((_i, el) => el.textContent).get()).toEqual(['$1.00', '$2.00', '$5.00', '$10.00']);
    expect(picker.$inPopup('.is-selected').map((_i, el) => (el as HTMLButtonElement).value).get()).toEqual(marked);
  });

  it('shows the stakes as points in the points currency', () => {
    CurrencyManager.setCurrency(CurrencyManager.CURRENCIES.POINTS);
    const picker = stakePicker({ stakes: [100, 1000] });
    // Points show the stake's own number, so 100 reads as 100 points and is not divided into 1.00
    // as cents are.
    expect(picker.$inPopup('[data-qv-selector="stake"]').map((_i, el) => el.textContent).get()).toEqual(['100 points', '1,000 points']);
  });

  it('a tap sets the stake of the play under construction, closes and hands the stake to the latest opener', () => {
    const earlier = vi.fn();
    const latest = vi.fn();
    StakePickerPopupView.closeCallback = earlier;
    // There is one callback slot for the class, so this assignment takes the place of the earlier
    // opener, which must then hear nothing.
    StakePickerPopupView.closeCallback = latest;
    const picker = stakePicker({});
    picker.$inPopup('[data-qv-selector="stake"][value="500"]').trigger('click');
    expect(WagerManager.getWagerModel().get('stake')).toBe(500);
    expect(picker.hasClosed()).toBe(true);
    expect(latest).toHaveBeenCalledWith(500);
    expect(earlier).not.toHaveBeenCalled();
  });

  it('gives the focus back to the control it opened from, which the step has drawn anew with the stake', async () => {
    const control = (stake: number) => `<button type="button" data-qv-selector="stakePicker">$${money(stake)}</button>`;
    $('#pageContent').html(control(100));
    // The draw options draw themselves anew with the stake chosen.
    StakePickerPopupView.closeCallback = (stake) => void $('#pageContent').html(control(stake));
    // The popup manager has to be listening before OPEN_POPUP is published, or the message would
    // open nothing.
    PopupViewManager.registerEvents();
    // The control must hold the focus before the popup opens, as that is how it becomes the one to
    // return to.
    ($('#pageContent [data-qv-selector="stakePicker"]')[0] as HTMLElement).focus();
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      $el: $('#pageContent'),
      popupClass: StakePickerPopupView,
      createElPopupSelector: '#stakePicker',
      createElTemplateParams: { stakes: [100, 500], formatMoney: money, formatNumber: CommonUtils.formatNumber, currencyManager: CurrencyManager },
    });
    // The popup does not have to be there when publish returns, so the test waits for its 500
    // button before tapping it.
    await vi.waitFor(() => expect($('#stakePicker [value="500"]').length).toBe(1));
    $('#stakePicker [value="500"]').trigger('click');
    // The control is looked up again because the callback replaced the page's content; the button
    // focused at the start is no longer in the document, and focusing it would do nothing.
    const redrawn = $('#pageContent [data-qv-selector="stakePicker"]');
    expect(redrawn.text()).toBe('$5.00');
    expect(document.activeElement).toBe(redrawn[0]);
  });
});

describe('draw-name picker', () => {
  const names = ['Midday', 'Evening', 'All'];

  function namePicker(selectedDraw?: unknown) {
    const picker = new DrawNamesPickerPopupView({});
    picker.createEl('#drawNamesPicker', { drawNames: names, selectedDraw });
    $('#pageContent').append(picker.el);
    return picker;
  }

  it('lists the draw names and marks the remembered one', () => {
    // The remembered draw is an element with its name in data-value, not a plain string; the
    // picker likewise hands its opener the tapped element.
    const remembered = document.createElement('button');
    remembered.setAttribute('data-value', 'Evening');
    const picker = namePicker(remembered);
    expect(picker.$inPopup('[data-qv-selector="drawName"]').map((_i, el) => el.textContent).get()).toEqual(names);
    expect(picker.$inPopup('.is-selected').text()).toBe('Evening');
    expect(namePicker().$inPopup('.is-selected').length).toBe(0);
  });

  it('a tap sets the play\'s draw names to exactly that name and hands the entry to the opener', () => {
    const opener = vi.fn();
    DrawNamesPickerPopupView.closeCallback = opener;
    const picker = namePicker();
    const entry = picker.$inPopup('[data-qv-selector="drawName"]').filter((_i, el) => el.textContent === 'All');
    entry.trigger('click');
    // The choice is stored as a list of one, and All stays the single name All instead of being
    // spread into Midday and Evening.
    expect(WagerManager.getWagerModel().get('drawNames')).toEqual(['All']);
    expect(picker.hasClosed()).toBe(true);
    expect(opener).toHaveBeenCalledWith(entry[0]);
  });

  it('a draw name is text, never markup', () => {
    const picker = new DrawNamesPickerPopupView({});
    picker.createEl('#drawNamesPicker', { drawNames: ['<img src=x onerror=alert(1)>'] });
    // Had the name been inserted as HTML, the popup would hold an img element and the text below
    // would be empty.
    expect(picker.$inPopup('img').length).toBe(0);
    expect(picker.$inPopup('[data-qv-selector="drawName"]').text()).toBe('<img src=x onerror=alert(1)>');
  });
});
