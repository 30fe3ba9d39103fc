/*
 * Follows reports from the site's analytics manager through the chosen plugins to a recording
 * double of the phone's analytics SDK. Routes are first turned into readable page names, then page
 * views, menu choices, carousel changes and API failures become commands that the plugin fills in
 * from the command table. Platform, configuration, texts, plugins and the message bus are shared
 * globals, so the hooks set them up and put them back around each test. The later groups cover
 * set-up data, reports held while the plugins' code loads, and which plugins a configuration
 * selects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import { installMobileAnalyticsDouble, removeMobileAnalyticsDoubles, type RecordingMobileAnalytics } from 'platform/mobileAnalytics/double';
import i18nBundle from 'site/nls/i18n';
import { anchorLeadingWildcard, MAX_PAGE_NAME_LENGTH, SiteAnalyticsManagerClass } from './SiteAnalyticsManager';
import { choosePlugins } from './plugins/choosePlugins';
import { someTexts } from '../../../../test/support/unit/texts';

/**
 * The keys are single route segments in the spelling of the route. A segment found here takes its
 * text as written, hence "About this app" with small letters, while one without an entry is
 * capitalised instead.
 */
const PAGE_NAMES = {
  aboutthisapp: 'About this app',
  retailLocator: 'Retailer Locator',
  'retailLocator/home': 'never used: looked up segment by segment',
  quorvex: 'Quorvex',
  winNumView: 'Winning Numbers',
};

/**
 * Assigned by `phoneManager` or by the test itself; a test that reads it has to install a double
 * first.
 */
let sdk: RecordingMobileAnalytics;
let online: boolean;

/** A manager as the module makes it, inside the phone app with the SDK's bridge present. */
function phoneManager(): SiteAnalyticsManagerClass {
  // The state and the double must be in place before `choosePlugins` runs, because it picks the
  // mobile analytics plugin only when it finds a bridge.
  window.platform = 'Android';
  mobileapp.isMobile = true;
  sdk = installMobileAnalyticsDouble();
  return new SiteAnalyticsManagerClass(choosePlugins());
}

beforeEach(() => {
  online = true;
  vi.spyOn(navigator, 'onLine', 'get').mockImplementation(() => online);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Replaces the app's texts for each test; a test that needs the shipped names or none at all
  // assigns its own afterwards.
  mobileapp.i18n.common = someTexts({ GAanalytics: PAGE_NAMES });
  window.location.hash = '';
});

afterEach(() => {
  removeMobileAnalyticsDoubles();
  clearPlugins();
  // Drops the subscriptions made by `setup()`, so that managers of earlier tests do not react to
  // what later ones publish.
  MessageBus.reset();
  window.platform = '';
  mobileapp.isMobile = false;
  window.location.hash = '';
  vi.useRealTimers();
});

describe('page names', () => {
  // Without a text, a segment gets a capital first and small letters after, so "PNTA" becomes
  // "Pnta". Only routes that match a replacement pattern lose their number: "manageaccounts/123"
  // ends in "id", but "wizard/1" and "instantGameDetails/55" keep theirs. The last row makes sure
  // that `constructor` and `toString` are not found as inherited members of the texts record.
  it.each([
    ['#', 'Home'],
    ['', 'Home'],
    ['#player/aboutthisapp', 'Player/About this app'],
    ['#player/managePayments/manageaccounts/123', 'Player/Managepayments/Manageaccounts/id'],
    ['#myfavorites/edit/42', 'Myfavorites/Edit/id'],
    ['#retailLocator/home', 'Retailer Locator/Home'],
    ['#game/quorvex/wizard/1', 'Game/Quorvex/Wizard/1'],
    ['#game/winNumView/PNTA', 'Game/Winning Numbers/Pnta'],
    ['instantGameDetails/55', 'Instantgamedetails/55'],
    ['#player/my tickets', 'Player/My Tickets'],
    ['#constructor/toString', 'Constructor/Tostring'],
  ])('in the phone app, %j is %j', (route, name) => {
    mobileapp.isMobile = true;
    const manager = new SiteAnalyticsManagerClass([]);
    expect(manager._getCurrentUrl(route)).toBe(name);
  });

  // The shipped texts differ from the fixture: the locator is "Retail Locator" here and "Retailer
  // Locator" above, so the two tables are not interchangeable.
  it.each([
    ['#', 'Home'],
    ['#player/aboutthisapp', 'Player/About this app'],
    ['#game/winNumView/PNTA', 'Game/Winning Numbers/Pnta'],
    ['#retailLocator/home', 'Retail Locator/Home'],
    ['#game/pnta/wizard/1', 'Game/Pnta/Wizard/1'],
    ['#secondChance/myEntries', 'Second Chance/My Entries'],
    ['#player/managePayments/manageaccounts/123', 'Player/Managepayments/Manageaccounts/id'],
  ])('with the shipped page-name texts, %j is %j', (route, name) => {
    mobileapp.isMobile = true;
    mobileapp.i18n.common = i18nBundle.root;
    expect(new SiteAnalyticsManagerClass([])._getCurrentUrl(route)).toBe(name);
  });

  it('reads the current route when no address is given, and names desktop pages by the app and the route', () => {
    const manager = new SiteAnalyticsManagerClass([]);
    window.location.hash = 'winningnumbers';
    expect(manager._getCurrentUrl()).toBe('/' + MobileConfig.appName + 'Desktop/#winningnumbers');
    // The same manager now gives the phone form, which shows that the mode is read at each call
    // and not kept from construction.
    mobileapp.isMobile = true;
    expect(manager._getCurrentUrl()).toBe('Winningnumbers');
  });

  it('logs each segment when the app texts have no page-name group', () => {
    mobileapp.isMobile = true;
    mobileapp.i18n.common = someTexts({});
    const manager = new SiteAnalyticsManagerClass([]);
    // Both segments come out empty, so only the slash between them remains; each one logs a line,
    // which makes two.
    expect(manager._getCurrentUrl('#player/aboutthisapp')).toBe('/');
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => String(line).startsWith('[SiteAnalyticsManager]'))).toHaveLength(2);
  });

  it('applies only the first pattern that changes the name, and skips one that does not compile', () => {
    const saved = MobileConfig.analytics.urlReplacementPatterns;
    // The config is shared, so the shipped patterns go back in the `finally` block even when an
    // expectation fails.
    (MobileConfig.analytics as { urlReplacementPatterns: unknown }).urlReplacementPatterns = {
      b_ids: { pattern: '([0-9]+)', replacement: 'n' },
      a_broken: { pattern: '([0-9', replacement: 'x' },
      c_never: { pattern: 'Player', replacement: 'nobody' },
    };
    try {
      mobileapp.isMobile = true;
      const manager = new SiteAnalyticsManagerClass([]);
      // The digits pattern turns 77 into "n" and, having no global flag, leaves the 8 alone. As
      // the name has changed, "Player" is not replaced any more.
      expect(manager._getCurrentUrl('#player/orders/77/lines/8')).toBe('Player/Orders/n/Lines/8');
      // Without digits the first pattern changes nothing and the broken one is skipped, so the
      // "Player" pattern gets its turn.
      expect(manager._getCurrentUrl('#player/orders')).toBe('nobody/Orders');
    } finally {
      MobileConfig.analytics.urlReplacementPatterns = saved;
    }
  });
});

describe('URL replacement patterns on hostile names', () => {
  const shipped = MobileConfig.analytics.urlReplacementPatterns;
  // Runs every name through both the rewritten pattern and the plain one, with the same flag, so
  // the plain pattern itself supplies the expected result.
  const replace = (pattern: string, replacement: string, names: string[]) =>
    names.map((name) => [name.replace(new RegExp(anchorLeadingWildcard(pattern), 'i'), replacement), name.replace(new RegExp(pattern, 'i'), replacement)]);

  // The added rows are forms where a simple anchor at the start could change the result: a lazy
  // wildcard, one outside a group, an alternative that does not begin with the wildcard, and a
  // back reference. For "ab-b" the last pattern matches only from the second character, where "b"
  // repeats, and gives "atwice"; tied to the start it would find nothing.
  it.each([
    [shipped.manageAccounts.pattern, shipped.manageAccounts.replacement],
    [shipped.editFavorite.pattern, shipped.editFavorite.replacement],
    ['(.*?)(orders/)([0-9]+)', '$1$2n'],
    ['.*(edit/)([0-9]+)', 'edited $1'],
    ['(.*)(edit/)([0-9]+)|Lines', '[$1|$3]'],
    ['(.*)-\\1', 'twice'],
  ])('%s keeps its meaning on every kind of name', (pattern, replacement) => {
    const names = [
      '', 'Home', 'Player/ManagePayments/manageaccounts/12345', 'Player/myFavorites/edit/7/Myfavorites/edit/8',
      'x\nPlayer/Orders/77\nmyfavorites/edit/9', 'a\u2028Orders/5', 'ab-b', 'Lines/orders/x/Lines', 'edit/\redit/4',
    ];
    for (const [got, expected] of replace(pattern, replacement, names)) expect(got).toBe(expected);
  });

  it('scans a long name without a match once, not once from each character', () => {
    // About 200,000 characters in which each "Manageaccounts/" is followed by "x" instead of a
    // number. A leading wildcard retried from each character would make the work grow with the
    // square of the length.
    const name = 'Player/' + 'Managepayments/Manageaccounts/x'.repeat(6500);
    const started = performance.now();
    for (const { pattern } of Object.values(shipped)) new RegExp(anchorLeadingWildcard(pattern), 'i').test(name);
    // Matched from every character, as before, this took over a minute.
    expect(performance.now() - started).toBeLessThan(1000);
  });

  it('cuts a page name longer than any route before the patterns run', () => {
    mobileapp.isMobile = true;
    const manager = new SiteAnalyticsManagerClass([]);
    // "42" and its replacement "id" are equally long, so the name still has exactly the maximum
    // length after the pattern has run. That the number was replaced at all shows that the
    // patterns work on the shortened name.
    const name = manager._getCurrentUrl('#player/managePayments/manageaccounts/42/' + 'a'.repeat(50000));
    expect(name.length).toBe(MAX_PAGE_NAME_LENGTH);
    expect(name.startsWith('Player/Managepayments/Manageaccounts/id/A')).toBe(true);
    expect(manager._getCurrentUrl('#player/myfavorites/edit/3')).toBe('Player/Myfavorites/Edit/id');
  });
});

describe('page views', () => {
  it('reports a page once while it stays the last one, as an SDK screen name', () => {
    const manager = phoneManager();
    // The return value tells the cases apart: undefined when the page was reported, false when it
    // equals the last one. Only the last page is remembered, so coming back after another page
    // counts again.
    expect(manager.trackPageView('#player/aboutthisapp')).toBeUndefined();
    expect(manager.trackPageView('#player/aboutthisapp')).toBe(false);
    manager.trackPageView('#retailLocator');
    manager.trackPageView('#player/aboutthisapp');
    expect(sdk.screens).toEqual(['Player/About this app', 'Retailer Locator', 'Player/About this app']);
    // A screen view goes out through the SDK's screen call alone and must not appear as an event
    // too.
    expect(sdk.events).toEqual([]);
  });

  it('set-up takes the page shown as reported, then follows page changes published on the bus', () => {
    const manager = phoneManager();
    // The route has to be set before `setup()`, which remembers the current page without reporting
    // it; the first publish therefore finds nothing new.
    window.location.hash = 'player/aboutthisapp';
    manager.setup();
    MessageBus.publish(EVENTS.ANALYTICS_TRACK_PAGE_VIEW);
    expect(sdk.screens).toEqual([]);
    window.location.hash = 'retailLocator';
    MessageBus.publish(EVENTS.ANALYTICS_TRACK_PAGE_VIEW);
    window.location.hash = 'player/aboutthisapp';
    MessageBus.publish(EVENTS.ANALYTICS_TRACK_PAGE_VIEW);
    expect(sdk.screens).toEqual(['Retailer Locator', 'Player/About this app']);
  });

  it('reports carousel pages by index', () => {
    const manager = phoneManager();
    manager.setup();
    MessageBus.publish(EVENTS.CAROUSEL_CAROUSEL_ITEM_CHANGED, { itemIndex: 3 });
    // An index without a page is ignored, and the next known one is still reported.
    MessageBus.publish(EVENTS.CAROUSEL_CAROUSEL_ITEM_CHANGED, { itemIndex: 99 });
    MessageBus.publish(EVENTS.CAROUSEL_CAROUSEL_ITEM_CHANGED, { itemIndex: 11 });
    expect(sdk.screens).toEqual(['Carousel/Grandora', 'Carousel/Winningnumbers']);
  });

  it('offline, keeps page views and events and sends them in order when the network returns', () => {
    const manager = phoneManager();
    online = false;
    // Page views go through the same queue as events, so their order relative to each other
    // survives the time offline.
    manager.trackPageView('#retailLocator');
    manager.execute('games-quick_pick', { game: 'loto' });
    manager.execute('store_locator-search', { postcode: '20001' });
    expect(sdk.records).toEqual([]);
    online = true;
    manager.execute('myaccount-logout');
    // The queue holds the command with its raw data; names and parameters such as `zip_code` are
    // filled in only when it is sent.
    expect(sdk.records).toEqual([
      { kind: 'screen', name: 'Retailer Locator' },
      { kind: 'event', name: 'click_quick_pick_loto' },
      { kind: 'event', name: 'store_locator_search', params: { zip_code: '20001' } },
      { kind: 'event', name: 'myaccount_logout' },
    ]);
    expect(localStorage.getItem('analyticsmanager-cmds')).toBeNull();
  });
});

describe('commands reaching the SDK', () => {
  it('keeps a value with quotes and braces intact: it neither breaks the command nor adds fields', () => {
    const manager = phoneManager();
    // The value holds a quote that could close the JSON string, a placeholder, a backslash and a
    // line separator. `os` is supplied as well, so a second round of filling would put "leak" into
    // the text.
    const postcode = '12"}, "injected": "{{os}}\\ \u2028 </script>';
    manager.execute('store_locator-search', { postcode, os: 'leak' });
    manager.execute('deep-link', { destRoute: '#game/"quoted"', linkType: '{"a":1}' });
    // A value that is a record is sent as its JSON text, since the parameter has to be a string.
    manager.execute('open_external_url', { web_url: { nested: 'record' } });
    expect(sdk.events).toEqual([
      { kind: 'event', name: 'store_locator_search', params: { zip_code: postcode } },
      { kind: 'event', name: 'open_deeplink', params: { destination_route: '#game/"quoted"', deep_link_type: '{"a":1}' } },
      { kind: 'event', name: 'open_external_url', params: { web_url: '{"nested":"record"}' } },
    ]);
  });

  // In event names every character of these values that is not a letter, digit or underscore
  // becomes an underscore: the quote, blank, hyphen and blank before "Ten" give four. Names stop
  // at 40 characters, so the 16 of "myaccount_login_" leave room for 24 of the 30. Missing and
  // null values become empty text, which leaves a trailing or doubled underscore, and numbers
  // become strings.
  it.each([
    ['a game name with blanks, hyphens and quotes', 'games-add_ticket', { game: 'Grand "Ora" - Ten' }, 'click_add_ticket_Grand__Ora____Ten', undefined],
    ['a filled name longer than 40 characters', 'myaccount-login', { status: 'x'.repeat(30) }, 'myaccount_login_' + 'x'.repeat(24), undefined],
    ['no data for a placeholder', 'scanner-apprating', undefined, 'click_app_rate_', undefined],
    ['null for a placeholder', 'hybrid_entry', { game: null, status: 'ok' }, 'hybrid_entry__ok', undefined],
    ['a dotted path that finds nothing', 'second_chance-entry', { gameid: 7 }, 'sec_chance_entry_7_', { sec_chance_promo_id: '' }],
    ['numbers as texts', 'playslip_view_list', { playslip_items_count: 3 }, 'playslip_view_list', { playslip_items_count: '3' }],
    ['the status code of an API failure', 'api_error', { api_name: 'api_draws', api_state_code: 503 }, 'api_error', {
      api_name: 'api_draws', game_name: '', api_status_code: '503', api_field_err_code: '', api_field_err_field: '',
    }],
  ])('%s', (_label, command, data, name, params) => {
    const manager = phoneManager();
    manager.execute(command, data);
    expect(sdk.events).toEqual([params === undefined ? { kind: 'event', name } : { kind: 'event', name, params }]);
  });

  it('sends nothing for a name the table does not hold, online or replayed', () => {
    const manager = phoneManager();
    online = false;
    // The manager queues any name without checking it; the unknown one is dropped only on replay,
    // when the plugin looks it up.
    manager.execute('trigger-create', { game: 'loto' });
    online = true;
    manager.execute('ecommerce-send');
    expect(sdk.records).toEqual([]);
  });
});

describe('menu choices', () => {
  // The address is looked up first and wins over the id, so "#player/tandc" reports "terms" even
  // with the id "feedback". The id decides only when the address is missing or unknown.
  it.each([
    ['#', undefined, 'home'],
    ['#player/tandc', 'feedback', 'terms'],
    ['#not/in/table', 'feedback', 'feedback'],
    [undefined, 'brazeContentCards', 'content_cards'],
  ])('href %j, id %j reports %j', (href, id, item) => {
    const manager = phoneManager();
    manager.setup();
    expect(manager.trackMenuClick(href, id)).toBeUndefined();
    expect(sdk.events).toEqual([{ kind: 'event', name: 'click_menu_item_' + item }]);
  });

  // The last row uses names that every plain object inherits; an unguarded lookup would find
  // functions and report them.
  it.each([
    ['#not/in/table', 'unknownId'],
    ['#not/in/table', undefined],
    ['toString', 'constructor'],
  ])('href %j, id %j is unknown: false, nothing reported', (href, id) => {
    const manager = phoneManager();
    manager.setup();
    expect(manager.trackMenuClick(href, id)).toBe(false);
    expect(sdk.events).toEqual([]);
  });
});

describe('API failures', () => {
  // Each call gets its own manager and returns only the parameters of the events sent. The default
  // name replaces undefined but not an empty string, so passing '' really tests a missing API
  // name.
  const report = (request: unknown, apiName: string | undefined = 'api_quick_pick', gameName?: string) => {
    const manager = phoneManager();
    manager.trackAPIFailures(apiName, gameName, request as never);
    return sdk.events.map((event) => event.params);
  };

  // Status 0 is reported as empty text. Codes are joined with dots, the body's own first and then
  // those of at most two field errors: "INVALID.REQUIRED.FORMAT". Each field name is cut to 100
  // characters before joining, so ".email" survives after the 120-character name. An `errors`
  // record gives "errors_" and the key that has messages, and a body that does not parse leaves
  // the codes empty.
  it.each([
    ['status 0 and no body', { status: 0, responseText: '' }, undefined, { api_status_code: '', api_field_err_code: '', api_field_err_field: '' }],
    ['a code and a game', { status: 400, responseJSON: { code: 'QP_LIMIT' } }, 'loto', { game_name: 'loto', api_status_code: '400', api_field_err_code: 'QP_LIMIT', api_field_err_field: '' }],
    ['three field errors: the first two count', { status: 422, responseText: JSON.stringify({
      code: 'INVALID',
      fieldErrors: [{ code: 'REQUIRED', field: 'a'.repeat(120) }, { code: 'FORMAT', field: 'email' }, { code: 'THIRD', field: 'zip' }],
    }) }, undefined, { api_status_code: '422', api_field_err_code: 'INVALID.REQUIRED.FORMAT', api_field_err_field: 'a'.repeat(100) + '.email' }],
    ['field errors without a code of their own', { status: 422, responseJSON: { fieldErrors: [{ field: 'pin' }] } }, undefined, { api_field_err_code: '', api_field_err_field: 'pin' }],
    ['an errors record', { status: 400, responseJSON: { errors: { amount: ['too high'], date: [] } } }, undefined, { api_field_err_code: 'errors_amount' }],
    ['a body that is not JSON', { status: 502, responseText: '<html>Bad gateway</html>' }, undefined, { api_status_code: '502', api_field_err_code: '' }],
  ])('%s', (_label, request, gameName, expected) => {
    const [params] = report(request, 'api_quick_pick', gameName);
    // `toMatchObject` checks only the listed parameters, so a row can leave out those it is not
    // about.
    expect(params).toMatchObject({ api_name: 'api_quick_pick', game_name: gameName ?? '', ...expected });
  });

  it('reports nothing without an API name, and never throws on a strange request', () => {
    expect(report({ status: 500 }, '')).toEqual([]);
    // Reading the status throws inside the manager, which must catch and log it, so that reporting
    // a failure cannot cause another one.
    const hostile = { get status(): number { throw new Error('no status'); }, responseJSON: {} };
    expect(() => report(hostile)).not.toThrow();
    expect(console.log).toHaveBeenCalledWith('api metrics exception', expect.any(Error));
  });
});

describe('set-up', () => {
  it('keeps the visit times, makes the desktop client id once and hands the set-up data to the plugins', () => {
    const key = MobileConfig.appName + '-ganalytics-sam-';
    vi.useFakeTimers({ now: Date.parse('2026-01-09T18:45:00Z'), toFake: ['Date'] });
    // The earlier visit lies 299.6 seconds back, which is reported as 300 whole seconds.
    localStorage.setItem(key + 'timeOfVisitTimestamp', String(Date.parse('2026-01-09T18:40:00.400Z')));
    const seen: unknown[][] = [];
    const manager = new SiteAnalyticsManagerClass([{ execute: (...args: unknown[]) => seen.push(args) }]);
    window.location.hash = 'player/aboutthisapp';
    manager.setup();

    const clientId = JSON.parse(localStorage.getItem(key + 'clientId')!);
    expect(clientId).toMatch(/^\d+$/);
    expect(Number(clientId)).toBeLessThanOrEqual(2147483647);
    // The stored time moves on to this visit, so the next gap is counted from here.
    expect(localStorage.getItem(key + 'timeOfVisitTimestamp')).toBe(String(Date.now()));
    // Set-up makes this one call and no page view; the address of the page shown travels in its
    // data.
    expect(seen).toEqual([['setupPlugin', {
      timeOfVisit: '12:45',
      minute: '45',
      timeBetweenVisits: 300,
      device: { uuid: clientId, model: 'desktop' },
      url: '/' + MobileConfig.appName + 'Desktop/#player/aboutthisapp',
      appName: MobileConfig.appName,
      appVersion: window.appVersion ?? '',
    }]]);

    // A second manager finds the id in storage and keeps it, so the browser counts as the same
    // client.
    const again = new SiteAnalyticsManagerClass([]);
    again.setup();
    expect(again.device).toEqual({ uuid: clientId, model: 'desktop' });
  });

  it('on a phone copies the device record and counts no time before a first visit', () => {
    // Registered before `setup()`, which copies the device record whole, including the version.
    registerPlugin('device', { uuid: 'device-1', model: 'Pixel 9', version: '15' });
    const manager = phoneManager();
    manager.setup();
    expect(manager.device).toEqual({ uuid: 'device-1', model: 'Pixel 9', version: '15' });
    expect(manager._getVisitsData().timeBetweenVisits).toBe(0);
  });

  it('holds the reports until the plugins\' code is in after the first screen, then sends them in order, offline ones too', async () => {
    window.platform = 'iOS';
    mobileapp.isMobile = true;
    let arrive!: () => void;
    // The test decides when the code arrives: the promise stays pending until `arrive()` is
    // called.
    const code = new Promise<typeof choosePlugins>((resolve) => { arrive = () => resolve(choosePlugins); });
    const manager = new SiteAnalyticsManagerClass(undefined, () => code);
    // Made online, so this report is held in memory, while the next one, made offline, goes to
    // storage. The page view further down empties the storage queue into the held list before
    // adding itself, which keeps all three in the order they were made.
    manager.execute('games-quick_pick', { game: 'loto' });
    online = false;
    manager.execute('store_locator-search', { postcode: '20001' });
    online = true;
    // The bridge the host attaches after the app has started still counts.
    sdk = installMobileAnalyticsDouble();
    manager.setup();
    manager.trackPageView('#retailLocator');
    // Real time passes here, so that a manager sending too early would show up in the records.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(sdk.records).toEqual([]);

    arrive();
    // Waits for the three held reports before making a fourth, which then goes straight to the
    // plugins.
    await vi.waitFor(() => expect(sdk.records).toHaveLength(3));
    manager.execute('social_media-share');
    expect(sdk.records).toEqual([
      { kind: 'event', name: 'click_quick_pick_loto' },
      { kind: 'event', name: 'store_locator_search', params: { zip_code: '20001' } },
      { kind: 'screen', name: 'Retailer Locator' },
      { kind: 'event', name: 'share_on_social_media' },
    ]);
    expect(localStorage.getItem('analyticsmanager-cmds')).toBeNull();
  });

  // Two separate triggers must start the second load: the browser's `online` event by itself, or a
  // new report. In the second row the held report still goes out ahead of the one that caused the
  // retry.
  it.each([
    ['the network comes back', (_manager: SiteAnalyticsManagerClass) => window.dispatchEvent(new Event('online')), [{ kind: 'event', name: 'share_on_social_media' }]],
    ['the next report is made online', (manager: SiteAnalyticsManagerClass) => manager.execute('myaccount-logout'),
      [{ kind: 'event', name: 'share_on_social_media' }, { kind: 'event', name: 'myaccount_logout' }]],
  ])('keeps holding the reports when the plugins\' code cannot be had, and loads it again once %s', async (_label, retry, expected) => {
    sdk = installMobileAnalyticsDouble();
    window.platform = 'Android';
    mobileapp.isMobile = true;
    // The first load fails and later ones succeed, so the call count below shows that there was
    // one retry and no more.
    const load = vi.fn<() => Promise<typeof choosePlugins>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(choosePlugins);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const manager = new SiteAnalyticsManagerClass(undefined, load);
    manager.setup();
    manager.execute('social_media-share');
    // The warning marks the end of the failed load; retrying sooner could meet the first attempt
    // while it is still running.
    await vi.waitFor(() => expect(console.warn).toHaveBeenCalled());
    expect(sdk.records).toEqual([]);
    retry(manager);
    await vi.waitFor(() => expect(sdk.events).toEqual(expected));
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('plugin choice', () => {
  const names = () => choosePlugins().map((plugin) => plugin.constructor.name);
  // The cases replace whole groups of the configuration and never write inside one, so this
  // shallow copy still holds the original group objects.
  const saved = { ...MobileConfig.analytics };
  afterEach(() => Object.assign(MobileConfig.analytics, saved));

  // The order of the names matters too, as reports go to the plugins in list order. In the fourth
  // row the SDK variant is switched on but its native part is absent, so the web plugin is chosen
  // in its place.
  it.each([
    ['the shipped configuration in a desktop browser', {}, [], []],
    ['the shipped configuration with the first bridge', {}, ['nativePlugins.mobileAnalytics'], ['FirebaseAnalyticsPlugin']],
    ['the shipped configuration with the second bridge only', {}, ['mobileAnalytics'], ['FirebaseAnalyticsPlugin']],
    ['everything switched on, without the native SDK', {
      GAnalytics: { disabled: false, account: 'UA-1' }, GoogleTagManager: {}, GAnalyticsSDK: { disabled: false },
    }, ['mobileAnalytics'], ['GAnalyticsPlugin', 'GTMPlugin', 'FirebaseAnalyticsPlugin']],
    ['the mobile analytics switched off', { FirebaseAnalytics: { disabled: true } }, ['mobileAnalytics'], []],
  ])('%s', (_label, overrides, bridges, expected) => {
    Object.assign(MobileConfig.analytics, overrides);
    for (const path of bridges) installMobileAnalyticsDouble(path);
    expect(names()).toEqual(expected);
  });

  it('uses the first bridge when both are present, and the native web-analytics SDK when it is there', () => {
    // The second bridge is installed first, so that the choice cannot come from the order of
    // installation.
    const second = installMobileAnalyticsDouble('mobileAnalytics');
    const first = installMobileAnalyticsDouble('nativePlugins.mobileAnalytics');
    Object.assign(MobileConfig.analytics, { GAnalyticsSDK: { disabled: false, account: 'UA-2' } });
    // The proxy answers every property with a function that does nothing, so the plugin can call
    // whatever it needs while being set up.
    registerPlugin('webAnalyticsSdk', new Proxy({}, { get: () => () => undefined }) as never);
    const plugins = choosePlugins() as unknown as Array<{ engine: unknown; constructor: { name: string } }>;
    expect(plugins.map((plugin) => plugin.constructor.name)).toEqual(['GAnalyticsSDKPlugin', 'FirebaseAnalyticsPlugin']);
    expect(plugins[1].engine).toBe(first);
    expect(plugins[1].engine).not.toBe(second);
  });
});
