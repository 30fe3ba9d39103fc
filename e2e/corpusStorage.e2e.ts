// Bad-input corpus, stored values: every key the app keeps on the phone,
// corrupted (not JSON, another type, empty, huge, a time after now), then the
// app started again over it.
import { afterAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { Corpus, CORPUS_TEST, NO_FINDINGS, sel, share, withMarkup } from '../test/support/e2e/corpus';
import { HOSTILE_MARKUP, PWN_MARKER } from '../test/support/hostileMarkup';

/** Keys the app reads that a short walk may not have written. */
const READ_KEYS = [
  'appRateFeatureData', 'rememberMeUseID', 'fingerPrintOpted', 'pushNotifyPlayerData', 'enableSocialSharing',
  'veldaraLotteryApp-favWagerWagers', 'subscribedEvents', 'lessons', 'trevaliaPlayerData', 'secondChanceGames',
  'gamerules', 'gamerules:timestamp', 'tempGameRulesJSON', 'app-update-version', 'app-update-version-url', 'locale',
  'select-draw', 'deleteVTLFav', 'playslip_items_count', 'playslipHolder:unreadable', 'analyticsmanager-cmds',
  'VD-draw-info', 'VD-draw-info:timestamp', 'drawGameTimeDifferenceBetweenHost', 'gmtOffset', 'FingerprintScanner-Username',
  'veldaraLotteryApp-playerData',
];

/**
 * 365 days in milliseconds, 31,536,000,000. Leap days do not matter, since it only pushes a time
 * well past now.
 */
const YEAR = 365 * 24 * 3600 * 1000;

/**
 * The function gets the stored text, or null for a key that is absent, and returns the text to
 * store instead. Undefined means the corruption has nothing to change in that value, and the test
 * then skips the input.
 */
type Corruption = [name: string, value: (current: string | null) => string | undefined];

/**
 * An absent key becomes the empty text, which JSON.parse rejects, so absent and unreadable values
 * both give undefined. A stored "null" gives null, so callers must compare with undefined and not
 * test for a falsy value.
 */
const parsedOr = (current: string | null): unknown => {
  try {
    return JSON.parse(current ?? '');
  } catch {
    return undefined;
  }
};

/** Members that reach every object of the page when a copy is merged carelessly. */
const POLLUTING = `"__proto__": {"${PWN_MARKER}": 1, "polluted": 1}, "constructor": {"prototype": {"polluted": 1}}`;

/** The stored JSON with the polluting members added to each of its records (the text as it is, since a parsed "__proto__" would be lost). */
function polluted(current: string | null): string | undefined {
  if (current === null || parsedOr(current) === undefined) return undefined;
  // The order matters: `{"a":{}}` first gets the members after its outer brace, then the inner
  // `{}` is filled. The other way round, the filled brace would start with `{"` and be matched
  // again by the first pattern.
  const text = current.replace(/\{(\s*")/g, `{${POLLUTING}, $1`).replace(/\{\s*\}/g, `{${POLLUTING}}`);
  // JSON without a record, such as `[1,2]`, comes back unchanged and is skipped, as there is
  // nothing to pollute.
  return text === current ? undefined : text;
}

/**
 * The test steps through these by 9, so their number must share no factor with 9. Ten works; with
 * twelve, steps of 9 would reach only four of them. The name 'huge' is also compared in the test,
 * so rename it in both places.
 */
const CORRUPTIONS: Corruption[] = [
  ['not JSON', () => '{"broken": [1, 2'],
  ['another type', (current) => {
    // An absent key is read as null and an unreadable text as undefined; both fall through to the
    // last return and still get a value.
    const parsed = (() => {
      try {
        return JSON.parse(current ?? 'null');
      } catch {
        return undefined;
      }
    })();
    // Lists are tested before records because typeof gives 'object' for both.
    if (Array.isArray(parsed)) return '{"0": "not a list"}';
    if (parsed && typeof parsed === 'object') return '["not", "a", "record"]';
    if (typeof parsed === 'number') return '"a text, not a number"';
    // Left here are texts, booleans, null, and absent or unreadable values; a record is another
    // type for each.
    return '{"text": false}';
  }],
  ['empty', () => ''],
  ['huge', () => JSON.stringify(['x'.repeat(1_000_000)])],
  ['a time after now', (current) => {
    const future = Date.now() + 10 * YEAR;
    // A bare time in milliseconds has 13 digits today, so 1700000000000 is replaced while a short
    // count such as 42 is left alone.
    if (current !== null && /^\d{12,14}$/.test(current.trim())) return String(future);
    try {
      const parsed = JSON.parse(current ?? '');
      // The typeof test must precede `in`, which throws on a number or text. The spread keeps the
      // other fields, so only the time is wrong.
      if (parsed && typeof parsed === 'object' && 'cachedDate' in parsed) return JSON.stringify({ ...parsed, cachedDate: future });
    } catch {
      /* not a record with a time */
    }
    return undefined;
  }],
  ['__proto__ for the value', () => `{${POLLUTING}}`],
  ['__proto__ in every record', polluted],
  ['a markup text for the value', () => JSON.stringify(HOSTILE_MARKUP[0])],
  ['raw markup for the value', () => HOSTILE_MARKUP[2]],
  ['markup in every string', (current) => {
    const parsed = parsedOr(current);
    if (parsed === undefined) return undefined;
    const marked = JSON.stringify(withMarkup(parsed, HOSTILE_MARKUP[10]!, true));
    return marked === current ? undefined : marked;
  }],
];

/** The keys in both stores after a walk over the main screens, and the keys the app reads. */
async function storedKeys(corpus: Corpus): Promise<Array<{ store: 'local' | 'session'; key: string }>> {
  const { page } = corpus;
  // Pairs of address and page marker. The empty hash comes last and brings the walk back to the
  // landing page.
  for (const [hash, marker] of [['game/quorvex/wizard/0', 'gamePage'], ['winningnumbers', 'allWinningNumbers'], ['playslipHolder', 'playslipHolderPage'], ['', 'landingPage']]) {
    await page.evaluate((next) => {
      window.location.hash = next;
    }, hash);
    // A screen that does not show in time is passed over, so the walk goes on and its keys may
    // simply be fewer.
    await page.locator(sel(marker)).first().waitFor({ timeout: 15000 }).catch(() => undefined);
  }
  const found = await page.evaluate(() => ({ local: Object.keys(localStorage), session: Object.keys(sessionStorage) }));
  // The set drops keys that are in both lists, and sorting keeps the input order independent of
  // the order in which the app wrote them.
  const local = [...new Set([...found.local, ...READ_KEYS])].sort();
  return [...local.map((key) => ({ store: 'local' as const, key })), ...found.session.sort().map((key) => ({ store: 'session' as const, key }))];
}

const read = (page: Page, store: 'local' | 'session', key: string) =>
  page.evaluate(([s, k]) => (s === 'local' ? localStorage : sessionStorage).getItem(k!), [store, key] as const);

/**
 * Null removes the key, so what `read` returned for an absent key can be put back as it was;
 * setItem would store the text "null".
 */
const write = (page: Page, store: 'local' | 'session', key: string, value: string | null) =>
  page.evaluate(([s, k, v]) => {
    const target = s === 'local' ? localStorage : sessionStorage;
    if (v === null) target.removeItem(k!);
    else target.setItem(k!, v!);
  }, [store, key, value] as const);

describe('bad-input corpus: stored values', () => {
  let corpus: Corpus;
  // The corpus is undefined if opening it failed, and then there is nothing to close.
  afterAll(() => corpus?.close());

  it('a corrupt stored value counts as absent: the app starts, keeps the plays and stays usable', CORPUS_TEST, async () => {
    corpus = await Corpus.open('stored values');
    const { page } = corpus;
    const keys = await storedKeys(corpus);
    // Each key is followed by all its corruptions, so 3 keys give 30 inputs in blocks of ten. A
    // step of 9 lands one corruption earlier in each following block.
    const inputs = keys.flatMap((entry) => CORRUPTIONS.map((corruption) => ({ ...entry, corruption })));
    // A step with no factor in common with the number of corruptions: the share takes every corruption, over the keys.
    for (const { store, key, corruption: [name, corrupt] } of share(inputs, 9)) {
      // Read anew for each input, since the app may have rewritten the value during the reloads
      // before it.
      const original = await read(page, store, key);
      const value = corrupt(original);
      if (value === undefined) continue;
      await write(page, store, key, value);
      // Taken after the corrupt value is written and before the reload, so the check can compare
      // with the state the app started from.
      const before = await corpus.takeRecord();
      await page.reload();
      // A start that never reaches the landing page must not end the loop here; the check after it
      // still runs for this input.
      await page.locator(sel('landingPage')).waitFor({ timeout: 20000 }).catch(() => undefined);
      await corpus.check(`${store} ${key}: ${name}`, {
        playsReplaced: key === 'playslipHolder',
        // A huge value leaves no room: the app reports the writes that fail, and goes on.
        expectedErrors: name === 'huge' ? /could not (store|be stored|write)|quota/i : undefined,
      }, before);
      // All inputs share one page and its storage, so the value goes back before the next key is
      // corrupted.
      await write(page, store, key, original);
    }
    const figures = corpus.report();
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
  });
});

describe('cached draws and rules', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('a copy dated after now is fetched again at the next start; a young one is not', CORPUS_TEST, async () => {
    corpus = await Corpus.open('stored times');
    const { page, world } = corpus;
    // Reads the request list at each call, so it still works after the test replaces that list,
    // and it can be polled.
    const fetched = () => {
      const paths = world.fixture.state.requests.map((request) => request.path);
      return { draws: paths.some((path) => path.endsWith('/draw-games/draws')), rules: paths.some((path) => path.endsWith('/draw-games/rules')) };
    };
    // Both times must be stored before the list is emptied, or the reload could find no young copy
    // to use.
    await page.waitForFunction(() => localStorage.getItem('VD-draw-info:timestamp') !== null && localStorage.getItem('gamerules:timestamp') !== null);
    world.fixture.state.requests = [];
    await page.reload();
    await page.locator(sel('landingPage')).waitFor();
    // A request that should not come cannot be waited for, so late ones get half a second to show
    // up.
    await page.waitForTimeout(500);
    expect(fetched()).toEqual({ draws: false, rules: false });

    // The time is worked out in the test and passed in, because the function runs in the page,
    // where YEAR does not exist.
    await page.evaluate((future) => {
      localStorage.setItem('VD-draw-info:timestamp', String(future));
      localStorage.setItem('gamerules:timestamp', String(future));
    }, Date.now() + YEAR);
    world.fixture.state.requests = [];
    await page.reload();
    await page.locator(sel('landingPage')).waitFor();
    // Polled because the landing page can show before both requests have gone out.
    await expect.poll(fetched).toEqual({ draws: true, rules: true });
    expect(Number(await page.evaluate(() => localStorage.getItem('VD-draw-info:timestamp')))).toBeLessThanOrEqual(Date.now());
  });
});
