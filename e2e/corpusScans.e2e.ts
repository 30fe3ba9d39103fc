// Bad-input corpus, scanned codes: every length of digits, wrong alphabets,
// look-alike digits, invisible and direction marks, very long codes, markup,
// answers that are not text, and every way a scan can fail.
import { afterAll, describe, expect, it } from 'vitest';
import { Corpus, CORPUS_TEST, NO_FINDINGS, share } from './support/corpus';
import { HOSTILE_MARKUP } from '../src/test/hostileMarkup';

const SERIAL_DIGITS = '041211820345510073100412118203455100562004121';
const WINNER = '04121182034551007310';
const LOSER = '04121182034551005620';
const FAILING = '04121182034559990020';

const withMarks = (marks: string[]) => marks.map((mark) => WINNER.slice(0, 4) + mark + WINNER.slice(4));
const toDigits = (zero: number) => [...WINNER].map((digit) => String.fromCodePoint(zero + Number(digit))).join('');

/** One scan answer of the substitute scanner, and what it stands for. */
const ANSWERS: Array<[string, unknown]> = [
  ...Array.from({ length: 46 }, (_v, length): [string, unknown] => [`${length} digits`, { code: SERIAL_DIGITS.slice(0, length) }]),
  ['a winner', { code: WINNER }],
  ['a loser', { code: LOSER }],
  ['an inquiry that fails', { code: FAILING }],
  ['letters', { code: 'ABCDEFGHIJKLMNOPQRST' }],
  ['lower-case hex', { code: '0412abcdef45510073ff' }],
  ['dashes as printed', { code: '0412-118203455-100731' }],
  ['spaces around', { code: `  ${WINNER}  ` }],
  ['a line break inside', { code: `0412\n1182034551007310` }],
  ['signs and dots', { code: '+0412.1182e34551-007' }],
  ['Arabic-Indic digits', { code: toDigits(0x660) }],
  ['full-width digits', { code: toDigits(0xff10) }],
  ['Devanagari digits', { code: toDigits(0x966) }],
  ['mathematical bold digits', { code: toDigits(0x1d7ce) }],
  ...withMarks(['\u200b', '\u200c', '\u200d', '\ufeff', '\u2060']).map((code, i): [string, unknown] => [`zero-width mark ${i + 1}`, { code }]),
  ...withMarks(['\u202e', '\u200f', '\u2066', '\u061c']).map((code, i): [string, unknown] => [`direction mark ${i + 1}`, { code }]),
  ['a lone surrogate', { code: '0412\ud8001182034551007310' }],
  ['a NUL inside', { code: '0412\u00001182034551007310' }],
  ['10,000 digits', { code: '7'.repeat(10000) }],
  ['200,000 characters', { code: 'A1'.repeat(100000) }],
  ...HOSTILE_MARKUP.slice(0, 8).map((markup, i): [string, unknown] => [`markup ${i + 1}`, { code: markup }]),
  ['markup padded to a layout length', { code: '<b>0412118203455</b>' }],
  ['a number', { code: 4121182034551007310 }],
  ['null', { code: null }],
  ['an object', { code: { serial: WINNER } }],
  ['a list', { code: [WINNER] }],
  ['true', { code: true }],
  ['a cancelled scan', 'cancel'],
  ['a scan that timed out', 'timeout'],
  ['a refused camera', 'cameraRefused'],
  ['no result', 'empty'],
  ['an unknown failure code', { reject: 'SCAN_LENS_BUSY' }],
  ['a failure code carrying markup', { reject: '<img id="scanPwn" src=x onerror="window.__pwned=1">' }],
  ['a failure that is not a code', { reject: { code: 7 } }],
  ['a failure named like an inherited member', { reject: 'constructor' }],
  ['a failure named __proto__', { reject: '__proto__' }],
  ['an empty failure', { reject: '' }],
];

describe('bad-input corpus: scanned codes', () => {
  let corpus: Corpus;
  afterAll(() => corpus?.close());

  it('every scan ends in a result, a "could not be checked" or an alert; nothing breaks, runs or is lost', CORPUS_TEST, async () => {
    corpus = await Corpus.open('scanned codes');
    const outcomes: string[] = [];
    for (const [label, answer] of share(ANSWERS, 3)) {
      const started = Date.now();
      const scanned = await corpus.scan(answer).then(() => true, (error: Error) => {
        outcomes.push(`${label}: the scan could not start: ${error.message.split('\n')[0]}`);
        return false;
      });
      if (scanned && !(await corpus.scanOutcome())) outcomes.push(`${label}: no result and no alert`);
      await corpus.check(label);
      if (process.env.CORPUS_TRACE) console.log(`[bad-input corpus] ${label}: ${Date.now() - started} ms`);
    }
    const figures = corpus.report();
    for (const outcome of outcomes) console.log(`[bad-input corpus]   scan: ${outcome}`);
    expect(figures).toEqual(NO_FINDINGS(figures.inputs));
    expect(outcomes).toEqual([]);
  });
});
