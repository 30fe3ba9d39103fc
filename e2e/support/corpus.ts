// The bad-input corpus: one app world per class of input, the checks that
// follow every input, and the figures of a class. `CORPUS=full` runs every
// input of every class; without it each class runs a share of its inputs.
import type { Page } from 'playwright-core';
import { openApp, type AppWorld, type WorldOptions } from './harness';
import { PWN_MARKER } from '../../src/test/hostileMarkup';
import { sel } from './walk';

export const FULL_CORPUS = process.env.CORPUS === 'full';

/** A class runs as one long test, and is not tried again: its figures are those of one run. */
export const CORPUS_TEST = { timeout: FULL_CORPUS ? 1_800_000 : 300_000, retry: 0 };

/**
 * The inputs of a class this run takes: all of them in the full run, else
 * every `every`-th from the first. `CORPUS_ONLY` (a regular expression) keeps
 * the inputs whose label matches, for looking into one finding.
 */
export function share<T>(inputs: T[], every = 4): T[] {
  const only = process.env.CORPUS_ONLY ? new RegExp(process.env.CORPUS_ONLY) : undefined;
  if (only) return inputs.filter((input) => only.test(JSON.stringify(input)));
  return FULL_CORPUS ? inputs : inputs.filter((_input, index) => index % every === 0);
}

/**
 * Records in the page, from before the app starts: the app's console errors
 * (also while the app has silenced its console) and uncaught errors and
 * rejections.
 */
export const RECORDER = `(() => {
  const record = { errors: [], uncaught: [] };
  Object.defineProperty(window, '__corpusRecord', { value: record });
  let inner = console.error;
  const recorder = function (...args) {
    record.errors.push(args.map((arg) => (arg instanceof Error ? arg.message : String(arg))).join(' '));
    return inner.apply(console, args);
  };
  Object.defineProperty(console, 'error', { configurable: true, get: () => recorder, set: (value) => { inner = value; } });
  window.addEventListener('error', (event) => record.uncaught.push(String(event.message)));
  window.addEventListener('unhandledrejection', (event) => record.uncaught.push('unhandled rejection: ' + String(event.reason && event.reason.message || event.reason)));
})();`;

/**
 * Lets a test take the network away the way a phone loses it: the device says
 * it is offline and the back end and the portal cannot be reached, while the
 * app's own files (on the phone, part of the app) still load.
 */
export const NETWORK_SWITCH = `(() => {
  Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !window.__corpusOffline });
})();`;

const row = (primary: number[], secondary: number[] = []) => ({
  primary: primary.map((number) => ({ number, quickPick: true })),
  secondary: secondary.map((number) => ({ number, quickPick: true })),
});

/** The plays stored before any input. */
export const SEEDED_PLAYS = [
  { gameName: 'qrvx', playslipId: 1_800_000_000_000, price: 400, stake: 200, duration: 2, type: 'NORMAL', originSource: 'wager', rows: [row([5, 12, 23, 34, 45], [7])] },
  { gameName: 'pnta', playslipId: 1_800_000_000_001, price: 100, stake: 100, duration: 1, type: 'NORMAL', originSource: 'wager', rows: [row([1, 2, 3, 4, 5])] },
];

export { sel };

export interface Figures {
  inputs: number;
  uncaughtErrors: number;
  consoleErrors: number;
  policyReports: number;
  scriptsRun: number;
  playsLost: number;
  unusableStates: number;
  falseNotWinner: number;
}

export interface CheckOptions {
  /** Console errors this input is expected to cause (the app reporting what it refused). */
  expectedErrors?: RegExp;
  /** The input replaced the stored plays themselves. */
  playsReplaced?: boolean;
  /**
   * Uncaught errors of a fault that work elsewhere in the app mends: printed
   * as known, not counted. Drop the allowance once that work is in.
   */
  knownUncaught?: RegExp;
}

const STEP_TIMEOUT = 8000;
/** The controls a player closes what is open over the page with. */
const CLOSE_CONTROLS = ['popupClose', 'closeButton', 'wagerFailPopupCancelButton', 'toolTipCloseButton', 'featureTourClose', 'cancelConfirmButton',
  'hybridEntryConfirmPopupCancel', 'hybridEntryReceiptPopupCancel', 'secondChanceEntryPopupCancel', 'secChanceReceiptPopupClose']
  .map((name) => `#container ${sel(name)}:visible`)
  .concat('#featureTourCloseButton:visible', `#wagerWinPopup ${sel('confirmButton')}:visible`)
  .join(', ');
const NOT_A_WINNER = /not a winning ticket/i;

export class Corpus {
  readonly figures: Figures = { inputs: 0, uncaughtErrors: 0, consoleErrors: 0, policyReports: 0, scriptsRun: 0, playsLost: 0, unusableStates: 0, falseNotWinner: 0 };
  readonly findings: string[] = [];
  /** Uncaught errors allowed as known (see `knownUncaught`). */
  readonly known: string[] = [];
  /** Ticket inquiries answered in full (status 200 with a JSON body) since the last check. */
  private completedInquiries = 0;

  private constructor(
    readonly name: string,
    readonly world: AppWorld,
  ) {
    world.page.on('response', (response) => {
      if (!response.url().includes('/tickets/inquire') || response.request().method() !== 'POST') return;
      if (response.status() !== 200) return;
      response.json().then(
        () => {
          this.completedInquiries += 1;
        },
        () => undefined,
      );
    });
  }

  static async open(name: string, options: WorldOptions = {}, hash = ''): Promise<Corpus> {
    const world = await openApp({ viewport: { width: 390, height: 844 }, ...options, initScripts: [RECORDER, NETWORK_SWITCH, ...(options.initScripts ?? [])] }, hash);
    // The corpus provokes failed answers on purpose; the browser's own lines for them are not the app's errors,
    // which the corpus's recorder counts itself.
    world.expectErrors(/^Failed to load resource/);
    const corpus = new Corpus(name, world);
    await corpus.seedPlays();
    return corpus;
  }

  private offline = false;
  private unreachable: ((url: URL) => boolean) | undefined;

  /** Takes the network away, or gives it back (see NETWORK_SWITCH). */
  async setOnline(online: boolean): Promise<void> {
    const { page, world } = this;
    if (online === !this.offline) return;
    this.offline = !online;
    const blocked = [new URL(world.fixture.backendUrl).origin, new URL(world.fixture.portalUrl).origin];
    this.unreachable ??= (url: URL) => blocked.includes(url.origin);
    if (!online) await page.context().route(this.unreachable, (route) => route.abort('internetdisconnected'));
    else await page.context().unroute(this.unreachable);
    await page.evaluate((down) => {
      (window as unknown as { __corpusOffline: boolean }).__corpusOffline = down;
      window.dispatchEvent(new Event(down ? 'offline' : 'online'));
    }, !online);
  }

  get page(): Page {
    return this.world.page;
  }

  /** Stores the seeded plays once the app has started, then starts from the landing page. */
  async seedPlays(): Promise<void> {
    const { page } = this;
    await page.locator(sel('landingPage')).waitFor({ timeout: 20000 });
    await page.evaluate((plays) => localStorage.setItem('playslipHolder', JSON.stringify(plays)), SEEDED_PLAYS);
    await this.takeRecord();
  }

  /** What the page recorded since the last call, cleared. */
  async takeRecord(): Promise<{ errors: string[]; uncaught: string[]; reports: string[]; pwned: boolean }> {
    return this.page.evaluate((marker) => {
      const w = window as unknown as { __corpusRecord?: { errors: string[]; uncaught: string[] }; __cspViolations?: string[] } & Record<string, unknown>;
      const record = w.__corpusRecord ?? { errors: [], uncaught: [] };
      const taken = { errors: record.errors.splice(0), uncaught: record.uncaught.splice(0), reports: (w.__cspViolations ?? []).splice(0), pwned: w[marker] !== undefined };
      delete w[marker];
      return taken;
    }, PWN_MARKER);
  }

  private note(label: string, finding: string): void {
    this.findings.push(`${this.name} | ${label.slice(0, 120)} | ${finding.slice(0, 300)}`);
  }

  /** Whether the page shows "not a winner" without an inquiry answered in full. */
  private async falseNotWinner(): Promise<boolean> {
    const text = await this.page.evaluate(() => document.getElementById('container')?.innerText ?? '');
    const shown = NOT_A_WINNER.test(text);
    return shown && this.completedInquiries === 0;
  }

  /**
   * The checks that follow one input. `earlier` holds what the page recorded
   * before a reload the input made (the page's own record starts again).
   */
  async check(label: string, options: CheckOptions = {}, earlier?: Awaited<ReturnType<Corpus['takeRecord']>>): Promise<void> {
    const { page } = this;
    const figures = this.figures;
    figures.inputs += 1;
    // Let what the input started settle.
    await page.waitForTimeout(150);
    if (await this.falseNotWinner()) {
      figures.falseNotWinner += 1;
      this.note(label, 'said "not a winner" without a completed inquiry');
    }
    const usable = await this.usable(label, !options.playsReplaced);
    if (!usable) figures.unusableStates += 1;
    const now = await this.takeRecord();
    const record = earlier
      ? { errors: [...earlier.errors, ...now.errors], uncaught: [...earlier.uncaught, ...now.uncaught], reports: [...earlier.reports, ...now.reports], pwned: earlier.pwned || now.pwned }
      : now;
    const errors = record.errors.filter((line) => !options.expectedErrors?.test(line));
    const known = record.uncaught.filter((line) => options.knownUncaught?.test(line) === true);
    const uncaught = record.uncaught.filter((line) => !known.includes(line));
    if (known.length > 0) this.known.push(`${this.name} | ${label.slice(0, 120)} | ${known.join(' / ')}`);
    if (uncaught.length > 0) {
      figures.uncaughtErrors += uncaught.length;
      this.note(label, 'uncaught: ' + uncaught.join(' / '));
    }
    if (errors.length > 0) {
      figures.consoleErrors += errors.length;
      this.note(label, 'console error: ' + errors.join(' / '));
    }
    if (record.reports.length > 0) {
      figures.policyReports += record.reports.length;
      this.note(label, 'policy report: ' + record.reports.join(' / '));
    }
    if (record.pwned) {
      figures.scriptsRun += 1;
      this.note(label, 'an injected script ran');
    }
    if (!options.playsReplaced) {
      const ids = await page.evaluate(() => {
        try {
          return (JSON.parse(localStorage.getItem('playslipHolder') ?? '[]') as Array<{ playslipId: number }>).map((play) => play.playslipId);
        } catch {
          return [];
        }
      });
      const lost = SEEDED_PLAYS.filter((play) => !ids.includes(play.playslipId)).length;
      if (lost > 0) {
        figures.playsLost += lost;
        this.note(label, `${lost} stored plays lost`);
      }
    }
    this.completedInquiries = 0;
    // Each input starts from the same stored plays.
    await page.evaluate((plays) => localStorage.setItem('playslipHolder', JSON.stringify(plays)), SEEDED_PLAYS);
  }

  /** From the landing page's scan tile: the scanner, given this answer of the camera, and its scan control tapped. */
  async scan(answer: unknown): Promise<void> {
    const { page } = this;
    await this.goHome();
    await page.locator(sel('scanticket')).first().click({ timeout: STEP_TIMEOUT });
    await page.locator(`#ticketScannerPopup ${sel('scanBarcode')}`).waitFor({ timeout: STEP_TIMEOUT }).catch(async (error: Error) => {
      if (process.env.CORPUS_TRACE) await page.screenshot({ path: `/tmp/corpus-scan-${this.figures.inputs}.png` });
      throw error;
    });
    await page.evaluate((queued) => (window as unknown as { __scanQueue: { push(...a: unknown[]): number } }).__scanQueue.push(queued), answer as never);
    await page.locator(`#ticketScannerPopup ${sel('scanBarcode')}`).click({ timeout: STEP_TIMEOUT });
  }

  /** Waits for what a scan ends in: a result, or an alert. */
  async scanOutcome(timeout = 10000): Promise<boolean> {
    // A scan-to-enter code leads to its entry question, which is a result too.
    return this.page.locator(`#wagerWinPopup, #wagerFailPopup, #hybridEntryConfirmPopup, ${sel('alertDialogBody')}`).first().waitFor({ timeout }).then(() => true, () => false);
  }

  /** Closes what is open over the page with its own close controls. */
  async closePopups(): Promise<void> {
    const { page } = this;
    for (let round = 0; round < 4; round += 1) {
      const close = page.locator(CLOSE_CONTROLS).first();
      if ((await close.count()) === 0) return;
      await close.click({ timeout: 2000 }).catch(() => undefined);
      await page.waitForTimeout(100);
    }
  }

  /**
   * Goes to the landing page as a player does: the menu's home entry where the
   * header has the menu, else the header's back control (confirming a leave
   * question), a few times over.
   */
  async goHome(again = false): Promise<void> {
    const { page } = this;
    const landing = page.locator(sel('landingPage'));
    for (let round = 0; round < 6; round += 1) {
      if ((round > 0 || !again) && (await landing.isVisible())) return;
      await this.closePopups();
      if (await page.locator('#menuNavHome').isVisible()) {
        await page.locator('#menuNavHome').click({ timeout: STEP_TIMEOUT });
      } else if (await page.locator('#headerslideNavButton').isVisible()) {
        await page.locator('#headerslideNavButton').click({ timeout: STEP_TIMEOUT });
        await page.locator('#menuNavHome').click({ timeout: STEP_TIMEOUT });
      } else if (await page.locator('#headerBackButton').isVisible()) {
        await page.locator('#headerBackButton').click({ timeout: STEP_TIMEOUT });
      } else {
        throw new Error('no control leads home from ' + (await page.evaluate(() => window.location.hash.slice(0, 80))));
      }
      const confirm = page.locator(`#container ${sel('confirmButton')}:visible`);
      if (await confirm.waitFor({ timeout: 400 }).then(() => true, () => false)) await confirm.first().click();
      await landing.waitFor({ timeout: 1500 }).catch(() => undefined);
    }
    await landing.waitFor({ timeout: STEP_TIMEOUT });
  }

  /**
   * Whether the player can still get about: from the menu home, from there to
   * a game page, and from the header to the playslip, which shows the stored
   * plays. A state that fails is left with a fresh load, so the next input
   * starts clean.
   */
  async usable(label: string, showsPlays = true): Promise<boolean> {
    const { page } = this;
    const step = async (what: string, run: () => Promise<unknown>) => {
      try {
        await run();
        return true;
      } catch (error) {
        this.note(label, `unusable: ${what}: ${(error as Error).message.split('\n')[0]}`);
        if (process.env.CORPUS_TRACE) {
          await page.screenshot({ path: `/tmp/corpus-unusable-${this.figures.inputs}.png` }).catch(() => undefined);
          console.log(await page.evaluate(() => [location.hash, ...Array.from(document.querySelectorAll('[id]')).filter((e) => (e as HTMLElement).offsetParent !== null && /popup|dialog|alert|tour/i.test(e.id + e.className)).map((e) => e.id + ' ' + e.className)].join('\n')).catch(() => ''));
        }
        return false;
      }
    };
    await this.closePopups();
    const ok =
      (await step('home', () => this.goHome(true))) &&
      (await step('game page', async () => {
        await page.locator(`${sel('gameContainer')}[data-qv-game-name="quorvex"]`).first().click({ timeout: STEP_TIMEOUT });
        await page.locator(`${sel('gamePage')}[data-game="quorvex"]`).waitFor({ timeout: STEP_TIMEOUT });
      })) &&
      (await step('playslip', async () => {
        await this.closePopups();
        await page.locator(`#header ${sel('headerPlayslipHolderButton')}`).click({ timeout: STEP_TIMEOUT });
        await page.locator(sel('playslipHolderPage')).waitFor({ timeout: STEP_TIMEOUT });
        const shown = await page.locator(sel('wager-item')).count();
        if (showsPlays && shown < SEEDED_PLAYS.length) throw new Error(`the playslip shows ${shown} plays`);
      })) &&
      (await step('home again', () => this.goHome()));
    if (!ok) {
      await page.goto(this.world.app.url).catch(() => undefined);
      await page.locator(sel('landingPage')).waitFor({ timeout: 20000 }).catch(() => undefined);
    }
    return ok;
  }

  /** Prints the class's figures and what was found; the caller asserts them. */
  report(): Figures {
    console.log(`[bad-input corpus] ${this.name}: ${JSON.stringify(this.figures)}`);
    for (const finding of this.findings) console.log(`[bad-input corpus]   ${finding}`);
    for (const finding of this.known) console.log(`[bad-input corpus]   known: ${finding}`);
    return this.figures;
  }

  async close(): Promise<void> {
    await this.world.close();
  }
}

/** The figures every class must show: all but the inputs zero. */
export const NO_FINDINGS = (inputs: number): Figures => ({
  inputs,
  uncaughtErrors: 0,
  consoleErrors: 0,
  policyReports: 0,
  scriptsRun: 0,
  playsLost: 0,
  unusableStates: 0,
  falseNotWinner: 0,
});
