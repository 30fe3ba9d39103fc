// Bad-input corpus, addresses: hashes at cold start and as hash changes, and
// links handed to the custom URL scheme, including values that are not text.
import { afterAll, describe, expect, it } from 'vitest';
import { Corpus, CORPUS_TEST, NO_FINDINGS, sel, share } from '../test/support/e2e/corpus';
import { PWN_MARKER } from '../test/support/hostileMarkup';

const SITE = 'https://www.tarrowlottery.com';
export const HASHES: string[] = [
  '%', '%E0%A4%A', '%zz%', 'game/%', 'player/%ff%fe', 'game/quorvex/wizard/%C0%AF',
  'a'.repeat(50000),
  'game/' + 'x'.repeat(20000),
  'player/managePayments/manageaccounts/' + 'x'.repeat(50000),
  'player/myfavorites/edit/' + '/'.repeat(20000),
  'javascript:window.' + PWN_MARKER + '=1',
  'javascript%3Awindow.' + PWN_MARKER + '%3D1',
  '../../etc/passwd', 'game/../../player/contact', '..%2f..%2fsettings.js', 'game/quorvex/..%2F..%2Fwizard', '/\\/evil.example',
  '%3Cimg%20src%3Dx%20onerror%3Dwindow.' + PWN_MARKER + '%3D1%3E',
  'game/%3Cscript%3Ewindow.' + PWN_MARKER + '%3D1%3C%2Fscript%3E/wizard/0',
  'player/<img src=x onerror=window.' + PWN_MARKER + '=1>',
  'game/"><svg onload=window.' + PWN_MARKER + '=1>/winningNumbers',
  '__proto__', 'game/__proto__/wizard/0', 'game/constructor/wizard/1', 'player/__proto__', 'game/toString/winningNumbers', 'game/quorvex?__proto__[polluted]=1',
  'game/quorvex/wizard/99', 'game/quorvex/wizard/-1', 'game/quorvex/wizard/1e9', 'game/quorvex/wizard/0x1',
  'game/%00/wizard/0', 'winningnumbers/%00', 'game/\u0000',
  'game/ｑｕｏｒｖｅｘ/wizard/0', '\u202egame/quorvex', 'game/🎰/wizard/0',
  '?a=1#b', '#', '##', '#/#/#', '/', '//', 'menu/../menu/../menu',
  'playslipHolder/%7B%22x%22%3A1%7D', 'ticketScanner/' + 'z'.repeat(5000),
  'a'.repeat(200000), 'game/quorvex/wizard/0/' + 'q'.repeat(200000), 'secondChance/' + '%3C'.repeat(66667),
  'data:text/html,<script>window.' + PWN_MARKER + '=1</script>', 'data%3Atext%2Fhtml%2C%3Cscript%3Ewindow.' + PWN_MARKER + '%3D1%3C%2Fscript%3E',
];

const LINKS: unknown[] = [
  `${SITE}/contact-us`, `${SITE}/games/play-quorvex.html`, `${SITE}/games/play-${'q'.repeat(50000)}.html`,
  'javascript:window.' + PWN_MARKER + '=1', `${SITE}/%E0%A4%A`, 'https://evil.example/games/play-quorvex.html',
  'tarrowlottery://', 'tarrowlottery://game/__proto__', `${SITE}/games/play-<img src=x onerror=window.${PWN_MARKER}=1>.html`, '',
  42, null, undefined, { includes: 1 }, ['x'], true,
  `data:text/html,<script>window.${PWN_MARKER}=1</script>`, 'data:text/html;base64,' + Buffer.from(`<script>window.${PWN_MARKER}=2</script>`).toString('base64'),
  `  DATA:text/html,<svg onload=window.${PWN_MARKER}=3>`, `data:,${'x'.repeat(200000)}`, `${SITE}/games/play-quorvex.html?next=data:text/html,<script>window.${PWN_MARKER}=4</script>`,
  `${SITE}/${'x'.repeat(200000)}`, `tarrowlottery://game/${'q'.repeat(200000)}`,
];

describe('bad-input corpus: addresses', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('every hash, at cold start and as a change, and every link shows a screen; nothing breaks, runs or is lost', CORPUS_TEST, async () => {
    corpus = await Corpus.open('hashes and deep links');
    const { page } = corpus;
    const url = corpus.world.app.url;
    for (const hash of share(HASHES, 3)) {
      const label = `cold start #${hash.slice(0, 60)}${hash.length > 60 ? `… (${hash.length})` : ''}`;
      const before = await corpus.takeRecord();
      await page.goto(url + '#' + hash);
      await page.waitForFunction(() => document.querySelector('#pageContent > *') !== null, undefined, { timeout: 20000 }).catch(() => undefined);
      await corpus.check(label, {}, before);
    }
    for (const hash of share(HASHES, 3)) {
      await page.evaluate((next) => {
        window.location.hash = next;
      }, hash);
      await page.waitForTimeout(300);
      await corpus.check(`hash change #${hash.slice(0, 60)}`, {});
    }
    for (const link of share(LINKS, 2)) {
      await page.evaluate((value) => (window as unknown as { handleOpenURL(v: unknown): void }).handleOpenURL(value), link as never);
      await page.waitForTimeout(300);
      await corpus.check(`link ${JSON.stringify(link)?.slice(0, 60)}`);
    }
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});

describe('a very long address', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('shows the landing page as fast as a short one', CORPUS_TEST, async () => {
    corpus = await Corpus.open('long address timing');
    const { page } = corpus;
    const url = corpus.world.app.url;
    // From the playslip page, an unknown address gives way to the landing page.
    const landing = async (hash: string) => {
      await page.goto(url + '#playslipHolder');
      await page.locator(sel('playslipHolderPage')).waitFor();
      const started = Date.now();
      await page.evaluate((next) => {
        window.location.hash = next;
      }, hash);
      await page.locator(sel('landingPage')).waitFor({ timeout: 30000 });
      return Date.now() - started;
    };
    const short: number[] = [];
    const long: number[] = [];
    for (let round = 0; round < 3; round += 1) {
      short.push(await landing('no/such/screen'));
      long.push(await landing('no/such/screen/' + 'x'.repeat(50000)));
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[1]!;
    console.log(`[bad-input corpus] landing page after a hash change: short ${short.join('/')} ms, 50,000 characters ${long.join('/')} ms`);
    // The long address took 3.8 s of blocked page when page names were matched from every character.
    expect(median(long)).toBeLessThan(median(short) + 500);
  });
});
