/*
 * Checks that inline code is gone from markup before a page's parser could meet it. A helper
 * parses a string and lists the handlers, style attributes and style elements it finds; the
 * hostile samples must give an empty list after withoutInlineCode, alone and embedded in other
 * markup, and after either sanitizer. Ordinary markup has to come back character for character.
 */
import { describe, expect, it } from 'vitest';
import { HOSTILE_MARKUP } from '../../../../../test/support/hostileMarkup';
import { withoutInlineCode } from './inlineCode';
import { sanitizeHtml } from './HtmlSanitizer';
import { sanitizeMarkup } from 'site/core/views/safeMarkup';

/** What a policy would report if the page's parser read the markup: handlers, style attributes, style elements. */
function inlineCodeOf(markup: string): string[] {
  const found: string[] = [];
  const doc = new DOMParser().parseFromString(markup, 'text/html');
  const visit = (root: ParentNode) => {
    for (const element of Array.from(root.querySelectorAll('*'))) {
      if (element.localName === 'style') found.push('<style>');
      for (const attribute of Array.from(element.attributes)) {
        if (/^on/i.test(attribute.name) || attribute.name.toLowerCase() === 'style') found.push(attribute.name);
      }
      // A template keeps its content in a fragment of its own, which querySelectorAll on the outer
      // document does not enter.
      if (element instanceof HTMLTemplateElement) visit(element.content);
    }
  };
  visit(doc);
  return found;
}

describe('markup loses its inline code before it is parsed', () => {
  it('the payloads hold inline code to begin with', () => {
    // Without this, samples that held no inline code would let the tests below pass while proving
    // nothing.
    expect(HOSTILE_MARKUP.filter((markup) => inlineCodeOf(markup).length > 0).length).toBeGreaterThan(20);
  });

  it.each(HOSTILE_MARKUP)('%s', (markup) => {
    expect(inlineCodeOf(withoutInlineCode(markup))).toEqual([]);
    // Inside a page's own markup, too.
    expect(inlineCodeOf(`<p class="lead">Odds ${withoutInlineCode(markup)} table</p>`)).toEqual([]);
    for (const clean of [sanitizeHtml(markup), sanitizeMarkup(markup)]) {
      expect(inlineCodeOf(clean)).toEqual([]);
      expect(clean).not.toMatch(/<script|javascript:/i);
    }
  });

  // In the fifth string a space follows the first angle bracket, so no tag opens and the onclick
  // is plain text that must stay.
  it.each([
    'Plain text with words like "on sale" and one style',
    '<p class="odds">Match <b>5</b> of 5: <span title="onward">1 in 324,632</span></p>',
    '<a href="#player/contact" data-qv-selector="contactLink" target="_blank" rel="noopener">Contact us</a>',
    '<table><tr><td colspan="2">Prize</td></tr></table><br/><img src="site/images/ball.svg" alt="ball">',
    'a < b onclick=1 > c, and 3<4',
    '<!-- a comment --><i>kept</i>',
  ])('markup without inline code is left as it is: %s', (markup) => {
    expect(withoutInlineCode(markup)).toBe(markup);
  });

  it('what it removes becomes a space, so the text around it never forms a new tag', () => {
    expect(withoutInlineCode('<img src="x"onerror="y" alt=z>')).toBe('<img src="x"  alt=z>');
    // With nothing left in place of the style element, the bracket before it would join the img
    // after it into a real tag with a handler; the space keeps them apart as text.
    expect(withoutInlineCode('<<style>p{}</style>img src=x onerror=y>')).toBe('< img src=x onerror=y>');
    expect(inlineCodeOf(withoutInlineCode('<<style>p{}</style>img src=x onerror=y>'))).toEqual([]);
  });
});
