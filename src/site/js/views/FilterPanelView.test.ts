/*
 * Exercises the filter panel with the real ticket filter manager and templates, and the date
 * picker on its own. Each test starts with a fresh panel in the page, fake timers and a bus
 * subscriber that records what is published. Tests act through clicks and then advance the clock,
 * because sliding and delayed closing run on timers. The picker tests set the system date, since
 * its month list depends on today.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import i18n from 'site/nls/i18n';
import { openSidePanel, isSidePanelOpen } from 'site/core/utils/sidePanel';
import InstantTicketFilterManager from 'site/game/instantTicket/utils/InstantTicketFilterManager';
import BriskoFilterPanelTmpl from 'site/game/brisko/templates/filters/BriskoFilterPanelTmpl.html';
import BriskoMainFilterPanelTmpl from 'site/game/brisko/templates/filters/BriskoMainFilterPanelTmpl.html';
import FilterPanelView, { CLOSE_DELAY_MS, SLIDE_DELAY_MS } from './FilterPanelView';
import FilterPanelCustomDateControl from './FilterPanelCustomDateControl';

let panel: FilterPanelView;
let published: Array<{ filters: Record<string, unknown>; sort: string }>;
/**
 * The JSON round trip stores a snapshot, so later changes to the filter state cannot alter what
 * was recorded.
 */
const subscriber = { onFilter: (data: { filters: Record<string, unknown>; sort: string }) => published.push(JSON.parse(JSON.stringify(data))) };
/**
 * The labels in page order: sort, price, top prize. Index 1 is therefore the price label.
 */
const bubbles = () => panel.$('.count-bubble').map((_i, el) => el.textContent).get();

/** Taps a main-list entry (past the tap guard) and lets its sub-panel slide in. */
function openEntry(target: string): void {
  // 1500 ms exceeds the panel's 1000 ms tap guard, so a second openEntry in the same test is not
  // ignored.
  vi.advanceTimersByTime(1500);
  panel.$(`.panelNav a[data-href="${target}"]`).trigger($.Event('click', { timeStamp: performance.now() }));
  // The stage classes and the back link change only when this timer fires.
  vi.advanceTimersByTime(SLIDE_DELAY_MS);
}

// The panel's templates take their texts from mobileapp.i18n.common, so it has to be filled before
// the first render.
beforeAll(() => {
  mobileapp.i18n.common = i18n.root;
});

// The fake clock goes in first so that the panel's timers run on it. The bus is reset before
// subscribing, which keeps a subscriber from an earlier test from recording twice.
beforeEach(() => {
  vi.useFakeTimers();
  MessageBus.reset();
  published = [];
  MessageBus.subscribe('instantTicketsFilterPanel:filter', subscriber, subscriber.onFilter);
  document.body.innerHTML = '';
  // The manager is a module-level object shared by the tests, so it is initialized again before
  // the panel reads its labels.
  InstantTicketFilterManager.initialize();
  panel = new FilterPanelView({
    filterPanelId: 'instantTicketsFilterPanel', panelIdPrefix: '#instantTickets', filterManager: InstantTicketFilterManager,
    template: BriskoFilterPanelTmpl, mainFilterPanelTmpl: BriskoMainFilterPanelTmpl,
  });
  panel.render();
  document.body.append(panel.el);
  openSidePanel('#instantTicketsFilterPanel');
});

// Puts the real clock back, which also drops any system date a test has set.
afterEach(() => {
  vi.useRealTimers();
});

describe('the side filter panel', () => {
  // With no sub-panel open, closePanelDone takes its immediate branch, so the clock need not move
  // before the panel is checked.
  it('done on the main list closes at once and publishes the unchanged state', () => {
    expect(bubbles()).toEqual(['Time: New First', 'All', 'All']);
    panel.$('#instantTicketsPanelDone').trigger('click');
    expect(isSidePanelOpen('#instantTicketsFilterPanel')).toBe(false);
    expect(published).toEqual([{ filters: { status: [], price: [], topPrize: [] }, sort: '-consumerSalesStartDate' }]);
  });

  // This link bypasses closePanelDone, the method that publishes.
  it('back on the main list closes the panel where it is, publishing nothing', () => {
    const tap = $.Event('click');
    panel.$('#instantTicketspanelClose').trigger(tap);
    expect(tap.isDefaultPrevented()).toBe(true);
    expect(isSidePanelOpen('#instantTicketsFilterPanel')).toBe(false);
    expect(published).toEqual([]);
  });

  it('sets the chosen prices on back, an empty list when every box is cleared, and the sort from the sort form', () => {
    openEntry('#cost');
    expect(panel.$('#instantTicketsPanelBack').css('display')).not.toBe('none');
    panel.$('input[name="price[]"][value="100"], input[name="price[]"][value="500"]').prop('checked', true);
    panel.$('#instantTicketsPanelBack').trigger('click');
    expect(InstantTicketFilterManager.getFilters().price).toEqual(['100', '500']);
    expect(bubbles()[1]).toBe('$1, $5');
    // The slide starts after 150 ms and the fallback removal follows 600 ms later, so 1000 ms sees
    // the old sub-panel gone.
    vi.advanceTimersByTime(1000);

    openEntry('#cost');
    // The reopened form is drawn from the manager's state, which shows that the prices were stored
    // and not just left ticked in the old form.
    expect(panel.$('input[name="price[]"]:checked').map((_i, el) => (el as HTMLInputElement).value).get()).toEqual(['100', '500']);
    panel.$('input[name="price[]"]').prop('checked', false);
    panel.$('#instantTicketsPanelBack').trigger('click');
    // The key must stay with an empty list, not keep the old prices.
    expect(InstantTicketFilterManager.getFilters().price).toEqual([]);
    vi.advanceTimersByTime(1000);

    openEntry('#sort');
    panel.$('input[name="sort[]"][value="-price"]').prop('checked', true);
    // Done is pressed with the sub-panel open, so the form is stored and published at once while
    // the panel stays open for CLOSE_DELAY_MS.
    panel.$('#instantTicketsPanelDone').trigger('click');
    expect(published.at(-1)?.sort).toBe('-price');
    expect(isSidePanelOpen('#instantTicketsFilterPanel')).toBe(true);
    vi.advanceTimersByTime(CLOSE_DELAY_MS);
    expect(isSidePanelOpen('#instantTicketsFilterPanel')).toBe(false);
    // closePanelDone does not show this link itself; that is left to the panelclose handler.
    expect(panel.$('#instantTicketspanelClose').css('display')).not.toBe('none');
  });

  it('reset publishes empty filters and the default sort', () => {
    InstantTicketFilterManager.setFilters({ price: ['100'], topPrize: ['0-1000'] });
    InstantTicketFilterManager.setSort('pricePoint');
    // The state was changed behind the view's back, so the main list is drawn again by hand.
    panel.renderMainFilterPanel();
    panel.$('.reset').trigger('click');
    // Exactly one entry: reset publishes through closePanelDone and not a second time itself.
    expect(published).toEqual([{ filters: { status: [], price: [], topPrize: [] }, sort: '-consumerSalesStartDate' }]);
    expect(bubbles()).toEqual(['Time: New First', 'All', 'All']);
  });
});

describe('the month and year picker', () => {
  // Each call replaces the container, so one test can draw several pickers without finding old
  // lists.
  const draw = (filters: Record<string, unknown>, params = { yearfrom: 2020, yearto: 2024 }) => {
    document.body.innerHTML = '<div id="date"></div>';
    return new FilterPanelCustomDateControl({ container: $('#date'), filters, params }).render();
  };
  const options = (name: string) => $(`select[name="${name}"] option`).map((_i, el) => el.textContent).get();
  // Reads the selected attribute that render wrote, not the option the browser falls back to.
  const selected = (name: string) => $(`select[name="${name}"] option[selected]`).map((_i, el) => el.textContent).get();

  it('offers the years down to the first and the months up to this one, all twelve for a past year', () => {
    // Months count from zero here, so this is 10 May 2024 and the month list starts at May.
    vi.setSystemTime(new Date(2024, 4, 10));
    const filters: Record<string, unknown> = {};
    draw(filters);
    expect(options('customDate-year')).toEqual(['2024', '2023', '2022', '2021', '2020']);
    expect(options('customDate-month')).toEqual(['May', 'Apr', 'Mar', 'Feb', 'Jan']);
    // The change handler stores the year and renders again, replacing both lists; the queries
    // below therefore look the elements up anew.
    $('select[name="customDate-year"]').val('2022').trigger('change');
    expect(filters['customDate-year']).toBe('2022');
    expect(options('customDate-month')).toEqual(['Dec', 'Nov', 'Oct', 'Sep', 'Aug', 'Jul', 'Jun', 'May', 'Apr', 'Mar', 'Feb', 'Jan']);
    expect(selected('customDate-year')).toEqual(['2022']);
  });

  it('stops at this month with no year chosen even when the last year is earlier, and selects no month it lacks', () => {
    // 3 March 2026, later than the last year offered in the first picker.
    vi.setSystemTime(new Date(2026, 2, 3));
    draw({}, { yearfrom: 2020, yearto: 2024 });
    expect(options('customDate-month')).toEqual(['Mar', 'Feb', 'Jan']);
    // December 2026 is still ahead, so the list runs from March to January and has no option for
    // 12.
    draw({ 'customDate-year': '2026', 'customDate-month': '12' }, { yearfrom: 2024, yearto: 2026 });
    expect(selected('customDate-month')).toEqual([]);
    // With no option marked, the browser selects the first one, March, whose value is 3.
    expect(($('select[name="customDate-month"]')[0] as HTMLSelectElement).value).toBe('3');
  });
});
