/*
 * Checks how markup is cleaned before and after the sanitizer library has loaded, and what is
 * remembered between calls. Each test starts from fresh modules, so it begins with no sanitizer
 * and nothing remembered; the tests of the real sanitizer then await its load. Those about
 * remembered results put a spy on the loaded sanitizer and count its calls, since a remembered
 * answer looks the same as a newly cleaned one.
 */
import { describe, expect, it, vi } from 'vitest';

/** The sanitizers on fresh modules, before the sanitizer library has loaded. */
async function beforeLoad() {
  // The sanitizer, its pending load and the remembered texts live in module variables, so without
  // this reset a test would start with what an earlier one loaded.
  vi.resetModules();
  const purifier = await import('./purifier');
  const { sanitizeHtml } = await import('./HtmlSanitizer');
  const { sanitizeAhead, sanitizeMarkup } = await import('site/core/views/safeMarkup');
  return { ...purifier, sanitizeHtml, sanitizeAhead, sanitizeMarkup };
}

describe('markup before the sanitizer has loaded', () => {
  it.each([
    ['plain text', 'Tickets start at $1', 'Tickets start at $1'],
    ['markup, as its text only', '<b>Win</b> up to <i>$5</i>', 'Win up to $5'],
    ['a script and a handler, as nothing', '<img src=x onerror="alert(1)"><script>alert(2)</script>', ''],
    ['markup characters in the text, escaped', '&lt;b&gt; "quoted" &amp; \'single\'', '&lt;b&gt; &quot;quoted&quot; &amp; &#39;single&#39;'],
  ])('gives %s', async (_label, markup, expected) => {
    const m = await beforeLoad();
    // The first call also starts the load in the background, but nothing is awaited before the
    // next check, so both calls still take the path without the sanitizer.
    expect(m.sanitizeHtml(markup)).toBe(expected);
    expect(m.sanitizeMarkup(markup)).toBe(expected);
  });

  it('keeps the app\'s own markup as written, and nothing else that only resembles it', async () => {
    const m = await beforeLoad();
    const logo = m.ownMarkup('<img class="logo" src="logo.svg" alt="Tarrow Lottery" />');
    expect(m.sanitizeMarkup(logo)).toBe(logo);
    // The changed text is no longer the declared constant, so it is reduced to its text, and a
    // lone picture has none.
    expect(m.sanitizeMarkup(logo.replace('logo.svg', 'x" onerror="alert(1)'))).toBe('');
  });

  it('asks for the sanitizer, which then does the work', async () => {
    const m = await beforeLoad();
    expect(m.sanitizeHtml('<p>Hi <script>x()</script></p>')).toBe('Hi ');
    // The call above has already started the load; this waits for that same load, not a second
    // one.
    await m.loadPurifier();
    expect(m.sanitizeHtml('<p>Hi <script>x()</script></p>')).toBe('<p>Hi </p>');
    // The empty alt comes from the hook added when the library loads, not from the markup.
    expect(m.sanitizeHtml('<img src="a.png">')).toBe('<img src="a.png" alt="">');
    expect(m.sanitizeMarkup(null)).toBe('');
  });

  it('holds nothing of the markup it has cleaned once it is done', async () => {
    const m = await beforeLoad();
    const purify = await m.loadPurifier();
    expect(m.sanitizeHtml('<p>Draws <b>nightly</b></p><script>x()</script><iframe src="x"></iframe>')).toBe('<p>Draws <b>nightly</b></p>');
    // The script and the iframe are taken out by the sanitizer itself, which lists them here until
    // the list is emptied after the call.
    expect(purify.removed).toEqual([]);
  });
});

describe('markup cleaned again', () => {
  it('gives what the sanitizer gave the first time without asking it again, apart for each kind of cleaning', async () => {
    const m = await beforeLoad();
    const purify = await m.loadPurifier();
    // The load resolves to the very object the cleaning uses, so the spy sees its calls and still
    // lets them through.
    const sanitize = vi.spyOn(purify, 'sanitize');
    const mark = 'Amplex<sup>&reg;</sup><a href="#x" data-route="r">more</a>';
    const cleaned = { markup: m.sanitizeMarkup(mark), content: m.sanitizeHtml(mark), withRoute: m.sanitizeHtml(mark, { extraAttributes: ['data-route'] }) };
    expect(cleaned).toEqual({
      markup: 'Amplex<sup>®</sup><a href="#x" data-route="r">more</a>',
      content: 'Amplex<sup>®</sup><a href="#x">more</a>',
      withRoute: 'Amplex<sup>®</sup><a href="#x" data-route="r">more</a>',
    });
    // The settings are part of the key under which a result is kept, so one text cleaned in three
    // ways takes three calls and no answer is given for another kind.
    expect(sanitize).toHaveBeenCalledTimes(3);
    for (let round = 0; round < 3; round += 1) {
      expect({ markup: m.sanitizeMarkup(mark), content: m.sanitizeHtml(mark), withRoute: m.sanitizeHtml(mark, { extraAttributes: ['data-route'] }) }).toEqual(cleaned);
    }
    expect(sanitize).toHaveBeenCalledTimes(3);
    expect(m.sanitizeMarkup('<img src="a.png" onerror="x()">')).toBe('<img src="a.png" alt="">');
    expect(m.sanitizeMarkup('<img src="a.png" onerror="x()">')).toBe('<img src="a.png" alt="">');
    // Of the two equal calls above only the first reaches the sanitizer: 3 + 1 = 4.
    expect(sanitize).toHaveBeenCalledTimes(4);
  });

  // None of these gets a key to be remembered by: the long text has 607 characters against a limit
  // of 400, and the other two carry an id or a name attribute.
  it.each([
    ['a long text', '<p>' + 'Draws nightly. '.repeat(40) + '</p>'],
    ['markup that names an element', '<p id="draws">Draws <b>nightly</b></p>'],
    ['markup that names a form field', '<input name="ticket">'],
  ])('cleans %s each time', async (_label, markup) => {
    const m = await beforeLoad();
    const purify = await m.loadPurifier();
    const sanitize = vi.spyOn(purify, 'sanitize');
    expect(m.sanitizeMarkup(markup)).toBe(m.sanitizeMarkup(markup));
    expect(sanitize).toHaveBeenCalledTimes(2);
  });

  it('cleans ahead, once the page is idle, what a screen shown next asks for, which then finds it cleaned', async () => {
    const m = await beforeLoad();
    const purify = await m.loadPurifier();
    const sanitize = vi.spyOn(purify, 'sanitize');
    m.sanitizeAhead(['Amplex<sup>&reg;</sup>', 'Kindrel<sup>&reg;</sup>']);
    // Cleaning ahead must not hold up the caller, so nothing has been cleaned when the call
    // returns.
    expect(sanitize).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(sanitize).toHaveBeenCalledTimes(2));
    expect(m.sanitizeMarkup('Kindrel<sup>&reg;</sup>')).toBe('Kindrel<sup>®</sup>');
    expect(sanitize).toHaveBeenCalledTimes(2);
  });

  it('keeps no more than a bounded number of texts', async () => {
    const m = await beforeLoad();
    const purify = await m.loadPurifier();
    const sanitize = vi.spyOn(purify, 'sanitize');
    // The store is emptied whenever a new text finds 200 in it, here at 200 and again at 400, so
    // it ends with the texts 400 to 499.
    for (let index = 0; index < 500; index += 1) m.sanitizeMarkup(`<b>${index}</b>`);
    sanitize.mockClear();
    // The text 0 went with the first emptying and is cleaned again; 499 is still held, so the
    // count below stays at 1.
    m.sanitizeMarkup('<b>0</b>');
    expect(sanitize).toHaveBeenCalledTimes(1);
    m.sanitizeMarkup('<b>499</b>');
    expect(sanitize).toHaveBeenCalledTimes(1);
  });
});
