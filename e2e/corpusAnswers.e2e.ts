// Bad-input corpus, answers: the back end and the portal answering with every
// error status, the maintenance code, malformed and empty bodies, and markup in
// every text field of draws, results, rules, tickets, portal pages and content
// files, while the player walks the screens that show them.
import { afterAll, describe, expect, it } from 'vitest';
import type { Route } from 'playwright-core';
import { Corpus, CORPUS_TEST, NO_FINDINGS, sel, share, withMarkup } from '../test/support/e2e/corpus';
import { tipsSeen } from '../test/support/e2e/walk';
import { HOSTILE_MARKUP } from '../test/support/hostileMarkup';
import type { FailureRule } from '../fixture/state';

const LOSER = '04121182034551005620';

type Answer =
  | { kind: 'rule'; rule: FailureRule }
  | { kind: 'empty'; origin: 'backend' | 'portal' }
  | { kind: 'markup'; markup: string };

const STATUSES = [400, 401, 403, 404, 409, 429, 500, 502, 503, 504];

const ANSWERS: Array<[string, Answer]> = [
  ...STATUSES.flatMap((status): Array<[string, Answer]> => [
    [`back end ${status}`, { kind: 'rule', rule: { path: '/api/', origin: 'backend', status } }],
    [`portal ${status}`, { kind: 'rule', rule: { path: '/', origin: 'portal', status } }],
  ]),
  ['back end in maintenance', { kind: 'rule', rule: { path: '/api/', origin: 'backend', maintenance: true } }],
  ['portal in maintenance', { kind: 'rule', rule: { path: '/', origin: 'portal', maintenance: true } }],
  ['back end malformed', { kind: 'rule', rule: { path: '/api/', origin: 'backend', malformed: true } }],
  ['portal malformed', { kind: 'rule', rule: { path: '/', origin: 'portal', malformed: true } }],
  ['back end error with a malformed body', { kind: 'rule', rule: { path: '/api/', origin: 'backend', malformed: true, status: 500 } }],
  ['back end error with markup in its message', { kind: 'rule', rule: { path: '/api/', origin: 'backend', status: 400, body: { code: '<img src=x onerror=window.__pwned=1>', message: '<img src=x onerror=window.__pwned=2>' } } }],
  ['back end empty', { kind: 'empty', origin: 'backend' }],
  ['portal empty', { kind: 'empty', origin: 'portal' }],
  ...HOSTILE_MARKUP.map((markup, i): [string, Answer] => [`markup ${i + 1} in every text field`, { kind: 'markup', markup }]),
];

describe('bad-input corpus: answers', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('every hostile answer ends in its content or a clear message; nothing breaks, runs or is lost', CORPUS_TEST, async () => {
    corpus = await Corpus.open('hostile answers');
    // The player has closed the one-time tips on an earlier visit: a tip coming up over a screen would take the walk's next tap, or not, by how busy the machine is.
    await tipsSeen(corpus.page);
    const { page, world } = corpus;
    const origins = { backend: new URL(world.fixture.backendUrl).origin, portal: new URL(world.fixture.portalUrl).origin, app: new URL(world.app.url).origin };
    let current: Answer | undefined;
    let rewritten = 0;
    // The back end, the portal, and the content files the app ships (read like the portal's).
    await page.context().route(
      (url) =>
        ((url.origin === origins.backend || url.origin === origins.portal) && !url.pathname.startsWith('/__fixture/')) ||
        (url.origin === origins.app && url.pathname.startsWith('/site/') && url.pathname.endsWith('.json')),
      async (route: Route) => {
        const answer = current;
        const request = route.request();
        if (!answer || answer.kind === 'rule' || request.method() === 'OPTIONS') return route.continue();
        const origin = new URL(request.url()).origin === origins.backend ? 'backend' : 'portal';
        rewritten += 1;
        const response = await route.fetch().catch(() => undefined);
        if (!response) return route.abort();
        if (answer.kind === 'empty') return answer.origin === origin ? route.fulfill({ response, body: '' }) : route.fulfill({ response });
        const text = await response.text();
        try {
          return await route.fulfill({ response, body: JSON.stringify(withMarkup(JSON.parse(text), answer.markup)) });
        } catch {
          return route.fulfill({ response, body: text });
        }
      },
    );
    const quietly = (run: () => Promise<unknown>) => run().catch(() => undefined);
    for (const [label, answer] of share(ANSWERS, 4)) {
      current = answer;
      world.fixture.state.failures = answer.kind === 'rule' ? [{ ...answer.rule }] : [];
      // Copies kept from earlier answers go, so that every screen asks again.
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage)) {
          if (key.endsWith(':timestamp') || key.startsWith('site/') || key.startsWith('http')) localStorage.removeItem(key);
        }
      });
      // Draws, jackpots and results on the landing page, then the results page.
      await page.reload();
      await page.locator(sel('landingPage')).waitFor({ timeout: 20000 }).catch(() => undefined);
      await quietly(async () => {
        await page.locator('#headerslideNavButton').click({ timeout: 3000 });
        await page.locator('#quickMenuWinningNumbers').click({ timeout: 3000 });
        await page.locator(sel('allWinningNumbers')).waitFor({ timeout: 3000 });
      });
      await corpus.closePopups();
      // Rules and content files on a game page.
      await quietly(async () => {
        await corpus.goHome();
        await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).first().click({ timeout: 3000 });
        await page.locator(sel('gamePage')).waitFor({ timeout: 3000 });
        await page.locator(sel('oddsAndPrizes')).click({ timeout: 3000 });
        await page.locator(`#container ${sel('popupContainer')}`).waitFor({ timeout: 3000 });
      });
      await corpus.closePopups();
      // A portal page.
      await quietly(async () => {
        await page.locator('#headerslideNavButton').click({ timeout: 3000 });
        await page.locator(`#pageContent ${sel('menuAccordionTrigger')}`).click({ timeout: 3000 });
        await page.locator('#menuNavContactUs').click({ timeout: 3000 });
        await page.locator(sel('contactUsPage')).waitFor({ timeout: 3000 });
      });
      // A ticket check.
      await quietly(async () => {
        await corpus.scan({ code: LOSER });
        await corpus.scanOutcome(5000);
      });
      current = undefined;
      world.fixture.state.failures = [];
      await corpus.check(label);
    }
    if (process.env.CORPUS_TRACE) console.log(`[bad-input corpus] answers rewritten: ${rewritten}`);
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});
