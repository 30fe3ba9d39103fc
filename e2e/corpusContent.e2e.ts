// Bad-input corpus, content of the screens built on the catalogues and the
// retailer locator: the Brisko content file, the portal's scratch-off list,
// the progressive jackpot and the retailer search answering with markup in
// every field, `javascript:` and `data:` addresses in links and pictures,
// huge lists, wrong types and bad coordinates, while the player pages, opens
// the games, filters, sorts, taps pins, cards and directions.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Corpus, CORPUS_TEST, NO_FINDINGS, sel, share, withFields, withMarkup, type Replacement, type Row } from '../test/support/e2e/corpus';
import { tipsSeen } from '../test/support/e2e/walk';
import { HOSTILE_MARKUP, PWN_MARKER } from '../test/support/hostileMarkup';
import briskoGames from '../src/site/packages/cms/mock/en/1.0.0/briskoGames.json' with { type: 'json' };
import scratchOffsData from '../fixture/data/scratchOffs.json' with { type: 'json' };
import retailerData from '../fixture/data/retailers.json' with { type: 'json' };
import { PHONE } from '../test/support/e2e/viewports';

const BRISKO_FILE = '/site/packages/cms/mock/en/1.0.0/briskoGames.json';
const SCRATCH_OFFS = '/api/v1/mobileapi/getinstantgames';
const JACKPOT = '/api/v1/instant-online-games/jackpots.json';
const LOCATIONS = '/api/v1/locations';

const script = (n: number) => `javascript:window.${PWN_MARKER}=${n}`;
const SVG_SCRIPT = `data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="window.${PWN_MARKER}=1"/>`;
const HTML_SCRIPT = `data:text/html,<script>window.${PWN_MARKER}=1</script>`;
/** Addresses no picture or link of the app may take. */
const BAD_ADDRESSES: Row<string>[] = [
  ['javascript:', script(40)],
  ['JAVASCRIPT: with spaces', `  JaVaScRiPt:window.${PWN_MARKER}=41`],
  ['javascript: with a tab inside', `java\tscript:window.${PWN_MARKER}=42`],
  ['data: picture with a script', SVG_SCRIPT],
  ['data: page', HTML_SCRIPT],
  ['data: base64 page', 'data:text/html;base64,' + Buffer.from(`<script>window.${PWN_MARKER}=43</script>`).toString('base64')],
  ['vbscript:', 'vbscript:msgbox(1)'],
  ['another host', 'https://evil.example/picture.png'],
  ['a host without a scheme', '//evil.example/picture.png'],
  ['plain http', 'http://evil.example/picture.png'],
  ['a path out of the app', '../../../etc/passwd'],
];

const huge = <T>(count: number, make: (index: number) => T) => Array.from({ length: count }, (_unused, index) => make(index));

/** The catalogue inputs: the Brisko content file, the portal's scratch-off answer or the jackpot answer, each as a reply. */
interface CatalogueInput {
  catalogue: 'brisko' | 'scratchOffs';
  replies: Replacement[];
}

const brisko = (json: unknown, text?: string): CatalogueInput => ({ catalogue: 'brisko', replies: [{ origin: 'app', path: BRISKO_FILE, reply: text === undefined ? { json } : { text } }] });
const scratchOffsAnswer = (games: unknown) => ({ d: JSON.stringify({ 'scratch-offs': games }) });
const scratch = (json: unknown, text?: string, status = 200): CatalogueInput => ({ catalogue: 'scratchOffs', replies: [{ origin: 'portal', path: SCRATCH_OFFS, reply: text === undefined ? { status, json } : { status, text } }] });
const jackpot = (reply: Replacement['reply']): CatalogueInput => ({ catalogue: 'brisko', replies: [{ origin: 'backend', path: JACKPOT, reply }] });

const SCRATCH_GAMES = scratchOffsData['scratch-offs'].map(({ consumerSalesStartDaysAgo, ...game }) => ({ ...game, consumerSalesStartDate: '2026-11-01T00:00:00' }));
const briskoGame = briskoGames[0]!;

const CATALOGUE_INPUTS: Row<CatalogueInput>[] = [
  ...HOSTILE_MARKUP.map((markup, i): Row<CatalogueInput> => [`Brisko: markup ${i + 1} in every string`, brisko(withMarkup(briskoGames, markup, true))]),
  ...BAD_ADDRESSES.map(([name, address]): Row<CatalogueInput> => [`Brisko: ${name} in every link and picture`, brisko(withFields(briskoGames, /(URL|Link|Symbol|url|link)$/, address))]),
  ['Brisko: 10,000 games', brisko(huge(10000, (i) => ({ ...briskoGame, gameId: 'G' + i, displayName: 'Game ' + i })))],
  ['Brisko: a name of 100,000 characters', brisko([{ ...briskoGame, displayName: 'N'.repeat(100000) }, ...briskoGames.slice(1)])],
  ['Brisko: 1,000 sub-games', brisko(briskoGames.map((game) => (game.gameId === 'progressiveJackpot' ? { ...game, subGames: huge(1000, (i) => ({ displayName: 'Sub ' + i, howtoplayContent: '<p>x</p>' })) } : game)))],
  ['Brisko: no list but a record', brisko({ games: briskoGames })],
  ['Brisko: null', brisko(null)],
  ['Brisko: a text', brisko('games')],
  ['Brisko: not JSON', brisko(undefined, '[{"gameId": "BR101", ')],
  ['Brisko: empty', brisko(undefined, '')],
  ['Brisko: an empty list', brisko([])],
  ['Brisko: entries that are no records', brisko([null, 1, 'x', [], true, ...briskoGames.slice(0, 2)])],
  ['Brisko: ids missing, null, objects and inherited names', brisko(briskoGames.slice(0, 6).map((game, i) => ({ ...game, gameId: [undefined, null, { id: 1 }, '__proto__', 'constructor', 'toString'][i] })))],
  ['Brisko: every id the same', brisko(briskoGames.map((game) => ({ ...game, gameId: 'BR101' })))],
  ['Brisko: prices negative, not numbers, huge', brisko(undefined, JSON.stringify(briskoGames.slice(0, 5).map((game, i) => ({ ...game, ticketPrice: ['PRICE' + i, -100, 'abc', 0, null][i], jackpotAmount: -5 }))).replace(/"PRICE0"/, '1e999'))],
  ['Brisko: prizes and odds of the wrong types', brisko(briskoGames.map((game, i) => ({ ...game, jackpotAmount: [{}, [], 'lots', true][i % 4], overallOdds: [42, null, { odds: 1 }, []][i % 4] })))],
  ['Brisko: dates and states of the wrong types', brisko(briskoGames.map((game, i) => ({ ...game, active: ['yes', 1, null, 'false'][i % 4], startDate: ['tomorrow', 1e20, {}, -1][i % 4], endDate: ['2020-13-45', 'x', [], 0][i % 4] })))],
  ['Brisko: sub-games of the wrong types', brisko(briskoGames.map((game) => (game.gameId === 'progressiveJackpot' ? { ...game, subGames: [null, 'x', { displayName: { a: 1 } }, []] } : game)))],
  ['Brisko: sub-games a record', brisko(briskoGames.map((game) => (game.gameId === 'progressiveJackpot' ? { ...game, subGames: { displayName: 'x' } } : game)))],
  ['Brisko: how-to-play of the wrong types', brisko(briskoGames.map((game, i) => ({ ...game, howtoplayContent: [null, 42, { html: '<b>x</b>' }, ['<b>x</b>']][i % 4], descriptionText: [7, {}, [], true][i % 4] })))],
  ...HOSTILE_MARKUP.slice(0, 8).map((markup, i): Row<CatalogueInput> => [`Brisko jackpot: markup ${i + 1} in every string`, jackpot({ json: { jackpots: [{ estimatedJackpotAmount: markup, lastUpdatedTime: markup, currency: markup }] } })]),
  ['Brisko jackpot: an amount not a number', jackpot({ json: { jackpots: [{ estimatedJackpotAmount: 'lots', lastUpdatedTime: Date.now() }] } })],
  ['Brisko jackpot: a negative amount', jackpot({ json: { jackpots: [{ estimatedJackpotAmount: -1234567, lastUpdatedTime: Date.now() }] } })],
  ['Brisko jackpot: an endless amount', jackpot({ text: '{"jackpots":[{"estimatedJackpotAmount":1e999,"lastUpdatedTime":1e999}]}' })],
  ['Brisko jackpot: a time of the wrong type', jackpot({ json: { jackpots: [{ estimatedJackpotAmount: 100000, lastUpdatedTime: { at: 1 } }] } })],
  ['Brisko jackpot: no jackpots', jackpot({ json: { jackpots: [] } })],
  ['Brisko jackpot: jackpots a record', jackpot({ json: { jackpots: { estimatedJackpotAmount: 1 } } })],
  ['Brisko jackpot: null', jackpot({ text: 'null' })],
  ['Brisko jackpot: a list', jackpot({ json: [1, 2] })],
  ['Brisko jackpot: 500', jackpot({ status: 500, json: { code: 'SYSTEM_ERROR', message: '<img src=x onerror=window.__pwned=44>' } })],
  ['Brisko jackpot: not JSON', jackpot({ text: '<html>Bad gateway</html>' })],
  ...HOSTILE_MARKUP.map((markup, i): Row<CatalogueInput> => [`scratch-offs: markup ${i + 1} in every string`, scratch(scratchOffsAnswer(withMarkup(SCRATCH_GAMES, markup, true)))]),
  ...BAD_ADDRESSES.slice(0, 6).map(([name, address]): Row<CatalogueInput> => [`scratch-offs: ${name} as a game number`, scratch(scratchOffsAnswer(SCRATCH_GAMES.map((game) => ({ ...game, Id: address }))))]),
  ['scratch-offs: 10,000 games', scratch(scratchOffsAnswer(huge(10000, (i) => ({ ...SCRATCH_GAMES[i % SCRATCH_GAMES.length], Id: 20000 + i, gameName: 'Game ' + i }))))],
  ['scratch-offs: a name of 100,000 characters', scratch(scratchOffsAnswer([{ ...SCRATCH_GAMES[0], gameName: 'N'.repeat(100000) }, ...SCRATCH_GAMES.slice(1)]))],
  ['scratch-offs: the list not in a text', scratch({ d: { 'scratch-offs': SCRATCH_GAMES } })],
  ['scratch-offs: a text that is not JSON', scratch({ d: '{"scratch-offs": [' })],
  ['scratch-offs: d null', scratch({ d: null })],
  ['scratch-offs: d "null"', scratch({ d: 'null' })],
  ['scratch-offs: d a number', scratch({ d: 42 })],
  ['scratch-offs: the games a record', scratch({ d: JSON.stringify({ 'scratch-offs': { Id: 1 } }) })],
  ['scratch-offs: no games', scratch(scratchOffsAnswer([]))],
  ['scratch-offs: body null', scratch(undefined, 'null')],
  ['scratch-offs: body a list', scratch([1, 2, 3])],
  ['scratch-offs: body empty', scratch(undefined, '')],
  ['scratch-offs: entries that are no records', scratch(scratchOffsAnswer([null, 7, 'x', [], ...SCRATCH_GAMES.slice(0, 2)]))],
  ['scratch-offs: prices negative, not numbers, endless', scratch({ d: JSON.stringify({ 'scratch-offs': SCRATCH_GAMES.slice(0, 5).map((game, i) => ({ ...game, pricePoint: ['PRICE', -5, 'abc', null, { p: 1 }][i] })) }).replace(/\\"PRICE\\"/, '1e999') })],
  ['scratch-offs: statuses named like inherited members', scratch(scratchOffsAnswer(SCRATCH_GAMES.map((game, i) => ({ ...game, status: ['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'][i % 5] }))))],
  ['scratch-offs: ids missing, null, objects and repeated', scratch(scratchOffsAnswer(SCRATCH_GAMES.map((game, i) => ({ ...game, Id: [undefined, null, { id: 1 }, 1500, 1500][i % 5] }))))],
  ['scratch-offs: dates, odds and prizes of the wrong types', scratch(scratchOffsAnswer(SCRATCH_GAMES.map((game, i) => ({ ...game, consumerSalesStartDate: ['never', 1e20, {}, null][i % 4], odds: [{}, [], -1, 'x'][i % 4], topPrize: [null, 5, {}, []][i % 4] }))))],
  ['scratch-offs: 403 with markup in its message', scratch({ d: null, Message: '<img src=x onerror=window.__pwned=45>' }, undefined, 403)],
  ['scratch-offs: 500', scratch({ Message: 'An error has occurred.' }, undefined, 500)],
];

const cards = (page: Page) => page.locator('[data-qv="catalog-list"] .catalog-card');

/** The catalogue by its address; its pages, a card's popup with its links, a filter and a sort. */
async function walkCatalogue(corpus: Corpus, label: string, input: CatalogueInput): Promise<void> {
  const { page } = corpus;
  await corpus.goHome();
  corpus.replace(...input.replies);
  await page.evaluate((hash) => {
    window.location.hash = hash;
  }, `game/${input.catalogue}/catalog`);
  const shown = await page
    .waitForFunction(() => document.querySelector('#pageContent .catalog-page [data-qv="catalog-list"] .catalog-card, #container [data-qv-selector="alertDialog"]') !== null, undefined, { timeout: 12000 })
    .then(() => true, () => false);
  if (!shown) {
    // An empty list says so in the page, or an alert does: a page that shows no game and no word is no outcome.
    const words = await page.locator('#pageContent .catalog-page').innerText({ timeout: 1000 }).catch(() => '');
    if (!/no results|unable|try again|not available|no games/i.test(words)) corpus.missed(label, `the catalogue shows no game and no message (${words.replace(/\s+/g, ' ').slice(0, 80)})`);
    return;
  }
  await corpus.closePopups();
  if ((await cards(page).count()) === 0) return;
  // The end of the page asks for the next.
  await page.mouse.move(195, 600);
  await page.mouse.wheel(0, 20000);
  await page.waitForTimeout(600);
  for (const which of ['first', 'progressive'] as const) {
    const card = which === 'first' ? cards(page).first().locator('button') : page.locator('[data-qv-selection="brisko"][data-gameId="progressiveJackpot"]');
    if ((await card.count()) === 0) continue;
    await card.first().scrollIntoViewIfNeeded({ timeout: 2000 }).catch(() => undefined);
    await card.first().click({ timeout: 3000 }).catch(() => undefined);
    const popup = page.locator('#container .popup.in');
    if (await popup.waitFor({ timeout: 3000 }).then(() => true, () => false)) {
      await page.waitForTimeout(300);
      for (const link of await page.locator('#container .popup a[target="_blank"], #container .popup [data-qv="tab"]').all()) await link.click({ timeout: 1000 }).catch(() => undefined);
      await page.locator('#container [data-qv="accordionTitle"]').first().click({ timeout: 1000 }).catch(() => undefined);
    }
    await corpus.closePopups();
  }
  await page.locator('#filterBtn').click({ timeout: 2000 }).catch(() => undefined);
  await page.locator('.catalog-filter .pill').first().click({ timeout: 2000 }).catch(() => undefined);
  await corpus.closePopups();
  await page.locator(sel('close-filter')).click({ timeout: 1000 }).catch(() => undefined);
  await page.locator('#sortBtn').click({ timeout: 2000 }).catch(() => undefined);
  await page.locator(sel('sort-option')).last().click({ timeout: 2000 }).catch(() => undefined);
}

describe('bad-input corpus: catalogue content', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('every hostile catalogue shows its games or says why; nothing breaks, runs, opens or is lost', CORPUS_TEST, async () => {
    corpus = await Corpus.open('catalogue content');
    // The player has closed the one-time tips on an earlier visit: a tip coming up over a screen would take the walk's next tap, or not, by how busy the machine is.
    await tipsSeen(corpus.page);
    const { page } = corpus;
    // Pictures of the content host (not on loopback) and refused picture addresses fail to load, as they would on a phone.
    corpus.world.expectErrors('status of 404');
    for (const [label, input] of share(CATALOGUE_INPUTS, 6)) {
      if (process.env.CORPUS_TRACE) console.log(`[bad-input corpus] ${label}`);
      // The copies of earlier answers go: the catalogue asks again.
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage)) if (key.startsWith('site/') || key.startsWith('http') || key.endsWith(':timestamp')) localStorage.removeItem(key);
      });
      const before = await corpus.takeRecord();
      // A catalogue keeps its games while the app runs: a fresh start asks for them again.
      const reloaded = await page.reload().then(() => true, async (error: Error) => {
        corpus.missed(label, 'the app did not load again: ' + error.message.split('\n')[0]);
        await page.goto(corpus.world.app.url).catch(() => undefined);
        return false;
      });
      await page.locator(sel('landingPage')).waitFor({ timeout: 20000 }).catch(() => undefined);
      if (reloaded) await walkCatalogue(corpus, label, input).catch((error: Error) => corpus.missed(label, error.message.split('\n')[0]!));
      await corpus.check(label, { expectedErrors: /could not be stored|quota/i }, before);
    }
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});

type Retailer = (typeof retailerData.locations)[number] & Record<string, unknown>;
const RETAILERS = retailerData.locations.filter((retailer) => retailer.postalCode === '12345').slice(0, 20) as Retailer[];
const located = (list: unknown) => ({ locations: list });
const retailers = (change: (retailer: Retailer, index: number) => Record<string, unknown>) => located(RETAILERS.map((retailer, index) => ({ ...retailer, ...change(retailer, index) })));

/** Coordinates no map can draw. */
const BAD_COORDINATES: Row<string>[] = [
  ['1e308', '1e308'], ['-1e308', '-1e308'], ['endless', '1e999'], ['91 and 181', '91'], ['-90.5 and -181', '-90.5'], ['a word', '"north"'],
  ['null', 'null'], ['a record', '{"lat": 40}'], ['a list', '[40.8, -77.86]'], ['a numeric text with letters', '"40.8abc"'], ['an empty text', '""'], ['true', 'true'],
];

/** The answers of the retailer search. */
const LOCATOR_INPUTS: Row<Replacement['reply']>[] = [
  ...HOSTILE_MARKUP.map((markup, i): Row<Replacement['reply']> => [`markup ${i + 1} in every string and hour`, { json: withMarkup(located(RETAILERS), markup, true) }]),
  ...BAD_ADDRESSES.slice(0, 6).map(([name, address]): Row<Replacement['reply']> => [`${name} in every address part and phone`, { json: retailers(() => ({ address1: address, address2: address, city: address, state: address, postalCode: address, phoneNumber: address })) }]),
  ...BAD_COORDINATES.map(([name, value]): Row<Replacement['reply']> => [`coordinates ${name}`, {
    text: JSON.stringify(retailers((_retailer, index) => ({ lattitude: index % 2 === 0 ? 'LAT' : 40.8, longitude: index % 3 === 0 ? 'LON' : -77.86 })))
      .replace(/"LAT"/g, value).replace(/"LON"/g, value === '91' ? '181' : value === '-90.5' ? '-181' : value),
  }]),
  ['coordinates missing', { json: retailers(() => ({ lattitude: undefined, longitude: undefined })) }],
  ['the first retailer off the earth, the rest on it', { json: retailers((_retailer, index) => (index === 0 ? { lattitude: 1e308, longitude: 1e308 } : {})) }],
  ['5,000 retailers', { json: located(huge(5000, (i) => ({ ...RETAILERS[i % RETAILERS.length], id: 9000 + i, name: 'Store ' + i, lattitude: 40.8 + (i % 50) * 0.001, longitude: -77.86 + (i % 40) * 0.001 }))) }],
  ['100,000-character names and addresses', { json: retailers(() => ({ name: 'N'.repeat(100000), address1: 'A'.repeat(100000) })) }],
  ['hours not a list', { json: retailers((_retailer, index) => ({ businessHours: [{ dayOfWeek: 'Monday' }, 'open late', 7, null][index % 4] })) }],
  ['hours of the wrong types', { json: retailers(() => ({ businessHours: huge(7, (day) => [null, 'x', 7, [], { dayOfWeek: 3, openTime: {}, closeTime: [] }, { openTime: '25:99', closeTime: 'late' }, { openTime: -1, closeTime: 1e308 }][day]) })) }],
  ['1,000 hours', { json: retailers(() => ({ businessHours: huge(1000, () => ({ dayOfWeek: 'Monday', openTime: '07:00', closeTime: '21:00' })) })) }],
  ['distances not numbers, negative, endless', { text: JSON.stringify(retailers((_retailer, index) => ({ distance: ['far', -10, 'DIST', null, {}][index % 5] }))).replace(/"DIST"/g, '1e999') }],
  ['ids missing and repeated', { json: retailers((_retailer, index) => ({ id: index % 2 === 0 ? undefined : 1001 })) }],
  ['flags of the wrong types', { json: retailers(() => ({ lucky: 'yes', assisted: {}, selfService: [], monitorDisplay: 'no', type: { a: 1 } })) }],
  ['entries that are no records', { json: located([null, 1, 'x', [], true, ...RETAILERS.slice(0, 3)]) }],
  ['locations a record', { json: located({ id: 1 }) }],
  ['locations null', { json: located(null) }],
  ['locations a text', { json: located('Corner Market') }],
  ['no locations', { json: located([]) }],
  ['a list for a body', { json: RETAILERS }],
  ['an empty record', { json: {} }],
  ['body null', { text: 'null' }],
  ['body empty', { text: '' }],
  ['not JSON', { text: '<html><body>Bad gateway</body></html>' }],
  ['500', { status: 500, json: { code: 'SYSTEM_ERROR', message: '<img src=x onerror=window.__pwned=46>' } }],
  ['404 with markup in its message', { status: 404, json: { code: '<b>x</b>', message: '<svg onload=window.__pwned=47>' } }],
  ['401', { status: 401, json: { code: 'TOKEN_NOT_AUTHORIZED' } }],
  ['a reset connection', { abort: 'connectionreset' }],
  ['a slow answer', { delayMs: 3000 }],
];

const page$ = '#pageContent ';
const pins = (page: Page) => page.locator(page$ + '.leaflet-marker-icon[title]:not([title="Your Location"])');

/** The locator from the menu: a ZIP search and an around-me search, a pin, its card's hours and directions. */
async function walkLocator(corpus: Corpus, label: string, reply: Replacement['reply']): Promise<void> {
  const { page } = corpus;
  await corpus.goHome();
  await page.locator('#headerslideNavButton').click({ timeout: 5000 });
  await page.locator('#quickMenuRetailLocator').click({ timeout: 5000 });
  await page.locator(page$ + sel('retailLocatorPage')).waitFor({ timeout: 10000 });
  corpus.replace({ origin: 'backend', path: LOCATIONS, method: 'GET', reply });
  const answered = () =>
    page
      .waitForFunction(() => document.querySelector('#pageContent [data-qv="locationInfo"], #pageContent [data-qv="noRetailers"], #container [data-qv-selector="alertDialog"]') !== null, undefined, { timeout: 12000 })
      .then(() => true, () => false);
  // A ZIP search from the search popup.
  await page.locator(page$ + '[data-qv="search"]').click({ timeout: 5000 });
  await page.locator('[data-qv-selector="popupContainer"] [data-qv="postalcode"]').fill('12345');
  await page.locator('[data-qv-selector="popupContainer"] [data-qv="findPostcode"]').click({ timeout: 5000 });
  if (!(await answered())) corpus.missed(label, 'a ZIP search showed neither retailers nor a message');
  await corpus.closePopups();
  // Around me: the cards carry directions.
  await page.locator(page$ + '[data-qv="currentLocation"]').click({ timeout: 5000 });
  await page.waitForTimeout(200);
  if (!(await answered())) corpus.missed(label, 'an around-me search showed neither retailers nor a message');
  await corpus.closePopups();
  if ((await pins(page).count()) > 0) {
    await pins(page).first().dispatchEvent('click');
    await page.waitForTimeout(300);
    const card = page.locator(page$ + '.retail-card.is-current');
    if ((await card.count()) > 0) {
      await card.locator('[data-qv="checkTime"]').click({ timeout: 1000 }).catch(() => undefined);
      await card.locator('[data-qv="show-details"]').click({ timeout: 1000 }).catch(() => undefined);
      await card.locator('.retail-card__option', { hasText: 'Directions' }).click({ timeout: 1000 }).catch(() => undefined);
    }
  }
}

describe('bad-input corpus: retailer locator answers', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('every hostile retailer answer shows retailers or says why; nothing breaks, runs, opens or is lost', CORPUS_TEST, async () => {
    corpus = await Corpus.open('retailer locator answers', { viewport: PHONE });
    await tipsSeen(corpus.page);
    for (const [label, reply] of share(LOCATOR_INPUTS, 5)) {
      await walkLocator(corpus, label, reply).catch((error: Error) => corpus.missed(label, error.message.split('\n')[0]!));
      await corpus.check(label);
    }
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});
