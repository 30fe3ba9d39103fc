/*
 * Checks the path of stored content markup from entities to inserted links. The first group
 * decodes and sanitizes strings, parses the result into a detached fragment and asks which
 * elements and attributes are left and which links carry the outside mark. The second group
 * inserts the same kind of markup into the document, binds the tap handler and records what
 * reaches window.open. The two halves meet in target="_blank": the markup step sets it, and the
 * tap handler selects links by it.
 */
import { describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import { contentMarkup, decodeEntities, openContentLinksOutside } from './contentMarkup';

/** The markup as a document fragment, to ask about elements and attributes. */
function parsed(markup: string): DocumentFragment {
  // A template's content belongs to an inert document, so parsing here runs no script and loads no
  // image, even if the markup under test still held them.
  const holder = document.createElement('template');
  holder.innerHTML = markup;
  return holder.content;
}

describe('section markup from a content file', () => {
  it('turns the stored entities back into markup without running anything', () => {
    // Exactly one level is decoded: the doubly written ampersand comes out as a single entity,
    // which the later parse as markup turns into the character.
    expect(decodeEntities('&lt;p&gt;Tom &amp;amp; Jerry&lt;/p&gt;')).toBe('<p>Tom &amp; Jerry</p>');
    expect(decodeEntities('&lt;script&gt;x()&lt;/script&gt;')).toBe('<script>x()</script>');
    expect(decodeEntities(undefined)).toBe('');
    expect(decodeEntities(42)).toBe('');
  });

  // Each row gives a name, the stored text and a question asked of the parsed result. The
  // questions look at the parsed elements, so they do not depend on how the sanitizer spells its
  // output.
  it.each([
    ['a script element', '&lt;p&gt;Hi&lt;/p&gt;&lt;script&gt;alert(1)&lt;/script&gt;', (f: DocumentFragment) => f.querySelectorAll('script').length === 0 && f.textContent === 'Hi'],
    ['an event handler', '&lt;img src="x.png" onerror="alert(1)"&gt;', (f: DocumentFragment) => f.querySelector('img')?.hasAttribute('onerror') === false],
    ['a script address', '&lt;a href="javascript:alert(1)"&gt;tap&lt;/a&gt;', (f: DocumentFragment) => !f.querySelector('a')?.getAttribute('href')],
    ['a frame', '&lt;iframe src="https://example.com"&gt;&lt;/iframe&gt;', (f: DocumentFragment) => f.querySelectorAll('iframe').length === 0],
    ['a style attribute and a foreign data attribute', '&lt;p style="position:fixed" data-x="1"&gt;t&lt;/p&gt;', (f: DocumentFragment) => !f.querySelector('p')?.hasAttribute('style') && !f.querySelector('p')?.hasAttribute('data-x')],
  ])('drops %s', (_name, stored, check) => {
    expect(check(parsed(contentMarkup(stored)))).toBe(true);
  });

  it('keeps what the pages handle: in-app links with their route, video and mail links', () => {
    const fragment = parsed(
      contentMarkup(
        '&lt;a id="deepLinkTag" href="#" data-href="#player/contact"&gt;in app&lt;/a&gt;' +
          '&lt;a class="link-yt" href="https://videos.example.com/v1"&gt;video&lt;/a&gt;' +
          '&lt;a href="mailto:info@example.com"&gt;info@example.com&lt;/a&gt;',
      ),
    );
    const [inApp, video, mail] = Array.from(fragment.querySelectorAll('a'));
    // The id and data-href survive because contentMarkup asks for them as extra attributes; the
    // address "#" is a fragment, so the link gets no target.
    expect([inApp.id, inApp.getAttribute('data-href'), inApp.hasAttribute('target')]).toEqual(['deepLinkTag', '#player/contact', false]);
    expect([video.className, video.getAttribute('target')]).toEqual(['link-yt', '_blank']);
    expect([mail.getAttribute('href'), mail.hasAttribute('target')]).toEqual(['mailto:info@example.com', false]);
  });

  it('sends every link to another site to the browser view, never the app\'s own web view', () => {
    // The second link brings an upper-case scheme and a target of its own, which the marking has
    // to overwrite.
    const fragment = parsed(contentMarkup('&lt;a href="http://example.com/a"&gt;a&lt;/a&gt;&lt;a href="HTTPS://example.com/b" target="_self"&gt;b&lt;/a&gt;'));
    expect(Array.from(fragment.querySelectorAll('a')).map((anchor) => [anchor.getAttribute('target'), anchor.getAttribute('rel')])).toEqual([
      ['_blank', 'noopener'],
      ['_blank', 'noopener'],
    ]);
  });

  // The last column tells whether the link must be marked. The empty address counts as outside
  // because the attribute is present, so the selector finds it, while its value matches none of
  // the prefixes that stay with the page.
  it.each([
    ['an address without a scheme', '//elsewhere.example/login', true],
    ['backslashes the browser reads as another host', '\\\\elsewhere.example/x', true],
    ['a slash and a backslash', '/\\elsewhere.example/x', true],
    ['another scheme', 'ftp://elsewhere.example/file', true],
    ['a relative path', 'rules.html', true],
    ['an empty address', '', true],
    ['an in-app route', '#player/contact', false],
    ['a bare fragment', '#', false],
    ['a mail link', 'mailto:info@example.com', false],
    ['a phone link', 'tel:18005550186', false],
  ])('%s (%s) opens outside the app: %s', (_name, href, outside) => {
    const fragment = parsed(contentMarkup('&lt;a href="' + href + '"&gt;tap&lt;/a&gt;'));
    const link = fragment.querySelector('a')!;
    // Marking changes target and rel alone; the address has to come through as it was written.
    expect(link.getAttribute('href')).toBe(href);
    expect(link.getAttribute('target') === '_blank').toBe(outside);
  });
});

describe('taps on content links', () => {
  // The last column lists the addresses expected at window.open; an empty list means the tap is
  // refused. In the second row data-href wins over href.
  it.each([
    ['an https link', '&lt;a href="https://example.com/rules"&gt;rules&lt;/a&gt;', ['https://example.com/rules']],
    ['a link whose route is its data-href', '&lt;a href="https://example.com/x" data-href="https://example.com/rules" target="_blank"&gt;rules&lt;/a&gt;', ['https://example.com/rules']],
    ['a plain http link', '&lt;a href="http://example.com/rules"&gt;rules&lt;/a&gt;', []],
    ['a link without a scheme, read as http here', '&lt;a href="//elsewhere.example/login"&gt;sign in&lt;/a&gt;', []],
  ])('%s: opens outside the app (https only) and never in the web view', (_name, stored, opened) => {
    // The stub keeps the test from opening a window and records the calls.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    const root = $('<div>').html(contentMarkup(stored)).appendTo(document.body);
    openContentLinksOutside(root);
    const tap = $.Event('click');
    root.find('a').trigger(tap);
    // The default is prevented for refused addresses as well; otherwise the web view itself would
    // follow the link.
    expect(tap.isDefaultPrevented()).toBe(true);
    expect(open.mock.calls.map((call) => call[0])).toEqual(opened);
    root.remove();
    open.mockRestore();
  });
});
