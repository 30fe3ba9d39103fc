// The bad-input corpus: one app world per class of input, the checks that
// follow every input, and the figures of a class. `CORPUS=full` runs every
// input of every class; without it each class runs a share of its inputs.
import type { Page, Route } from 'playwright-core';
import { openApp, readTrace, type AppWorld, type WorldOptions } from './harness';
import { signInAsRegisteredPlayer } from './wageringSignIn';
import { PWN_MARKER } from '../hostileMarkup';
import { webPlayerData } from '../../../fixture/routes/webAccount';
import type { FixtureState } from '../../../fixture/state';
import { sel } from './walk';
import { PHONE } from './viewports';

export const FULL_CORPUS = process.env.CORPUS === 'full';

/** A class runs as one long test, and is not tried again: its figures are those of one run. */
export const CORPUS_TEST = { timeout: FULL_CORPUS ? 3_600_000 : 300_000, retry: 0 };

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

/**
 * Pages the app opens outside itself are recorded, never followed (their
 * hosts are not on loopback): the corpus checks that each is an https page.
 */
export const OPEN_RECORDER = `(() => {
  const opened = [];
  Object.defineProperty(window, '__corpusOpened', { value: opened });
  window.open = function (url) { opened.push(String(url)); return null; };
})();`;

/** The web-account player a class may start signed in as (the record the portal sign-in stores). */
export const WEB_PLAYER = webPlayerData.players[0]!;
export const WEB_SIGNED_IN = `localStorage.setItem('trevaliaPlayerData', ${JSON.stringify(JSON.stringify({ PlayerGuid: WEB_PLAYER.PlayerGuid, email: WEB_PLAYER.email, FirstName: WEB_PLAYER.FirstName }))});`;

/** The deployment settings of the purchase mode, as a deployment switches it on. */
export const PURCHASE_SETTINGS = { allowWagering: true };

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
  /** A stored value's `__proto__` reached the objects of the page. */
  prototypesPolluted: number;
  /** The app opened a page outside itself that is not an https address. */
  unsafePagesOpened: number;
  playsLost: number;
  /** The back end's records (money, carts, triggers, entries) changed otherwise than the input may change them. */
  recordsWrong: number;
  unusableStates: number;
  falseNotWinner: number;
  /** The input ended in no screen, result or message of its own (a blank screen, a freeze, a flow that ended elsewhere). */
  noOutcome: number;
}

/** The back end's records the corpus watches: what the player paid, bought, keeps in a cart, set up or entered. */
export const RECORD_KINDS = ['orders', 'payments', 'wagers', 'balance', 'cartItems', 'triggers', 'entries'] as const;
export type RecordKind = (typeof RECORD_KINDS)[number];
export type Records = Record<RecordKind, number>;
/** How much an input may change a record: exactly, or from the first to the second figure. */
export type RecordChange = number | [number, number];

/** The watched records as the fixture holds them now. */
export function recordsOf(state: FixtureState): Records {
  const store = state.store as Record<string, unknown[] | undefined>;
  const length = (key: string) => (Array.isArray(store[key]) ? store[key]!.length : 0);
  const sum = (keys: string[], of: (value: unknown) => number) => keys.reduce((total, key) => total + of(store[key]), 0);
  const players = (store.wageringPlayers ?? []) as Array<{ balance?: number }>;
  const carts = (store.carts ?? []) as Array<{ processed?: boolean; items?: unknown[] }>;
  return {
    orders: length('orders'),
    payments: length('paymentTransactions'),
    // The player's earlier plays are laid down on the first read of the wager history: they are none of the input's.
    wagers: (Array.isArray(store.wagers) ? (store.wagers as Array<{ id?: unknown }>) : []).filter((wager) => !String(wager.id).startsWith('PW-')).length,
    balance: players.reduce((total, player) => total + (Number(player.balance) || 0), 0),
    cartItems: carts.filter((cart) => !cart.processed).reduce((total, cart) => total + (cart.items?.length ?? 0), 0),
    triggers: sum(Object.keys(store).filter((key) => key.startsWith('triggers:')), (list) => (Array.isArray(list) ? list.length : 0)),
    entries: length('secondChanceEntries') + length('hybridEntries') + length('secondChanceSubmissions'),
  };
}

/**
 * An answer given in place of the back end's or the portal's. Without `json`,
 * `text` or `abort`, the request goes on to the fixture (late, with `delayMs`).
 */
export interface Reply {
  status?: number;
  /** A JSON body. */
  json?: unknown;
  /** A body as it is: not JSON, empty, "null". */
  text?: string;
  /** The answer comes this late (the request may time out before). */
  delayMs?: number;
  /** The connection fails this way: a Playwright error code ("connectionreset", "timedout", ...). */
  abort?: string;
  /** The fixture acts on the request first; only its answer is replaced (an answer lost after the back end acted). */
  afterFixture?: boolean;
  /** The request is held until the network goes (see `cutOff`) or the input ends. */
  hold?: boolean;
  /**
   * The fixture acts and answers; the answer's body is changed into what this
   * makes of it (a text is sent as it is), with the fixture's status unless
   * `status` names one.
   */
  change?: (body: unknown) => unknown;
}

/** Which requests a reply answers. */
export interface Replacement {
  /** The back end, the portal, or the app's own content files (JSON under its own origin). */
  origin: 'backend' | 'portal' | 'app';
  /** The path: a prefix, or a pattern. */
  path: string | RegExp;
  method?: string;
  reply: Reply;
  /** How many requests it answers; all while the input runs when absent. */
  times?: number;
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
  /** How the input may change the back end's records; every other record stays as it was. */
  records?: Partial<Record<RecordKind, RecordChange>>;
}

/** A class's world: the app, and how the player starts in it. */
export interface CorpusOptions extends WorldOptions {
  /** The purchase mode on, with a wagering player signed in (again after every reload, see `signedIn`). */
  wagering?: boolean;
  /** The web account signed in from the start (its record stored as by an earlier visit). */
  webAccount?: boolean;
}

const STEP_TIMEOUT = 8000;
/** How long a tap on the menu's Home waits before the player looks for a tip over it. */
const TIP_WAIT = 3000;
/** The controls a player closes what is open over the page with. */
const CLOSE_CONTROLS = ['popupClose', 'closeButton', 'wagerFailPopupCancelButton', 'toolTipCloseButton', 'featureTourClose', 'cancelConfirmButton',
  'hybridEntryConfirmPopupCancel', 'hybridEntryReceiptPopupCancel', 'secondChanceEntryPopupCancel', 'secChanceReceiptPopupClose']
  .map((name) => `#container ${sel(name)}:visible`)
  .concat('#featureTourCloseButton:visible', `#wagerWinPopup ${sel('confirmButton')}:visible`)
  .join(', ');
const NOT_A_WINNER = /not a winning ticket/i;

export class Corpus {
  readonly figures: Figures = {
    inputs: 0, uncaughtErrors: 0, consoleErrors: 0, policyReports: 0, scriptsRun: 0, prototypesPolluted: 0, unsafePagesOpened: 0,
    playsLost: 0, recordsWrong: 0, unusableStates: 0, falseNotWinner: 0, noOutcome: 0,
  };
  readonly findings: string[] = [];
  /** Uncaught errors allowed as known (see `knownUncaught`). */
  readonly known: string[] = [];
  /** Ticket inquiries answered in full (status 200 with a JSON body) since the last check. */
  private completedInquiries = 0;

  /** The replies of the input that runs (see `replace`). */
  private replacements: Replacement[] = [];
  /** Requests held by a `hold` reply, with how to let each go. */
  private held: Array<(abort: string | undefined) => Promise<void>> = [];
  /** The records when the input started. */
  private recordsBefore: Records | undefined;
  /** The page load the wagering player was signed in on (a reload signs the player out). */
  private signedInOn: number | undefined;
  /** Whether the wagering player is signed in again after a reload (a class with the purchase mode may go without for a while). */
  keepSignedIn: boolean;

  private constructor(
    readonly name: string,
    readonly world: AppWorld,
    readonly options: CorpusOptions,
  ) {
    this.keepSignedIn = options.wagering === true;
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

  static async open(name: string, options: CorpusOptions = {}, hash = ''): Promise<Corpus> {
    const initScripts = [RECORDER, NETWORK_SWITCH, OPEN_RECORDER, ...(options.webAccount ? [WEB_SIGNED_IN] : []), ...(options.initScripts ?? [])];
    const appSettings = { ...(options.wagering ? PURCHASE_SETTINGS : {}), ...(options.appSettings ?? {}) };
    const world = await openApp({ viewport: PHONE, ...options, appSettings, initScripts }, hash);
    // The corpus provokes failed answers on purpose; the browser's own lines for them are not the app's errors,
    // which the corpus's recorder counts itself.
    world.expectErrors(/^Failed to load resource/);
    const corpus = new Corpus(name, world, options);
    await corpus.routeReplies();
    await corpus.seedPlays();
    await corpus.signedIn();
    corpus.recordsBefore = recordsOf(world.fixture.state);
    return corpus;
  }

  /**
   * In a class with the purchase mode, signs the wagering player in once more
   * when the page has been loaded again since (the session lives in memory),
   * or when the session has ended since (a refusal of the token, its time).
   */
  async signedIn(): Promise<void> {
    if (!this.keepSignedIn) return;
    const load = await this.page.evaluate(() => performance.timeOrigin);
    const trace = await readTrace(this.page);
    // Signed out by the app, or the session's end (kept on the phone) has passed or is unreadable.
    const signedOut = trace.lastIndexOf('publish:SESSION_LOGOUT_COMPLETE') > trace.lastIndexOf('publish:SESSION_LOGIN_ALL_PROCESSES_COMPLETE') ||
      (await this.page.evaluate(() => !(Number(localStorage.getItem('veldaraLotteryApp-sessionTimeout')) > Date.now())));
    if (this.signedInOn === load && !signedOut) return;
    await this.goHome();
    await signInAsRegisteredPlayer(this.page);
    this.signedInOn = load;
  }

  /**
   * When the app asks for the web account's sign-in (an earlier answer
   * signed the player out), the player signs in as the class started.
   */
  async webSignInIfAsked(timeout = 1500): Promise<void> {
    const { page } = this;
    const popup = '#container [data-qv-selector="popupContainer"] ';
    if (!(await page.locator(popup + sel('loginPopup')).waitFor({ timeout }).then(() => true, () => false))) return;
    await page.locator(popup + sel('userName')).fill(WEB_PLAYER.email);
    await page.locator(popup + sel('password')).fill(WEB_PLAYER.password);
    await page.locator(popup + sel('termsCheckbox')).check();
    await page.locator(popup + sel('signin')).click();
    await page.locator(popup + sel('loginPopup')).waitFor({ state: 'detached', timeout: 10000 });
  }

  /** Answers the requests of the replacements in place of the fixture. */
  private async routeReplies(): Promise<void> {
    const { world } = this;
    const appOrigin = new URL(world.app.url).origin;
    const origins = { backend: new URL(world.fixture.backendUrl).origin, portal: new URL(world.fixture.portalUrl).origin, app: appOrigin };
    const find = (url: URL, method: string) =>
      this.replacements.find((candidate) =>
        url.origin === origins[candidate.origin] &&
        (candidate.method === undefined || candidate.method.toUpperCase() === method) &&
        (typeof candidate.path === 'string' ? url.pathname.startsWith(candidate.path) : candidate.path.test(url.pathname)) &&
        (candidate.times === undefined || candidate.times > 0));
    const wanted = (url: URL) => url.origin === origins.backend || url.origin === origins.portal || (url.origin === appOrigin && url.pathname.endsWith('.json'));
    await world.context.route(wanted, async (route: Route) => {
      const request = route.request();
      const replacement = request.method() === 'OPTIONS' ? undefined : find(new URL(request.url()), request.method());
      if (!replacement) return route.fallback();
      if (replacement.times !== undefined) replacement.times -= 1;
      const { reply } = replacement;
      if (reply.hold) {
        const released = new Promise<string | undefined>((resolve) => {
          this.held.push(async (abort) => resolve(abort));
        });
        const abort = await released;
        return (abort ? route.abort(abort) : route.fallback()).catch(() => undefined);
      }
      if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
      const response = reply.afterFixture || reply.change ? await route.fetch().catch(() => undefined) : undefined;
      if (reply.abort) return route.abort(reply.abort).catch(() => undefined);
      if (reply.change && response) {
        const own = await response.text().catch(() => '');
        let parsed: unknown = own;
        try {
          parsed = JSON.parse(own);
        } catch {
          // Not JSON: the change is given the text.
        }
        const changed = reply.change(parsed);
        return route.fulfill({ response, status: reply.status ?? response.status(), body: typeof changed === 'string' ? changed : JSON.stringify(changed) }).catch(() => undefined);
      }
      if (reply.json === undefined && reply.text === undefined) return (response ? route.fulfill({ response }) : route.fallback()).catch(() => undefined);
      const body = reply.text ?? JSON.stringify(reply.json);
      return route.fulfill({
        status: reply.status ?? 200,
        headers: {
          'content-type': 'application/json',
          'access-control-allow-origin': appOrigin,
          'access-control-allow-credentials': 'true',
          'access-control-expose-headers': 'X-System-Date, X-System-GMT-Offset',
          ...(response ? { 'x-system-date': response.headers()['x-system-date'] ?? '' } : {}),
        },
        body,
      }).catch(() => undefined);
    });
  }

  /** Drops the fixture's records under these keys (a player's triggers, the entries), so that the input starts from none. */
  resetStore(...keys: string[]): void {
    for (const key of keys) delete this.world.fixture.state.store[key];
    this.recordsBefore = recordsOf(this.world.fixture.state);
  }

  /** How many requests of this method and path the fixture has had. */
  requestsTo(method: string, path: string): number {
    return this.world.fixture.state.requests.filter((request) => request.method === method && request.path === path).length;
  }

  /** Answers the requests these replacements name, in place of the fixture, until the input ends. */
  replace(...replacements: Replacement[]): void {
    this.replacements.push(...replacements.map((replacement) => ({ ...replacement })));
  }

  /** How many requests are being held by a `hold` reply. */
  heldRequests(): number {
    return this.held.length;
  }

  /** Waits until a `hold` reply holds a request. */
  async requestHeld(timeout = 8000): Promise<boolean> {
    const until = Date.now() + timeout;
    while (this.held.length === 0) {
      if (Date.now() > until) return false;
      await this.page.waitForTimeout(50);
    }
    return true;
  }

  /** The network goes while the held requests are on their way: they fail as a lost connection does. */
  async cutOff(): Promise<void> {
    await this.setOnline(false);
    await this.letHeldGo('internetdisconnected');
  }

  /** The held requests go on to the fixture: their answers come late. */
  async letGo(): Promise<void> {
    await this.letHeldGo();
  }

  /** How much a record has changed since the input started. */
  recordsChanged(kind: RecordKind): number {
    return recordsOf(this.world.fixture.state)[kind] - (this.recordsBefore ?? recordsOf(this.world.fixture.state))[kind];
  }

  private async letHeldGo(abort?: string): Promise<void> {
    const held = this.held.splice(0);
    await Promise.all(held.map((release) => release(abort)));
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
  async takeRecord(): Promise<PageRecord> {
    return this.page.evaluate((marker) => {
      const w = window as unknown as { __corpusRecord?: { errors: string[]; uncaught: string[] }; __cspViolations?: string[]; __corpusOpened?: string[] } & Record<string, unknown>;
      const record = w.__corpusRecord ?? { errors: [], uncaught: [] };
      // A stored "__proto__" that reached Object.prototype shows on every object, the window too.
      const polluted = Object.prototype.hasOwnProperty.call(Object.prototype, marker) || Object.prototype.hasOwnProperty.call(Object.prototype, 'polluted');
      const proto = Object.prototype as unknown as Record<string, unknown>;
      delete proto[marker];
      delete proto.polluted;
      const taken = {
        errors: record.errors.splice(0),
        uncaught: record.uncaught.splice(0),
        reports: (w.__cspViolations ?? []).splice(0),
        pwned: Object.prototype.hasOwnProperty.call(w, marker),
        polluted,
        opened: (w.__corpusOpened ?? []).splice(0),
      };
      delete w[marker];
      return taken;
    }, PWN_MARKER);
  }

  /** An input that ended in no screen, result or message of its own: counted, with what happened. */
  missed(label: string, what: string): void {
    this.figures.noOutcome += 1;
    this.note(label, 'no outcome: ' + what);
    if (process.env.CORPUS_TRACE) void this.page.screenshot({ path: `/tmp/corpus-missed-${this.figures.inputs}-${this.figures.noOutcome}.png` }).catch(() => undefined);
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
  async check(label: string, options: CheckOptions = {}, earlier?: PageRecord): Promise<void> {
    const { page } = this;
    const figures = this.figures;
    figures.inputs += 1;
    // Let what the input started settle; held requests go on, replies end with the input.
    await page.waitForTimeout(150);
    await this.letHeldGo();
    this.replacements = [];
    if (await this.falseNotWinner()) {
      figures.falseNotWinner += 1;
      this.note(label, 'said "not a winner" without a completed inquiry');
    }
    const usable = await this.usable(label, !options.playsReplaced);
    if (!usable) figures.unusableStates += 1;
    const now = await this.takeRecord();
    const record: PageRecord = earlier
      ? {
          errors: [...earlier.errors, ...now.errors], uncaught: [...earlier.uncaught, ...now.uncaught], reports: [...earlier.reports, ...now.reports],
          pwned: earlier.pwned || now.pwned, polluted: earlier.polluted || now.polluted, opened: [...earlier.opened, ...now.opened],
        }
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
    if (record.polluted) {
      figures.prototypesPolluted += 1;
      this.note(label, 'a stored "__proto__" reached the objects of the page');
    }
    const unsafe = record.opened.filter((address) => {
      try {
        return new URL(address).protocol !== 'https:';
      } catch {
        return true;
      }
    });
    if (unsafe.length > 0) {
      figures.unsafePagesOpened += unsafe.length;
      this.note(label, 'opened outside the app: ' + unsafe.map((address) => address.slice(0, 100)).join(' / '));
    }
    const records = recordsOf(this.world.fixture.state);
    const before = this.recordsBefore ?? records;
    const wrong = RECORD_KINDS.filter((kind) => {
      const allowed = options.records?.[kind] ?? 0;
      const [low, high] = typeof allowed === 'number' ? [allowed, allowed] : allowed;
      const change = records[kind] - before[kind];
      return change < low || change > high;
    });
    if (wrong.length > 0) {
      figures.recordsWrong += wrong.length;
      this.note(label, 'records changed: ' + wrong.map((kind) => `${kind} ${before[kind]} -> ${records[kind]}`).join(', '));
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
    // Each input starts from the same stored plays, signed in as the class starts.
    await page.evaluate((plays) => localStorage.setItem('playslipHolder', JSON.stringify(plays)), SEEDED_PLAYS);
    await this.signedIn().catch((error: Error) => this.note(label, 'the wagering player could not sign in again: ' + error.message.split('\n')[0]));
    this.recordsBefore = recordsOf(this.world.fixture.state);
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
        // The menu's one-time tip may come up over the menu a moment after it opens, by how busy the
        // machine is, and take the tap: the player closes it (the next round) and taps Home again.
        if (!(await page.locator('#menuNavHome').click({ timeout: TIP_WAIT }).then(() => true, () => false))) continue;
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

/** Fields that say something to the player (or hold markup for the page); other strings name, count or date things. */
export const TEXT_FIELD = /(title|body|description|message|text|label|content|tagline|caption|header|heading|subtitle|disclaimer|info|displayName|summary|html|tip|note|prize|answer|question)s?$/i;

/**
 * The value with the markup added to its strings: to those of text fields
 * (see TEXT_FIELD), or, with `every`, to every string (names, ids, addresses).
 */
export function withMarkup(value: unknown, markup: string, every = false, key = ''): unknown {
  if (typeof value === 'string') return every || TEXT_FIELD.test(key) ? `${value} ${markup}` : value;
  if (Array.isArray(value)) return value.map((item) => withMarkup(item, markup, every, key));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, withMarkup(item, markup, every, name)]));
  }
  return value;
}

/** The value with the named fields (at any depth) set to `to`, or to what `to` makes of the old value. */
export function withFields(value: unknown, fields: RegExp, to: unknown | ((old: unknown) => unknown)): unknown {
  if (Array.isArray(value)) return value.map((item) => withFields(item, fields, to));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [
      name,
      fields.test(name) ? (typeof to === 'function' ? (to as (old: unknown) => unknown)(item) : to) : withFields(item, fields, to),
    ]));
  }
  return value;
}

/** The inputs labelled for a table: a label, and what stands for the input. */
export type Row<T> = [label: string, input: T];

/**
 * Whether a screen of its own shows: content in the page area (text, a
 * picture or a map, not the header alone), or a popup or alert over it.
 */
export async function screenShows(page: Page, timeout = 10000): Promise<boolean> {
  return page
    .waitForFunction(() => {
      if (document.querySelector('#container [data-qv-selector="popupContainer"], #container [data-qv-selector="alertDialog"]')) return true;
      const area = document.querySelector('#pageContent');
      if (!area) return false;
      return Array.from(area.children).some((child) => {
        const element = child as HTMLElement;
        if (element.offsetHeight < 40) return false;
        return element.innerText.trim().length > 0 || element.querySelector('img, canvas, svg, .leaflet-container, iframe') !== null;
      });
    }, undefined, { timeout })
    .then(() => true, () => false);
}

/** What the page recorded over an input. */
export interface PageRecord {
  errors: string[];
  uncaught: string[];
  reports: string[];
  pwned: boolean;
  polluted: boolean;
  opened: string[];
}

/** The figures every class must show: all but the inputs zero. */
export const NO_FINDINGS = (inputs: number): Figures => ({
  inputs,
  uncaughtErrors: 0,
  consoleErrors: 0,
  policyReports: 0,
  scriptsRun: 0,
  prototypesPolluted: 0,
  unsafePagesOpened: 0,
  playsLost: 0,
  recordsWrong: 0,
  unusableStates: 0,
  falseNotWinner: 0,
  noOutcome: 0,
});
