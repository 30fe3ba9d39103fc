// Bad-input corpus, taps, back storms and the network on the forms that send
// something the player set up or entered: the win-again trigger's save, the
// second-chance entry and the hybrid ticket's entry. Double and triple taps,
// the network gone before the tap or on the request's way, an answer lost
// after the back end acted (and the player's second try), and storms of the
// back button and of history steps while a request is on its way. The
// purchase forms (checkout, Buy Now, cart delete) are targets of the same
// table: each names its request and the money record it writes.
import { afterAll, describe, expect, it } from 'vitest';
import { Corpus, CORPUS_TEST, NO_FINDINGS, sel, share, type RecordChange, type RecordKind, type Replacement, type Row } from '../test/support/e2e/corpus';

const LOSER = '04121182034551005620';
const SCAN_TO_ENTER = '00000012703123456789000000000000';
const popup = '#container [data-qv-selector="popupContainer"] ';
const SUCCESS_ENTRY = /Your Entry was successful!/;

/** A form that sends: how the player gets to it ready to send, its send control, its request and what shows it worked. */
interface Target {
  name: string;
  reach(corpus: Corpus): Promise<void>;
  send: string;
  request: { origin: Replacement['origin']; method: string; path: string };
  /** The fixture's records the form writes, cleared before each input. */
  store: string[];
  /** The watched record the form's request writes (see RECORD_KINDS). */
  record: RecordKind;
  succeeded(corpus: Corpus): Promise<boolean>;
}

async function fillEntryForm(corpus: Corpus): Promise<void> {
  const form = corpus.page.locator(popup + '#secondChanceEntryForm');
  await form.waitFor({ timeout: 8000 });
  await form.locator('[name="dobMM"]').fill('7');
  await form.locator('[name="dobDD"]').fill('3');
  await form.locator('[name="dobYYYY"]').fill('2024');
  await form.locator('[name="entryHour"]').selectOption('9');
  await form.locator('[name="entryMin"]').selectOption('5');
  await form.locator('[name="tcbox"]').check();
}

const TARGETS: Target[] = [
  {
    name: 'trigger save',
    async reach(corpus) {
      const { page } = corpus;
      await corpus.signedIn();
      await corpus.goHome();
      await page.locator(`${sel('gameContainer')}[data-qv-game-name="pick3"]`).first().click({ timeout: 8000 });
      await page.locator(`${sel('gamePage')}[data-game="pick3"]`).waitFor({ timeout: 8000 });
      await page.locator(sel('winAgain')).click({ timeout: 8000 });
      await page.locator(sel('triggerForm')).waitFor({ timeout: 10000 });
      await page.getByLabel('Yes').check();
      await page.locator(sel('prizeAmount'), { hasText: '$10' }).click();
      await page.locator(sel('wager'), { hasText: '$0.50 wager' }).click();
      await page.locator('[name="acceptTandC"]').check();
    },
    send: sel('saveBtn'),
    request: { origin: 'backend', method: 'POST', path: '/api/v1/triggers' },
    store: ['triggers:nora.vale'],
    record: 'triggers',
    succeeded: async (corpus) => /trigger has been (created|updated)/.test(await corpus.page.locator(sel('infoDialogBody')).innerText({ timeout: 500 }).catch(() => '')),
  },
  {
    name: 'second-chance submit',
    async reach(corpus) {
      await corpus.scan({ code: LOSER });
      const fail = corpus.page.locator('#wagerFailPopup');
      await fail.waitFor({ timeout: 10000 });
      await fail.locator(sel('secondChanceButton')).click({ timeout: 5000 });
      await corpus.webSignInIfAsked(500);
      await fillEntryForm(corpus);
    },
    send: popup + sel('secondChanceEntryPopupButton'),
    request: { origin: 'portal', method: 'POST', path: '/api/v1/mobileapi/entersecondchance' },
    store: ['secondChanceEntries'],
    record: 'entries',
    succeeded: async (corpus) => SUCCESS_ENTRY.test(await corpus.page.locator(popup + '#secChanceReceiptPopup').innerText({ timeout: 500 }).catch(() => '')),
  },
  {
    name: 'hybrid confirmation',
    async reach(corpus) {
      await corpus.scan({ code: SCAN_TO_ENTER });
      await corpus.page.locator(popup + '#hybridEntryConfirmPopup').waitFor({ timeout: 10000 });
    },
    send: popup + sel('hybridEntryConfirmPopupButton'),
    request: { origin: 'backend', method: 'POST', path: '/api/v2/draw-games/wager' },
    store: ['hybridEntries'],
    record: 'entries',
    succeeded: async (corpus) => (await corpus.page.locator(popup + '#hybridEntryReceiptPopup').count()) > 0,
  },
];

/** What a disruption may end in: the requests that reach the back end, the records written, and whether it shows as done. */
interface Expected {
  requests: RecordChange;
  records: RecordChange;
  /** Shown as done (true), shown as not done (false), or either (undefined): a success shown always needs its record. */
  success?: boolean;
}

interface Disruption {
  run(corpus: Corpus, target: Target): Promise<void>;
  expected: Expected;
}

const inRange = (value: number, allowed: RecordChange) => (typeof allowed === 'number' ? value === allowed : value >= allowed[0] && value <= allowed[1]);

/** A message or result over the page, closed with its own control; whether there was one. */
async function closeMessage(corpus: Corpus): Promise<boolean> {
  const shown = await corpus.page.locator(`${popup}${sel('alertDialog')}, ${popup}${sel('infoDialog')}, ${popup}#wagerFailPopup, ${popup}#secChanceReceiptPopup`).first().waitFor({ timeout: 8000 }).then(() => true, () => false);
  await corpus.closePopups();
  return shown;
}

/** The player tries once more: the send control if it still shows, else the way to the form again. */
async function again(corpus: Corpus, target: Target): Promise<void> {
  const { page } = corpus;
  // A screen that is not for offline use goes home once the network is back: that change settles first.
  await page.waitForTimeout(1000);
  await corpus.closePopups();
  if (!(await page.locator(target.send).isVisible().catch(() => false))) await target.reach(corpus);
  await page.locator(target.send).click({ timeout: 5000 });
}

const settle = (corpus: Corpus) => corpus.page.waitForTimeout(1500);

const held = (target: Target): Replacement => ({ ...target.request, reply: { hold: true }, times: 1 });

const storms: Record<string, (corpus: Corpus) => Promise<void>> = {
  '20 host back buttons': (corpus) => corpus.page.evaluate(() => {
    for (let i = 0; i < 20; i += 1) document.dispatchEvent(new Event('backbutton'));
  }),
  '20 history steps back': (corpus) => corpus.page.evaluate(() => {
    for (let i = 0; i < 20; i += 1) history.back();
  }),
  'back and forward alternating': (corpus) => corpus.page.evaluate(() => {
    for (let i = 0; i < 10; i += 1) {
      history.back();
      history.forward();
    }
  }),
};

/** The history may have left the app's page: a player opens it again. */
async function backInApp(corpus: Corpus): Promise<void> {
  await corpus.page.waitForTimeout(800);
  if (!corpus.page.url().startsWith(corpus.world.app.url)) await corpus.page.goto(corpus.world.app.url);
}

const DISRUPTIONS: Row<Disruption>[] = [
  ...[2, 3].map((taps): Row<Disruption> => [`${taps} fast taps`, {
    async run(corpus, target) {
      await corpus.page.locator(target.send).click({ clickCount: taps, delay: 0 });
      await settle(corpus);
    },
    expected: { requests: 1, records: 1, success: true },
  }]),
  ['a second tap while the first is answered slowly', {
    async run(corpus, target) {
      corpus.replace({ ...target.request, reply: { delayMs: 1500 }, times: 1 });
      await corpus.page.locator(target.send).click();
      await corpus.page.waitForTimeout(400);
      await corpus.page.locator(target.send).click({ timeout: 1000, force: true }).catch(() => undefined);
      await corpus.page.waitForTimeout(2500);
    },
    expected: { requests: 1, records: 1, success: true },
  }],
  ['the network gone before the tap, then back and a second try', {
    async run(corpus, target) {
      await corpus.setOnline(false);
      await corpus.page.locator(target.send).click();
      if (!(await closeMessage(corpus))) corpus.missed(`${target.name}: the network gone before the tap`, 'no message');
      await corpus.setOnline(true);
      await again(corpus, target);
      await settle(corpus);
    },
    expected: { requests: 1, records: 1, success: true },
  }],
  ['the network gone on the request\'s way, then back and a second try', {
    async run(corpus, target) {
      corpus.replace(held(target));
      await corpus.page.locator(target.send).click();
      if (!(await corpus.requestHeld())) throw new Error('the request did not start');
      await corpus.cutOff();
      if (!(await closeMessage(corpus))) corpus.missed(`${target.name}: the network gone on the way`, 'no message');
      await corpus.setOnline(true);
      await again(corpus, target);
      await settle(corpus);
    },
    expected: { requests: 1, records: 1, success: true },
  }],
  ['the answer lost after the back end acted, then a second try', {
    async run(corpus, target) {
      corpus.replace({ ...target.request, reply: { afterFixture: true, abort: 'internetdisconnected' }, times: 1 });
      await corpus.page.locator(target.send).click();
      if (!(await closeMessage(corpus))) corpus.missed(`${target.name}: the answer lost`, 'no message');
      await again(corpus, target);
      await settle(corpus);
    },
    // The second try may be refused as a repeat; the back end keeps one record.
    expected: { requests: [1, 2], records: 1 },
  }],
  ...Object.entries(storms).map(([name, storm]): Row<Disruption> => [`${name} while the request is on its way`, {
    async run(corpus, target) {
      corpus.replace(held(target));
      await corpus.page.locator(target.send).click();
      if (!(await corpus.requestHeld())) throw new Error('the request did not start');
      await storm(corpus);
      await corpus.page.waitForTimeout(300);
      // The answer comes after the storm.
      await corpus.letGo();
      await backInApp(corpus);
      await settle(corpus);
    },
    expected: { requests: [0, 1], records: [0, 1] },
  }]),
  ...Object.entries(storms).map(([name, storm]): Row<Disruption> => [`${name} on the filled form`, {
    async run(corpus) {
      await storm(corpus);
      await backInApp(corpus);
    },
    expected: { requests: 0, records: 0, success: false },
  }]),
];

describe('bad-input corpus: taps, back storms and the network on the entry forms', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('one tap or many send one request, a lost network or answer loses nothing and says so, storms leave a usable app', CORPUS_TEST, async () => {
    corpus = await Corpus.open('entry forms: taps, back and network', { webAccount: true, wagering: true });
    const inputs = TARGETS.flatMap((target) => DISRUPTIONS.map(([name, disruption]): [string, Target, Disruption] => [`${target.name}: ${name}`, target, disruption]));
    for (const [label, target, disruption] of share(inputs, 3)) {
      corpus.resetStore(...target.store);
      const before = corpus.requestsTo(target.request.method, target.request.path);
      const reached = await target.reach(corpus).then(() => true, (error: Error) => {
        corpus.missed(label, 'the form could not be reached: ' + error.message.split('\n')[0]);
        return false;
      });
      if (reached) {
        await disruption.run(corpus, target).catch((error: Error) => corpus.missed(label, error.message.split('\n')[0]!));
        const requests = corpus.requestsTo(target.request.method, target.request.path) - before;
        const { expected } = disruption;
        if (!inRange(requests, expected.requests)) corpus.missed(label, `${requests} requests reached the back end`);
        const shownDone = await target.succeeded(corpus);
        if (expected.success === true && !shownDone) corpus.missed(label, 'not shown as done');
        if (expected.success === false && shownDone) corpus.missed(label, 'shown as done');
        if (shownDone && corpus.recordsChanged(target.record) <= 0) corpus.missed(label, 'shown as done with no record of it');
      }
      await corpus.setOnline(true);
      await corpus.check(label, { records: { [target.record]: disruption.expected.records } });
    }
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});
