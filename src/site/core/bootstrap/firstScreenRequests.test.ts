/*
 * Runs askForFirstScreen against a made-up request class, a plain map of stored strings and a
 * fixed clock, and checks which addresses it asks for, with which headers, and what it keeps as
 * answers. The tests go through run, which builds the page context, lets the timers turn until the
 * answers are in, and hands back the requests in the order they were sent. The expected lists are
 * compared in that order too: content files, then the draw list, then the rules.
 */
import { describe, expect, it } from 'vitest';
import { askForFirstScreen, type PageContext } from './firstScreenRequests';

/**
 * Months count from 0, so this is 1 January 2027, 15:00 UTC. The script also hands it to
 * isETZdisabled, so another moment may change the expected game lists.
 */
const NOW = Date.UTC(2027, 0, 1, 15);
const HOST = 'https://services.example.test';
const CMS = 'site/packages/cms/mock/en/1.0.0/';
const ORDER = CMS + 'gameCarouselOrder.json';
/**
 * In the order the script sends them. The game order stands first, so CONTENT.slice(1) is what is
 * left to ask for when that file has a young copy.
 */
const CONTENT = [ORDER, CMS + 'override/appConfigurationContentI18n.json', CMS + 'override/appConfigurationContentKweMessages.json', CMS + 'landingPageWidgets.json'];
const DRAWS = HOST + '/api/v2/draw-games/draws?game-names=grandora,qrvx,loto,vtl,pnta,rpkn,pck3,pck4,flrx,Eternio&previous-draws=6';
const rulesOf = (games: string) => HOST + '/api/v2/draw-games/rules?game-names=' + games;
const SHIPPED_RULES = rulesOf('qrvx,grandora,loto,flrx,pnta,Eternio,pck3,pck4,rpkn');

/**
 * The age is in milliseconds before NOW: 60000 dates the copy a minute back, and a negative age
 * dates it after NOW.
 */
const contentCopy = (age: number, data: unknown[] = [{ active: true }]) => JSON.stringify({ data, cachedDate: NOW - age });
/**
 * The start date lies before NOW and the record is active, so it counts as in force.
 */
const orderRecords = (renderOrder: string[]) => [{ renderOrder, startDate: 1398902400000, active: true }];

interface Sent { address: string; headers: Record<string, string> }

/**
 * Runs the script against stored values and a server that answers each
 * request in a later turn (`answer` picks status and body by address; no
 * status: no answer at all). Hands back what it asked for and its answers.
 */
async function run(
  stored: Record<string, string> = {},
  { online = true, makesIds = true, answer = (_address: string): { status?: number; text: string } => ({ status: 200, text: '[]' }) } = {},
) {
  const sent: Sent[] = [];
  class Request {
    status = 0;
    statusText = '';
    responseText = '';
    onload: (() => void) | null = null;
    onerror: (() => void) | null = null;
    onabort: (() => void) | null = null;
    ontimeout: (() => void) | null = null;
    /**
     * This request's own record; the outer list of the same name gathers the records of all
     * requests as they leave.
     */
    private sent: Sent = { address: '', headers: {} };
    open(method: string, url: string) {
      expect(method).toBe('GET');
      // Past the HTTP cache: the address carries the time, as the app's own requests do.
      expect(url).toMatch(new RegExp('[?&]_=' + NOW + '$'));
      // Takes only the time parameter off, whether it follows ? or &, so that the address equals
      // the key the answer is kept under.
      this.sent = { address: url.replace(/[?&]_=\d+$/, ''), headers: {} };
    }
    setRequestHeader(name: string, value: string) {
      this.sent.headers[name] = value;
    }
    getAllResponseHeaders() {
      return 'content-type: application/json\r\n';
    }
    send() {
      sent.push(this.sent);
      // Answers in a later turn, as a server does. Inside send, onload would run before the
      // script's answer constant is assigned, and noting the settled answer on it would throw.
      setTimeout(() => {
        const reply = answer(this.sent.address);
        if (reply.status === undefined) return this.onerror?.();
        Object.assign(this, { status: reply.status, statusText: reply.status === 200 ? 'OK' : 'Error', responseText: reply.text });
        this.onload?.();
      }, 0);
    }
  }
  const context: PageContext = {
    online, storage: { getItem: (key: string) => stored[key] ?? null }, Request, now: NOW, serviceHostExact: HOST, apiKey: 'key-1', uuid: () => (makesIds ? 'uuid-1' : undefined),
  };
  const answers = askForFirstScreen(context);
  // Two server turns: the game order's answer, then the rules request it lets leave.
  for (let turn = 0; turn < 3; turn++) await new Promise((resolve) => setTimeout(resolve, 0));
  // A failed request becomes its error message, so one failure does not reject the whole
  // collection: a string here means no answer, an object an answer.
  const settled = Object.fromEntries(await Promise.all(Object.entries(answers).map(async ([address, pending]) => [address, await pending!.catch((error: Error) => error.message)])));
  return { sent, asked: sent.map((request) => request.address), answers: settled, pending: answers };
}

describe('the first-content script', () => {
  it('on a first start asks for the content files, the draw list at once and the rules once the game order is in', async () => {
    const { sent, asked, answers, pending } = await run({}, {
      answer: (address) => ({ status: 200, text: address === ORDER ? JSON.stringify(orderRecords(['Pick4Router', 'VitalisRouter', 'QuorvexRouter', 'BriskoRouter'])) : '[]' }),
    });
    // Of the four routers in the order only Pick4Router and QuorvexRouter lead to a rules request,
    // in render order: pck4,qrvx. It leaves last because it waits for the game order's answer.
    expect(asked).toEqual([...CONTENT, DRAWS, rulesOf('pck4,qrvx')]);
    // The back end's requests carry its common headers; the content files none.
    const headers = Object.fromEntries(sent.map((request) => [request.address, request.headers]));
    expect(headers[DRAWS]).toEqual({ Accept: 'application/json', 'X-Request-Id': 'uuid-1,' + new Date(NOW).toISOString(), 'x-kwe-api-key': 'key-1' });
    expect(headers[CONTENT[1]]).toEqual({});
    // Kept under the address the app asks for, each noted on its promise once in.
    expect(Object.keys(answers)).toEqual(asked);
    expect(answers[DRAWS]).toEqual({ status: 200, statusText: 'OK', text: '[]', headers: 'content-type: application/json\r\n' });
    expect(pending[DRAWS]!.settled).toEqual(answers[DRAWS]);
  });

  // The expired ages sit just past a round limit: 7200001 ms is one over two hours, 480001 ms one
  // over eight minutes. With young rules stored, the game order is still fetched but no rules
  // request follows it.
  it.each([
    ['no stored copy', {}, [...CONTENT, DRAWS, SHIPPED_RULES]],
    ['young copies of one content file, of the draw list and of the rules', {
      [CONTENT[1]]: contentCopy(60000), 'VD-draw-info': '[]', 'VD-draw-info:timestamp': String(NOW - 60000), gamerules: '[]', 'gamerules:timestamp': String(NOW - 60000),
    }, [ORDER, CONTENT[2], CONTENT[3]]],
    ['expired copies, a corrupt one and one dated after now', {
      [ORDER]: '{not json', [CONTENT[1]]: contentCopy(7200001), [CONTENT[2]]: contentCopy(-60000),
      'VD-draw-info': '[]', 'VD-draw-info:timestamp': String(NOW - 480001), gamerules: '[]', 'gamerules:timestamp': String(NOW + 60000),
    }, [...CONTENT, DRAWS, SHIPPED_RULES]],
    ['a timestamp without its copy', { 'VD-draw-info:timestamp': String(NOW - 1000) }, [...CONTENT, DRAWS, SHIPPED_RULES]],
  ])('with %s, asks for what the app would fetch', async (_label, stored, expected) => {
    expect((await run(stored as Record<string, string>)).asked).toEqual(expected);
  });

  it('with a young stored game order, asks for the rules of its games at once', async () => {
    // No request for the order is under way, so the rules request leaves in the same turn as the
    // others, right after the draw list.
    const { asked } = await run({ [ORDER]: contentCopy(1000, orderRecords(['GrandoraRouter', 'KenoRouter', 'EternioRouter'])) });
    expect(asked).toEqual([...CONTENT.slice(1), DRAWS, rulesOf('grandora,keno,Eternio')]);
  });

  // Each reply takes another way to the shipped order: a status outside 200 to 299, text that
  // parses to null, a record that is not active, and a rejected promise.
  it.each([
    ['fails', { status: 500, text: 'oops' }],
    ['is not JSON', { status: 200, text: '<html>' }],
    ['names no order in force', { status: 200, text: JSON.stringify([{ renderOrder: ['Pick3Router'], active: false }]) }],
    ['never comes', {}],
  ])('when the game order %s, asks for the rules of the shipped order', async (_label, reply) => {
    const { asked } = await run({}, { answer: (address) => (address === ORDER ? reply : { status: 200, text: '[]' }) as { status?: number; text: string } });
    expect(asked).toEqual([...CONTENT, DRAWS, SHIPPED_RULES]);
  });

  it('asks for nothing offline, and for no back-end request where the platform makes no request identifier', async () => {
    expect((await run({}, { online: false })).asked).toEqual([]);
    // The draw list and the rules need the identifier for their headers and are skipped without
    // it; the content files go without headers, so all four are still asked for.
    expect((await run({}, { makesIds: false })).asked).toEqual(CONTENT);
  });

  it('keeps a request that got no answer as a failure, which the app takes as a request that never left', async () => {
    const { answers } = await run({}, { answer: (address) => (address === DRAWS ? { text: '' } : { status: 200, text: '[]' }) });
    expect(answers[CONTENT[0]]).toMatchObject({ status: 200 });
    // The rejected promise stays under its address instead of being removed, and its message names
    // that address.
    expect(answers[DRAWS]).toBe('no answer for ' + DRAWS);
  });
});
