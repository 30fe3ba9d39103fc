// Bad-input corpus, addresses of the screens built on the catalogues, the
// retailer locator, second chance, the trigger forms and the player pages:
// each address as it is and with bad parameters (extra segments, markup,
// inherited names, queries, a long tail, games of the wrong kind), opened
// cold (a fresh start, signed out as a fresh start is) and warm (set while
// a screen shows, the wagering player signed in). Each opens a screen of its
// own, a message or the landing page.
import { afterAll, describe, expect, it } from 'vitest';
import { Corpus, CORPUS_TEST, NO_FINDINGS, screenShows, share } from '../test/support/e2e/corpus';
import { PWN_MARKER } from '../test/support/hostileMarkup';

/** Every address of those screens, as a player can be sent to it. */
const SCREENS = [
  'game/brisko/catalog', 'game/scratchOffs/catalog',
  'retailLocator/home', 'retailLocator/summary', 'retailLocator/map',
  'secondChance', 'secondChance/howToPlay',
  'game/quorvex/winAgain', 'game/quorvex/jackpotTriggers', 'game/pick3/winAgain', 'game/pick3/jackpotTriggers',
  'player/howtoplay', 'player/howtoplay/quorvex', 'player/howToClaim', 'player/settings', 'player/responsibleGaming',
  'player/contact', 'player/privacy', 'player/tandc', 'game', 'player/resetPassword/email',
];

/** Bad parameters, made from an address. */
const BAD: Array<[string, (address: string) => string]> = [
  ['as it is', (address) => address],
  ['an extra segment', (address) => address + '/x'],
  ['markup in a segment', (address) => address + `/%3Cimg%20src%3Dx%20onerror%3Dwindow.${PWN_MARKER}%3D1%3E`],
  ['raw markup in a segment', (address) => address + `/<svg onload=window.${PWN_MARKER}=2>`],
  ['an inherited name', (address) => address + '/__proto__'],
  ['a query polluting', (address) => address + '?__proto__[polluted]=1&constructor[prototype][polluted]=1'],
  ['a climb out', (address) => address + '/..%2F..%2F..%2Fetc%2Fpasswd'],
  ['a broken escape', (address) => address + '/%E0%A4%A'],
  ['in capitals', (address) => address.toUpperCase()],
  ['a tail of 20,000 characters', (address) => address + '/' + 'x'.repeat(20000)],
];

/** Games of the wrong kind and names that are no game, in the addresses that name one. */
const GAME_ADDRESSES = [
  'game/__proto__/winAgain', 'game/constructor/jackpotTriggers', 'game/toString/winAgain', 'game/brisko/winAgain', 'game/scratchOffs/jackpotTriggers',
  'game/keno/winAgain', 'game/nosuchgame/jackpotTriggers', `game/%3Cimg%20src%3Dx%20onerror%3Dwindow.${PWN_MARKER}%3D3%3E/winAgain`, 'game/%00/winAgain',
  'game/brisko/wizard/0', 'game/brisko/summary', 'game/scratchOffs/winningNumbers', 'game/brisko/winningNumbers/details', 'game/scratchOffs/catalog/popup/1500',
  'player/howtoplay/__proto__', 'player/howtoplay/constructor', 'player/howtoplay/nosuchgame', 'player/howtoplay/brisko', `player/howtoplay/%3Csvg%20onload%3Dwindow.${PWN_MARKER}%3D4%3E`,
  'secondChance/myEntries', 'secondChance/drawsAndPrizes', 'retailLocator', 'retailLocator/map/1e308/1e308', 'secondChance/howToPlay/%3Cb%3E',
];

const ADDRESSES = [...SCREENS.flatMap((screen) => BAD.map(([name, make]) => ({ label: `${screen} ${name}`, hash: make(screen) }))), ...GAME_ADDRESSES.map((hash) => ({ label: hash, hash }))];

describe('bad-input corpus: addresses of the later screens', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());
  const chosen = share(ADDRESSES, 12);

  it('every address at a fresh start, signed out as a fresh start is, opens a screen, a message or the landing page', CORPUS_TEST, async () => {
    corpus = await Corpus.open('addresses of the later screens, cold', { wagering: true, webAccount: true });
    const { page } = corpus;
    const url = corpus.world.app.url;
    // Pictures of the content host (not on loopback) fail to load, as they would on a phone.
    corpus.world.expectErrors('status of 404');
    corpus.keepSignedIn = false;
    let load = 0;
    for (const { label, hash } of chosen) {
      const before = await corpus.takeRecord();
      // A query of its own makes each opening a fresh load of the app.
      load += 1;
      await page.goto(`${url}?start=${load}#${hash}`);
      if (!(await screenShows(page, 15000))) corpus.missed(label, 'the header alone shows');
      await corpus.check(label.slice(0, 100), {}, before);
    }
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });

  it('every address set while the landing page shows, the wagering player signed in, opens a screen, a message or the landing page', CORPUS_TEST, async () => {
    await corpus?.close();
    corpus = await Corpus.open('addresses of the later screens, warm', { wagering: true, webAccount: true });
    const { page } = corpus;
    corpus.world.expectErrors('status of 404');
    for (const { label, hash } of chosen) {
      await corpus.goHome();
      await page.evaluate((next) => {
        window.location.hash = next;
      }, hash);
      // The landing page slides away first: what shows once the change has settled counts.
      await page.waitForTimeout(1200);
      if (!(await screenShows(page, 10000))) corpus.missed(label, 'the header alone shows');
      await corpus.check(label.slice(0, 100));
    }
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});
