import { describe, expect, it, vi } from 'vitest';

/** The sanitizers on fresh modules, before the sanitizer library has loaded. */
async function beforeLoad() {
  vi.resetModules();
  const purifier = await import('./purifier');
  const { sanitizeHtml } = await import('./HtmlSanitizer');
  const { sanitizeMarkup } = await import('site/core/views/safeMarkup');
  return { ...purifier, sanitizeHtml, sanitizeMarkup };
}

describe('markup before the sanitizer has loaded', () => {
  it.each([
    ['plain text', 'Tickets start at $1', 'Tickets start at $1'],
    ['markup, as its text only', '<b>Win</b> up to <i>$5</i>', 'Win up to $5'],
    ['a script and a handler, as nothing', '<img src=x onerror="alert(1)"><script>alert(2)</script>', ''],
    ['markup characters in the text, escaped', '&lt;b&gt; "quoted" &amp; \'single\'', '&lt;b&gt; &quot;quoted&quot; &amp; &#39;single&#39;'],
  ])('gives %s', async (_label, markup, expected) => {
    const m = await beforeLoad();
    expect(m.sanitizeHtml(markup)).toBe(expected);
    expect(m.sanitizeMarkup(markup)).toBe(expected);
  });

  it('keeps the app\'s own markup as written, and nothing else that only resembles it', async () => {
    const m = await beforeLoad();
    const logo = m.ownMarkup('<img class="logo" src="logo.svg" alt="Tarrow Lottery" />');
    expect(m.sanitizeMarkup(logo)).toBe(logo);
    expect(m.sanitizeMarkup(logo.replace('logo.svg', 'x" onerror="alert(1)'))).toBe('');
  });

  it('asks for the sanitizer, which then does the work', async () => {
    const m = await beforeLoad();
    expect(m.sanitizeHtml('<p>Hi <script>x()</script></p>')).toBe('Hi ');
    await m.loadPurifier();
    expect(m.sanitizeHtml('<p>Hi <script>x()</script></p>')).toBe('<p>Hi </p>');
    expect(m.sanitizeHtml('<img src="a.png">')).toBe('<img src="a.png" alt="">');
    expect(m.sanitizeMarkup(null)).toBe('');
  });

  it('holds nothing of the markup it has cleaned once it is done', async () => {
    const m = await beforeLoad();
    const purify = await m.loadPurifier();
    expect(m.sanitizeHtml('<p>Draws <b>nightly</b></p><script>x()</script><iframe src="x"></iframe>')).toBe('<p>Draws <b>nightly</b></p>');
    expect(purify.removed).toEqual([]);
  });
});
