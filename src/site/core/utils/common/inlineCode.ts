// Markup is parsed by the page's own parser before the sanitizer sees it, and
// the page's content-security policy reports every inline event handler,
// style attribute and style element that parser meets, even in a detached
// document (one made by DOMParser or document.implementation) that never
// shows: in Chromium such a document answers to the policy of the page that
// made it. Nothing of it runs, but a screen that shows hostile content would
// fill the policy's reports. So the markup's text loses them before it is
// parsed. This only removes (each removed piece becomes one space, so no new
// tag can form from the text around it); whatever it misses, the sanitizer
// still removes.

/** Elements whose content the HTML parser reads as text up to their end tag. */
const RAW_TEXT = new Set(['script', 'style', 'textarea', 'title', 'xmp', 'iframe', 'noembed', 'noframes', 'noscript', 'plaintext']);
const SPACE = new Set(['\t', '\n', '\f', '\r', ' ']);
/** Passes over the text at most; each one only removes. */
const MAX_PASSES = 3;

function isInlineCode(name: string): boolean {
  const lower = name.toLowerCase();
  return lower.startsWith('on') || lower === 'style';
}

/** Index just past the earliest end the parser may find for the comment opening at `from` ("<!-->" included). */
function commentEnd(text: string, from: number): number {
  const ends = [text.indexOf('-->', from + 2), text.indexOf('--!>', from + 2)].filter((at) => at >= 0);
  if (ends.length === 0) return text.length;
  const at = Math.min(...ends);
  return at + (text.startsWith('-->', at) ? 3 : 4);
}

interface Tag {
  /** The tag's text with its inline code replaced. */
  text: string;
  /** Index just past the tag. */
  end: number;
  name: string;
}

/** Reads one tag opening at `from` ("<name" or "</name") as the HTML tokenizer does. */
function readTag(text: string, from: number, nameStart: number): Tag {
  const n = text.length;
  let i = nameStart;
  while (i < n && !SPACE.has(text[i]!) && text[i] !== '/' && text[i] !== '>') i += 1;
  const name = text.slice(nameStart, i).toLowerCase();
  let out = text.slice(from, i);
  while (i < n) {
    const c = text[i]!;
    if (c === '>') return { text: out + '>', end: i + 1, name };
    if (SPACE.has(c) || c === '/') {
      out += c;
      i += 1;
      continue;
    }
    // An attribute: its name (which may open with "="), then an optional value.
    const start = i;
    i += 1;
    while (i < n && !SPACE.has(text[i]!) && text[i] !== '/' && text[i] !== '>' && text[i] !== '=') i += 1;
    const attribute = text.slice(start, i);
    let j = i;
    while (j < n && SPACE.has(text[j]!)) j += 1;
    if (text[j] === '=') {
      j += 1;
      while (j < n && SPACE.has(text[j]!)) j += 1;
      const quote = text[j];
      if (quote === '"' || quote === "'") {
        const close = text.indexOf(quote, j + 1);
        j = close < 0 ? n : close + 1;
      } else {
        while (j < n && !SPACE.has(text[j]!) && text[j] !== '>') j += 1;
      }
      i = j;
    }
    out += isInlineCode(attribute) ? ' ' : text.slice(start, i);
  }
  // A tag the text ends inside of is dropped by the parser.
  return { text: out, end: n, name };
}

/** Index of the end tag closing raw text `name` from `from` (the text's length when there is none). */
function rawTextEnd(text: string, from: number, name: string): number {
  if (name === 'plaintext') return text.length;
  const at = text.toLowerCase().indexOf('</' + name, from);
  return at < 0 ? text.length : at;
}

/**
 * One pass over the text. With `rawText` the content of raw-text elements is
 * passed over as the parser does in an HTML element; without it every tag-like
 * piece counts, as inside SVG and MathML. Style elements go with their content
 * either way.
 */
function pass(text: string, rawText: boolean): string {
  const n = text.length;
  let out = '';
  let i = 0;
  while (i < n) {
    const lt = text.indexOf('<', i);
    if (lt < 0) {
      out += text.slice(i);
      break;
    }
    out += text.slice(i, lt);
    const next = text[lt + 1] ?? '';
    if (text.startsWith('<!--', lt)) {
      const end = commentEnd(text, lt);
      out += text.slice(lt, end);
      i = end;
    } else if (next === '!' || next === '?' || (next === '/' && !/[A-Za-z]/.test(text[lt + 2] ?? ''))) {
      const close = text.indexOf('>', lt + 1);
      const end = close < 0 ? n : close + 1;
      out += text.slice(lt, end);
      i = end;
    } else if (/[A-Za-z]/.test(next) || next === '/') {
      const closing = next === '/';
      const tag = readTag(text, lt, lt + (closing ? 2 : 1));
      if (!closing && tag.name === 'style') {
        const close = rawTextEnd(text, tag.end, 'style');
        const after = text.indexOf('>', close);
        out += ' ';
        i = close >= n || after < 0 ? n : after + 1;
      } else if (!closing && rawText && RAW_TEXT.has(tag.name)) {
        const close = rawTextEnd(text, tag.end, tag.name);
        out += tag.text + text.slice(tag.end, close);
        i = close;
      } else {
        out += tag.text;
        i = tag.end;
      }
    } else {
      out += '<';
      i = lt + 1;
    }
  }
  return out;
}

/** The markup without inline event handlers, style attributes and style elements. */
export function withoutInlineCode(markup: string): string {
  if (!markup.includes('<')) return markup;
  let text = markup;
  for (let round = 0; round < MAX_PASSES; round += 1) {
    const next = pass(pass(text, false), true);
    if (next === text) break;
    text = next;
  }
  return text;
}
