/*
 * Checks the home page's widget list and the widgets it draws, against a local fixture server that
 * stands in for the content files. The content addresses in the shared configuration are pointed
 * at that server for the whole run and put back at the end. Before each test the page shell is
 * rebuilt and served content is deleted, so a test sees just the records it puts there itself.
 * Content arrives asynchronously: list tests settle the returned promise, while widget tests poll
 * the page until the drawing shows up.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import i18nBundle from 'site/nls/i18n';
import { startFixture, type FixtureHandle } from '../../../../../../fixture/server';
import { mountAppShell } from '../../../../../../test/support/unit/appShell';
import { settle } from '../../../../../../test/support/unit/serviceFixture';
import WidgetManager, { SHIPPED_WIDGET_ORDER, WIDGETS } from './WidgetManager';
import BaseWidget, { taglineOpacity } from '../widgets/BaseWidget';
import userLinksWidget from '../widgets/userLinks/userLinksWidget';
import { loadScannerPopup } from 'site/packages/barcodeScanner/openTicketScanner';
import BarcodeScannerPopupView from 'site/packages/barcodeScanner/views/BarcodeScannerPopupView';
import secondChanceWidget from '../widgets/secondChance/secondChanceWidget';
import instantTicketsWidget from '../widgets/instantTickets/instantTicketsWidget';
import briskoWidget from '../widgets/brisko/briskoWidget';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import BrowserOverlayPlugin from 'site/core/utils/plugins/BrowserOverlayPlugin';
import ExternalContentManager from 'externalcontentmanager';

let fixture: FixtureHandle;
/**
 * This is the live configuration object, not a copy. The widget manager reads its endpoint from
 * the same object at each load, so changing a url here redirects later loads. The original strings
 * are saved separately so they can be restored.
 */
const endPoints = MobileConfig.cms.endPoints;
const shippedUrls = { widgets: endPoints.landingPageWidgets.url, secondChance: endPoints.secondChanceContent.url };

/**
 * Stores records under a file name on the fixture server. It must be awaited before the load under
 * test starts, or the load may run before the records are there.
 */
async function serveContent(name: string, records: unknown): Promise<void> {
  await fetch(fixture.portalUrl + '/__fixture/content/' + name, { method: 'PUT', body: JSON.stringify(records), headers: { 'Content-Type': 'application/json' } });
}

beforeAll(async () => {
  fixture = await startFixture({ quiet: true });
  endPoints.landingPageWidgets.url = fixture.portalUrl + '/cms/widgets.json';
  endPoints.secondChanceContent.url = fixture.portalUrl + '/cms/secondChance.json';
});
afterAll(async () => {
  endPoints.landingPageWidgets.url = shippedUrls.widgets;
  endPoints.secondChanceContent.url = shippedUrls.secondChance;
  await fixture.close();
});
beforeEach(async () => {
  mountAppShell();
  $('#pageContent').html('<div id="widgetContainer"></div>');
  mobileapp.i18n.common = i18nBundle.root;
  fixture.state.reset();
  // The fallback and hidden-container cases that put no file depend on this deletion; content kept
  // from an earlier test would be read instead.
  await fetch(fixture.portalUrl + '/__fixture/content', { method: 'DELETE' });
});
// Puts spied methods back, so call counts and silenced behaviour do not carry over into the next
// test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Maps widget objects back to their registered names by identity, so lists can be compared as
 * readable strings. An object that is not registered comes out as undefined and fails the
 * comparison.
 */
const names = (widgets: unknown[]) => widgets.map((widget) => Object.keys(WIDGETS).find((name) => WIDGETS[name] === widget));

describe('widget list', () => {
  // In the second row, the first name is logged and skipped, the second is not a key of the widget
  // table, and the third is kept, leaving one widget. Duplicates are kept on purpose: three names
  // with one repeated give three entries.
  it.each([
    ['the shipped order', [...SHIPPED_WIDGET_ORDER], [...SHIPPED_WIDGET_ORDER]],
    ['a convenience-only widget and a misspelt name are skipped', ['rUvidozidWidget', 'UserLinkWidget', 'UserLinksWidget'], ['UserLinksWidget']],
    ['a name listed twice yields the same widget twice', ['SecondChanceWidget', 'DbgWidget', 'SecondChanceWidget'], ['SecondChanceWidget', 'DbgWidget', 'SecondChanceWidget']],
  ])('%s', async (_label, renderOrder, expected) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await serveContent('widgets.json', [{ active: true, startDate: 0, renderOrder }]);
    // The list is the first value the promise resolves with, hence the index 0 below.
    const { resolved, values } = await settle(WidgetManager.getWidgets());
    expect(resolved).toBe(true);
    expect(names(values[0])).toEqual(expected);
    // Other code may log too, so only the exclusion message is counted: one for the row that holds
    // the excluded name, none for the others.
    const excluded = log.mock.calls.filter((call) => String(call[0]).includes('excluding rUvidozidWidget'));
    expect(excluded).toHaveLength(renderOrder.includes('rUvidozidWidget') ? 1 : 0);
  });

  // These rows reach the shipped order by different routes: a failed load, no usable order, or an
  // order that yields zero widgets. In the fourth row, `__proto__` is turned away because only own
  // keys of the widget table count, and 7 because it is not a string.
  it.each([
    ['the file cannot be read', undefined],
    ['no record is in force', [{ active: false, renderOrder: ['UserLinksWidget'] }]],
    ['the first record has no order', [{ active: true }]],
    ['the order names no widget of the app', [{ active: true, startDate: 0, renderOrder: ['DbgWidget <img src=x>', 'NoSuchWidget', '__proto__', 7] }]],
    ['the order is empty', [{ active: true, startDate: 0, renderOrder: [] }]],
  ])('falls back to the shipped order when %s', async (_label, records) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    if (records) await serveContent('widgets.json', records);
    const { values } = await settle(WidgetManager.getWidgets());
    expect(names(values[0])).toEqual([...SHIPPED_WIDGET_ORDER]);
  });
});

describe('widget list asked for ahead', () => {
  // The list loaded ahead is held in a module variable that outlives a test, so it is dropped here
  // to keep it from being handed to a later one.
  afterEach(() => WidgetManager.dropLoadAhead());

  // Two calls to load ahead start one read, since the second finds a list already pending. Taking
  // that list keeps the count at 1; dropping it makes the next request read again, giving 2.
  it.each([
    ['is taken by the next drawing, which fetches nothing more', false, 1],
    ['is forgotten when dropped, so the next drawing reads the file again', true, 2],
  ])('%s', async (_label, drop, reads) => {
    await serveContent('widgets.json', [{ active: true, startDate: 0, renderOrder: ['UserLinksWidget', 'DbgWidget'] }]);
    // The spy has no replacement body, so the real read still happens and is merely counted.
    const read = vi.spyOn(ExternalContentManager, 'getContent');
    WidgetManager.loadAhead();
    WidgetManager.loadAhead();
    if (drop) WidgetManager.dropLoadAhead();
    const { values } = await settle(WidgetManager.getWidgets());
    expect(names(values[0])).toEqual(['UserLinksWidget', 'DbgWidget']);
    expect(read).toHaveBeenCalledTimes(reads);
    // Taken once: a later drawing reads the list again.
    await settle(WidgetManager.getWidgets());
    expect(read).toHaveBeenCalledTimes(reads + 1);
  });
});

describe('widget contract', () => {
  it('makes the container of a position once, and adds a missing wrapper class to one that exists', () => {
    // The base widget is a plain object used as a prototype, so the wrapper class and element set
    // here stay on this instance and leave the shared base alone.
    const widget = Object.create(BaseWidget);
    widget.getWrapperClass = () => 'user-links-widget';
    $('#widgetContainer').append('<div id="widget-container-1" class="base-widget"></div>');
    // Position 0 is asked for twice yet must yield one container. Position 1 already has one,
    // which gains the missing class. The existing container stays first in the page because the
    // new one is added after it.
    widget.createEl(0);
    widget.createEl(0);
    widget.createEl(1);
    expect($('#widgetContainer').children().toArray().map((el) => `${el.id} ${el.className}`)).toEqual([
      'widget-container-1 base-widget user-links-widget',
      'widget-container-0 base-widget user-links-widget',
    ]);
    // The widget's element follows the latest call, here position 1, even though that container
    // was found and not made.
    expect(widget.el[0].id).toBe('widget-container-1');
  });

  // Opacity is the offset divided by the reference, kept between 0 and 1 and cut, not rounded, to
  // two decimals: 94.9 / 100 = 0.949 gives 0.94, and -10 gives 0. A reference of 0 gives 1, where
  // a plain division of 0 by 0 would give NaN.
  it.each([
    [100, 50, 0.5],
    [100, -10, 0],
    [100, 100, 1],
    [100, 94.9, 0.94],
    [0, 0, 1],
  ])('the tagline opacity with the first tile at %s then %s is %s', (reference, offset, opacity) => {
    expect(taglineOpacity(offset, reference)).toBe(opacity);
  });
});

describe('quick links', () => {
  // The scanner popup is requested after its code has loaded, so the test waits for that load
  // before reading the recorded requests.
  it('draws four tiles; the link tiles lead to their routes and the scan tile asks for the scanner popup', async () => {
    const NavigationUtils = (await import('navutils')).default;
    const redirect = vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
    const popups: unknown[] = [];
    MessageBus.subscribe(EVENTS.OPEN_POPUP, popups, function recordScannerPopup(request: unknown) {
      popups.push(request);
    });
    userLinksWidget.renderContent(0);
    const tiles = userLinksWidget.el!.find('.user-links__tile');
    expect(tiles.toArray().map((tile) => tile.textContent?.trim())).toEqual(['Scan Ticket', 'Winning Numbers', 'Retailer Locator', 'Enter Tickets']);
    tiles.eq(2).trigger('click');
    expect(redirect).toHaveBeenCalledWith('#retailLocator/home');
    // Draws the widget a second time before asking for the scanner. The single popup expected
    // below shows that redrawing does not multiply the request.
    userLinksWidget.renderContent(0);
    MessageBus.publish(EVENTS.OPEN_SCANNER);
    await loadScannerPopup();
    expect(popups).toEqual([{ popupClass: BarcodeScannerPopupView }]);
  });
});

describe('banners', () => {
  // Each row ties a banner's button to its own analytics command and page address, so swapping
  // either between the two banners fails. Both calls are stubbed, so the tap reports nothing and
  // opens nothing.
  it.each([
    ['the scratch-off banner', instantTicketsWidget, 'instantplayBtn', 'click_home_banner_scratchoffs', 'https://www.tarrowlottery.com/games/scratch-off/'],
    ['the instant-print banner', briskoWidget, 'briskoBtn', 'click_home_banner_brisko', 'https://www.tarrowlottery.com/games/brisko/'],
  ])('a tap on %s reports it and opens the game page of the operator site', (_label, widget, selection, command, address) => {
    const execute = vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation(() => undefined);
    const open = vi.spyOn(BrowserOverlayPlugin, 'open').mockImplementation(() => undefined);
    widget.renderContent(0);
    widget.el!.find(`[data-qv-selection="${selection}"]`).trigger('click');
    expect(execute).toHaveBeenCalledWith(command);
    expect(open).toHaveBeenCalledWith(address);
  });
});

describe('second-chance widget', () => {
  // Only the item at index 0 gets a full page address. Tests rely on that position: button 0 opens
  // a page, button 1 leads to the login request.
  const games = (count: number) => Array.from({ length: count }, (_, i) => ({ name: 'Promo ' + i, url: i === 0 ? 'https://promo.example/0' : '' }));

  // At most five promotions are shown as buttons: 7 give five plus the view-more tile, while 4 all
  // fit and need no such tile.
  it.each([
    [7, 5, true],
    [4, 4, false],
  ])('with %s promotions shows %s buttons, view-more tile: %s', async (count, shown, viewMore) => {
    await serveContent('secondChance.json', [{ active: true, games: games(count) }]);
    secondChanceWidget.renderContent(0);
    // Drawing returns before the content has arrived, so the check is retried until the carousel
    // is in the page.
    await vi.waitFor(() => expect(secondChanceWidget.el!.find('#secondChanceCarousel').length).toBe(1));
    const buttons = secondChanceWidget.el!.find('[data-qv-selector="secondChanceGame"]');
    expect(buttons.length).toBe(shown);
    expect(buttons.first().attr('aria-label')).toBe('Promo 0.  Click for more info');
    expect(secondChanceWidget.el!.find('[data-qv-selector="secondChanceViewMore"]').length).toBe(viewMore ? 1 : 0);
  });

  it('a promotion with a page opens it; one without asks a signed-out player to log in', async () => {
    const open = vi.spyOn(BrowserOverlayPlugin, 'open').mockImplementation(() => undefined);
    await serveContent('secondChance.json', [{ active: true, games: games(2) }]);
    const logins: unknown[] = [];
    MessageBus.subscribe(EVENTS.OPEN_LOGIN_POPUP, logins, function recordSecondChanceLogin(request: unknown) {
      logins.push(request);
    });
    secondChanceWidget.renderContent(0);
    await vi.waitFor(() => expect(secondChanceWidget.el!.find('[data-qv-selector="secondChanceGame"]').length).toBe(2));
    secondChanceWidget.el!.find('[data-qv-selector="secondChanceGame"]').eq(0).trigger('click');
    expect(open).toHaveBeenCalledWith('https://promo.example/0');
    expect(logins).toHaveLength(0);
    secondChanceWidget.el!.find('[data-qv-selector="secondChanceGame"]').eq(1).trigger('click');
    expect(logins).toHaveLength(1);
    // Still one call after both taps, so the promotion without a page asked for a login and opened
    // nothing.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('hides its container when its content cannot be read', async () => {
    // No content was put for this test, so the load fails and the widget is expected to hide the
    // container it has already made.
    secondChanceWidget.renderContent(0);
    await vi.waitFor(() => expect(secondChanceWidget.el!.css('display')).toBe('none'));
  });
});
