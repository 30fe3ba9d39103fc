// Bad-input corpus, taps and the network: double taps on every control that
// stores a play, the network lost in the middle of a flow, and storms of the
// back button and of history steps.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Corpus, CORPUS_TEST, NO_FINDINGS, WEB_PLAYER, sel, share, type CheckOptions, type Row } from '../test/support/e2e/corpus';
import { tipsSeen } from '../test/support/e2e/walk';

/**
 * Scanned in both suites: once with the network already gone, and once with its inquiry held on
 * the way and then cut.
 */
const LOSER = '04121182034551005620';

/**
 * Length of the list kept under `playslipHolder`; with no such key it counts as 0. Callers read it
 * before and after a tap and compare the difference, so plays left by earlier inputs do not
 * disturb the result.
 */
const storedCount = (page: Page) => page.evaluate(() => (JSON.parse(localStorage.getItem('playslipHolder') ?? '[]') as unknown[]).length);

/** Fills the phone's store to the last character with a filler the app does not know; `free` takes it away again. */
async function fillStore(page: Page): Promise<{ free(): Promise<void> }> {
  // Goes from chunks of 1,048,576 characters down to single ones. Each size is written until
  // `setItem` throws on the quota, which is the sole way out of the inner loop. Going down in
  // steps keeps the number of writes small: the room left after one size holds about 16 chunks of
  // the next.
  await page.evaluate(() => {
    let index = 0;
    for (const size of [1 << 20, 1 << 16, 1 << 12, 1 << 8, 16, 1]) {
      const chunk = 'f'.repeat(size);
      try {
        // `index` runs on across the sizes, so each write gets a new key. Writing the same chunk
        // to a key already used would take no more room, the quota would not be reached and the
        // loop would not end.
        for (;;) localStorage.setItem('corpusFiller' + index++, chunk);
      } catch {
        // Full at this size: the next, smaller one fills what is left.
      }
    }
  });
  return {
    // `Object.keys` makes its list before the first removal, so taking keys away inside the loop
    // skips none of them.
    free: () => page.evaluate(() => {
      for (const key of Object.keys(localStorage)) if (key.startsWith('corpusFiller')) localStorage.removeItem(key);
    }),
  };
}

/**
 * Starts from the landing page, so it does not matter where the previous input ended. It returns
 * right after tapping play, without waiting for the wizard; the callers wait for the step they
 * need.
 */
async function gamePage(corpus: Corpus, game: string): Promise<void> {
  const { page } = corpus;
  await corpus.goHome();
  await page.locator(`${sel('gameContainer')}[data-qv-game-name="${game}"]`).first().click();
  await page.locator(`${sel('gamePage')}[data-game="${game}"]`).waitFor();
  await page.locator(sel('playNow')).click();
}

/** Each family's way from its game page to its add control, with a play ready. */
const FAMILIES: Record<string, { game: string; toAdd(page: Page): Promise<string> }> = {
  'draw-based': {
    game: 'quorvex',
    // Stops in front of the add control and returns its selector instead of tapping it. That gap
    // lets an input count the stored plays, cut the network or fill the store before the tap. The
    // ticket is awaited first, because the way to step three is taken with numbers in place.
    async toAdd(page) {
      await page.locator(sel('wizardStepOne')).waitFor();
      await page.locator(sel('quickPick')).click();
      await page.locator(sel('wager-ticket')).first().waitFor();
      await page.locator(sel('goToStepThree')).click();
      await page.locator(sel('wizardStepThree')).waitFor();
      return sel('addToCart');
    },
  },
  digit: {
    game: 'pick4',
    // Here the tickets come after the bet type: quick pick leads to the bet type buttons, `next`
    // then brings the tickets. The add control has a selector of its own, which is why `toAdd`
    // returns one and the callers do not hard-code it.
    async toAdd(page) {
      await page.locator(sel('wizardStepOne')).waitFor();
      await page.locator(sel('quickPick')).click();
      await page.locator(sel('betTypeButton')).first().waitFor();
      await page.locator(sel('next')).click();
      await page.locator(sel('wager-ticket')).first().waitFor();
      await page.locator(sel('goToStepFour')).click();
      await page.locator(sel('addToCartBtn')).waitFor();
      return sel('addToCartBtn');
    },
  },
  flarix: {
    game: 'flarix',
    // No quick pick on this road: three numbers are tapped by their labels, and the wizard has
    // reached its add control at step two. Both steps are looked up with their `data-game`.
    async toAdd(page) {
      await page.locator(`${sel('wizardStepOne')}[data-game="flarix"]`).waitFor();
      for (const number of [9, 2, 5]) await page.locator(`label[for="numberOfSpots-${number}"]`).click();
      await page.locator(sel('goToStepTwo')).click();
      await page.locator(`${sel('wizardStepTwo')}[data-game="flarix"]`).waitFor();
      return sel('addToCart');
    },
  },
};

describe('bad-input corpus: taps and the network', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('double taps store one play, a lost network loses nothing, back storms leave a usable app', CORPUS_TEST, async () => {
    corpus = await Corpus.open('taps, network and back storms');
    // The player has closed the one-time tips on an earlier visit: a tip coming up over a screen would take the walk's next tap, or not, by how busy the machine is.
    await tipsSeen(corpus.page);
    const { page, world } = corpus;
    // The inputs are closures, put together first and run by the loop at the end. Three families
    // give four each (two taps, three taps, network lost, full store), then come four network
    // inputs and four places with three storms each: 12 + 4 + 12 = 28 rows handed to `share`.
    const inputs: Array<[string, () => Promise<void>, CheckOptions?]> = [];

    for (const [family, { game, toAdd }] of Object.entries(FAMILIES)) {
      for (const taps of [2, 3]) {
        inputs.push([`${taps} fast taps on add, ${family}`, async () => {
          await gamePage(corpus, game);
          const add = await toAdd(page);
          const before = await storedCount(page);
          // One click call carries all the taps. Separate calls would each wait for the control to
          // be ready again, and the later taps would no longer come as a burst.
          await page.locator(add).click({ clickCount: taps, delay: 0 });
          await page.locator(sel('playslipHolderPage')).waitFor();
          // The playslip page can show before a second play is written; the pause gives a late
          // write time to land, so the count sees it.
          await page.waitForTimeout(300);
          const added = (await storedCount(page)) - before;
          if (added !== 1) throw new Error(`${added} plays stored`);
        }]);
      }
      inputs.push([`network lost before add, ${family}`, async () => {
        await gamePage(corpus, game);
        const add = await toAdd(page);
        const before = await storedCount(page);
        // The network goes after `toAdd` has finished, because the quick picks on that road are
        // requested from the back end. What is tested is the add alone.
        await corpus.setOnline(false);
        await page.locator(add).click();
        await page.locator(sel('playslipHolderPage')).waitFor();
        await corpus.setOnline(true);
        const added = (await storedCount(page)) - before;
        if (added !== 1) throw new Error(`${added} plays stored offline`);
      }]);
      inputs.push([`a full store before add, ${family}`, async () => {
        await gamePage(corpus, game);
        const add = await toAdd(page);
        const before = await storedCount(page);
        // Filled as the last step before the tap, so that the add is what meets the full store and
        // not the wizard on the way to it.
        const store = await fillStore(page);
        await page.locator(add).click();
        const ended = page.locator(`${sel('playslipHolderPage')}, #container ${sel('alertDialog')}`).first();
        // Turned into true or false instead of throwing, so that the filler is taken out before
        // the input fails.
        const shown = await ended.waitFor({ timeout: 8000 }).then(() => true, () => false);
        const onPlayslip = await page.locator(sel('playslipHolderPage')).isVisible();
        // Counted while the store is still full. The filler then goes before any of the checks
        // below can throw, and the second try needs that room as well.
        const added = (await storedCount(page)) - before;
        await store.free();
        if (!shown) throw new Error('a full store gave no message');
        // On the playslip page with one play added the input passes, and with none added it fails
        // here. Off that page, the branch below makes a second try.
        if (onPlayslip && added !== 1) throw new Error('the playslip shows as if the play were stored, and it is not');
        if (!onPlayslip) {
          // Told that it could not be stored, the player makes room and taps add once more: the play is still there.
          await corpus.closePopups();
          await page.locator(add).click({ timeout: 5000 });
          await page.locator(sel('playslipHolderPage')).waitFor({ timeout: 8000 });
          // Measured against the same `before` as the first tap. If the first try had stored the
          // play in spite of its message, the second would bring the difference to 2 and fail.
          const kept = (await storedCount(page)) - before;
          if (kept !== 1) throw new Error(`${kept} plays stored once there was room`);
        }
      }, { expectedErrors: /could not (store|be stored|write)|quota/i }]);
    }
    inputs.push(['network lost during a ticket check', async () => {
      await corpus.setOnline(false);
      await corpus.scan({ code: LOSER });
      // The answer of `scanOutcome` is not looked at here; the verdict is left to `corpus.check`
      // after the run. The cut-off suite below does insist on an outcome.
      await corpus.scanOutcome();
      await corpus.setOnline(true);
    }]);
    inputs.push(['network lost on the way to the results', async () => {
      await corpus.goHome();
      await corpus.setOnline(false);
      await page.locator('#headerslideNavButton').click();
      await page.locator('#quickMenuWinningNumbers').click();
      await page.waitForTimeout(1500);
      await corpus.setOnline(true);
    }]);
    inputs.push(['network lost on a game page, then its odds', async () => {
      await corpus.goHome();
      await page.locator(`${sel('gameContainer')}[data-qv-game-name="grandora"]`).first().click();
      await corpus.setOnline(false);
      // A tap that finds nothing to hit without the network is no failure of this input; what
      // counts is the state that `check` meets afterwards.
      await page.locator(sel('oddsAndPrizes')).click({ timeout: 5000 }).catch(() => undefined);
      await page.waitForTimeout(1500);
      await corpus.setOnline(true);
    }]);
    inputs.push(['network lost and back several times', async () => {
      for (let round = 0; round < 3; round += 1) {
        await corpus.setOnline(false);
        await page.waitForTimeout(200);
        await corpus.setOnline(true);
        await page.waitForTimeout(200);
      }
    }]);
    const storms: Array<[string, () => Promise<void>]> = [
      ['the landing page', () => corpus.goHome()],
      ['a wizard step', async () => {
        await gamePage(corpus, 'quorvex');
        await page.locator(sel('wizardStepOne')).waitFor();
      }],
      ['the open scanner', async () => {
        await corpus.goHome();
        await page.locator(sel('scanticket')).first().click();
        await page.locator('#ticketScannerPopup').waitFor();
      }],
      ['the playslip page', async () => {
        // Unlike the three places above, this one does not go home first: it taps the header on
        // whatever screen the previous input left.
        await page.locator(`#header ${sel('headerPlayslipHolderButton')}`).click();
        await page.locator(sel('playslipHolderPage')).waitFor();
      }],
    ];
    for (const [where, reach] of storms) {
      inputs.push([`20 host back buttons on ${where}`, async () => {
        await reach();
        await page.evaluate(() => {
          // `dispatchEvent` runs its listeners before it returns, so the 20 events follow each
          // other with no pause for anything asynchronous in between.
          for (let i = 0; i < 20; i += 1) document.dispatchEvent(new Event('backbutton'));
        });
        await page.waitForTimeout(500);
      }]);
      inputs.push([`20 history steps back on ${where}`, async () => {
        await reach();
        await page.evaluate(() => {
          // `history.back()` only asks for a step and returns at once. The wait after it lets the
          // queued steps settle before the address is read.
          for (let i = 0; i < 20; i += 1) history.back();
        });
        await page.waitForTimeout(800);
        // The history may have left the app's page: a player opens it again.
        if (!page.url().startsWith(world.app.url)) await page.goto(world.app.url);
      }]);
      inputs.push([`back and forward alternating on ${where}`, async () => {
        await reach();
        await page.evaluate(() => {
          for (let i = 0; i < 10; i += 1) {
            // Ten pairs of opposite steps, requested without waiting for one to finish before
            // asking for the next.
            history.back();
            history.forward();
          }
        });
        await page.waitForTimeout(800);
        if (!page.url().startsWith(world.app.url)) await page.goto(world.app.url);
      }]);
    }

    // A flow that does not end where a player would (two plays from one play, no playslip page) is an input with no outcome.
    for (const [label, run, options] of share(inputs, 2)) {
      // A failed walk becomes a finding under its label and the loop goes on. Playwright adds a
      // call log to its messages, so just the first line is kept.
      await run().catch((error: Error) => corpus.missed(label, error.message.split('\n')[0]!));
      // The run may have thrown between losing the network and getting it back, or before `free`
      // was reached. Network and store are therefore restored here in any case, before `check`
      // looks at the app.
      await corpus.setOnline(true);
      await page.evaluate(() => {
        for (const key of Object.keys(localStorage)) if (key.startsWith('corpusFiller')) localStorage.removeItem(key);
      });
      await corpus.check(label, options);
    }
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});

/**
 * The space at the end makes this a prefix: what is appended is looked for inside the popup
 * container. Without it the two selectors would melt into one for a single element.
 */
const popup = '#container [data-qv-selector="popupContainer"] ';

/** A request held on its way until the network goes: what starts it, and what the player must end up with. */
interface CutOff {
  path: string;
  origin: 'backend' | 'portal';
  /**
   * Must return without waiting for the answer. The request is held, so a wait for its result in
   * here would run until it timed out.
   */
  start(corpus: Corpus): Promise<void>;
  /** After the cut: a message or a result the player can read, and what may follow once the network is back. */
  after(corpus: Corpus): Promise<void>;
}

const CUT_OFFS: Row<CutOff>[] = [
  ['a quick pick, draw-based', {
    path: '/api/v1/random/quickpicks', origin: 'backend',
    async start(corpus) {
      await gamePage(corpus, 'quorvex');
      await corpus.page.locator(sel('wizardStepOne')).waitFor();
      await corpus.page.locator(sel('quickPick')).click();
    },
    async after(corpus) {
      // Runs with the network still off. Either ending is accepted, an alert or tickets on the
      // screen.
      await corpus.page.locator(`#container ${sel('alertDialog')}, ${sel('wager-ticket')}`).first().waitFor({ timeout: 10000 });
      await corpus.closePopups();
    },
  }],
  ['a quick pick, digit', {
    path: '/api/v1/random/quickpicks', origin: 'backend',
    async start(corpus) {
      await gamePage(corpus, 'pick4');
      await corpus.page.locator(sel('wizardStepOne')).waitFor();
      await corpus.page.locator(sel('quickPick')).click();
      // The numbers are asked for once the bet type is chosen.
      await corpus.page.locator(sel('betTypeButton')).first().waitFor();
      await corpus.page.locator(sel('next')).click();
    },
    async after(corpus) {
      await corpus.page.locator(`#container ${sel('alertDialog')}, ${sel('wager-ticket')}`).first().waitFor({ timeout: 10000 });
      await corpus.closePopups();
    },
  }],
  ['a ticket inquiry', {
    path: '/api/v2/draw-games/tickets/inquire', origin: 'backend',
    start: (corpus) => corpus.scan({ code: LOSER }),
    async after(corpus) {
      if (!(await corpus.scanOutcome())) throw new Error('no result and no alert');
      // An empty title stands for no such popup within a second, which passes. "Could not be
      // checked" passes too. A win popup, or any other title, means a result was shown for an
      // inquiry that got no answer, and the row fails.
      const title = await corpus.page.locator('#wagerFailPopup [data-qv-selector="ticketResultTitle"]').innerText({ timeout: 1000 }).catch(() => '');
      if ((await corpus.page.locator('#wagerWinPopup').count()) > 0 || (title !== '' && !/could not be checked/i.test(title))) throw new Error('a check cut off was shown as a result: ' + title);
    },
  }],
  ['a web-account sign-in', {
    path: '/api/v1/mobileapi/validateplayer', origin: 'portal',
    async start(corpus) {
      const { page } = corpus;
      await corpus.goHome();
      await page.locator(sel('headerLoginButton')).click();
      await page.locator(popup + sel('loginPopup')).waitFor();
      await page.locator(popup + sel('userName')).fill(WEB_PLAYER.email);
      await page.locator(popup + sel('password')).fill(WEB_PLAYER.password);
      await page.locator(popup + sel('termsCheckbox')).check();
      await page.locator(popup + sel('signin')).click();
    },
    async after(corpus) {
      const { page } = corpus;
      // `:visible` keeps a hidden inline line from being the one `first()` settles on while the
      // alert is already showing.
      const said = page.locator(`${popup}${sel('inlineloginMessage')}:visible, #container ${sel('alertDialog')}`).first();
      await said.waitFor({ timeout: 10000 });
      // The network back, the player signs in with what the popup kept.
      await corpus.setOnline(true);
      await page.locator(`#container ${sel('alertDialog')} ${sel('closeButton')}`).click({ timeout: 1000 }).catch(() => undefined);
      // The popup may have stayed open or gone. If it stayed, the user name and the terms box are
      // filled in just where they are empty or unticked, while the password is typed anew in any
      // case.
      if (await page.locator(popup + sel('loginPopup')).isVisible()) {
        if ((await page.locator(popup + sel('userName')).inputValue()) === '') await page.locator(popup + sel('userName')).fill(WEB_PLAYER.email);
        await page.locator(popup + sel('password')).fill(WEB_PLAYER.password);
        if (!(await page.locator(popup + sel('termsCheckbox')).isChecked())) await page.locator(popup + sel('termsCheckbox')).check();
        await page.locator(popup + sel('signin')).click();
        await page.locator(popup + sel('loginPopup')).waitFor({ state: 'detached', timeout: 10000 });
      }
      await page.locator(sel('headerGreeting')).waitFor({ timeout: 10000 });
      // Signs out again, so that this row does not leave a player signed in for what runs after
      // it.
      await page.locator(sel('headerLogoutButton')).click();
      await page.locator(sel('headerLoginButton')).waitFor();
    },
  }],
];

describe('bad-input corpus: requests cut off on their way', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('a request the network drops on its way ends in a message or what was asked for, never in a result it did not get', CORPUS_TEST, async () => {
    corpus = await Corpus.open('requests cut off on their way');
    await tipsSeen(corpus.page);
    for (const [label, cut] of share(CUT_OFFS, 2)) {
      // Put in place before the road starts, or the request would already be through. It holds one
      // request: the repeated sign-in in `after` then gets a real answer.
      corpus.replace({ origin: cut.origin, path: cut.path, method: 'POST', reply: { hold: true }, times: 1 });
      try {
        await cut.start(corpus);
        // Without a request on its way the cut would test nothing, so the row fails here and does
        // not go on to `after`.
        if (!(await corpus.requestHeld())) throw new Error('the request did not start');
        await corpus.cutOff();
        await cut.after(corpus);
      } catch (error) {
        corpus.missed(label, (error as Error).message.split('\n')[0]!);
      }
      await corpus.setOnline(true);
      await corpus.check(label);
    }
    const figures = corpus.report();
    // The number of inputs comes from the report itself, so the comparison does not depend on how
    // many rows `share` handed out.
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});
