// The document library's selector engine reads a selector itself before it
// hands it to the browser wherever a search is made within an element and the
// selector holds a space (a list written "a, b" has one), and a tap on a page
// runs each of its delegated handlers' selectors against every element from
// the tapped one up to the page, compiling each selector the first time it
// sees it and keeping only the last fifty. Both cost milliseconds on a phone.
// The browser answers both where the answer is the same: a selector of one
// element's own conditions (a list of them too), with no combinator. A
// selector with one holds only within the context in the engine, and a
// selector the browser cannot read (the library's own extensions, such as
// `:visible`) is the engine's; both still go to it, as do the engine's quick
// forms (one id, one class, one tag name), which it answers without reading.

/** The engine's search: a selector, a context, a list to add to, and the elements to filter. */
export type Find = (selector: unknown, context?: unknown, results?: unknown, seed?: unknown) => unknown[];

export interface WithFind {
  find: Find;
}

const NATIVE_MARK = Symbol('nativeMatching');
const KNOWN_SELECTORS = 500;
const QUOTED = /"(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*'/g;
const ATTRIBUTE = /\[[^\]]*\]/g;

/** Whether each selector of the list names conditions of one element only: no combinator, no nesting, no escape. */
export function ownConditionsOnly(selector: string): boolean {
  const bare = selector.replace(QUOTED, '""').replace(ATTRIBUTE, '[]');
  if (/[()\\"'[\]]/.test(bare.replace(/\[\]|""/g, ''))) return false;
  return bare.split(',').every((part) => part.trim() !== '' && !/[\s>+~]/.test(part.trim()));
}

/** The engine's quick forms: an id (it gives one element, whatever the page holds), a tag name, a class. */
const QUICK = /^(?:#[\w-]+|\w+|\.[\w-]+)$/;

function isNode(value: unknown, ...types: number[]): value is Node {
  return typeof value === 'object' && value !== null && types.includes((value as Node).nodeType);
}

/** Whether the context is in an HTML document, whose selectors the browser reads as the engine does. */
function inHtmlDocument(context: Node): boolean {
  const document = context.nodeType === Node.DOCUMENT_NODE ? (context as Document) : context.ownerDocument;
  return document?.contentType === 'text/html';
}

/** Adds the elements found to the list the caller gave (an array or the library's own list), as the engine does. */
function added(results: unknown, found: ArrayLike<Element>): unknown[] {
  const list = (results ?? []) as unknown[];
  Array.prototype.push.apply(list, Array.from(found));
  return list;
}

/**
 * Lets the browser answer two forms of search. A search within an element or
 * the document gives the elements inside it that match, in the page's order.
 * One element matched against a selector within a context (the form the
 * library's delegated handlers ask in) matches when it lies inside the context
 * and the selector holds for it. Every other search goes to the library's
 * engine as before.
 */
export function withNativeMatching(library: WithFind): void {
  const engine = library.find as Find & { [NATIVE_MARK]?: true };
  if (engine[NATIVE_MARK]) return;
  // Whether the browser answers for a selector, worked out once per selector (the handlers' selectors
  // are few, and asked about for every element a tap passes through).
  const answered = new Map<string, boolean>();
  const browserAnswers = (selector: string): boolean => {
    let known = answered.get(selector);
    if (known === undefined) {
      if (answered.size >= KNOWN_SELECTORS) answered.clear();
      known = selector.trim() !== '' && ownConditionsOnly(selector);
      answered.set(selector, known);
    }
    return known;
  };
  const find = function (this: unknown, selector: unknown, context?: unknown, results?: unknown, seed?: unknown): unknown[] {
    if (
      seed == null &&
      typeof selector === 'string' &&
      !QUICK.test(selector) &&
      browserAnswers(selector) &&
      isNode(context, Node.ELEMENT_NODE, Node.DOCUMENT_NODE) &&
      inHtmlDocument(context)
    ) {
      try {
        return added(results, (context as Element | Document).querySelectorAll(selector));
      } catch {
        // Not a selector the browser reads: one of the engine's extensions.
        answered.set(selector, false);
      }
    }
    if (
      results == null &&
      Array.isArray(seed) &&
      seed.length === 1 &&
      typeof selector === 'string' &&
      browserAnswers(selector) &&
      isNode(context, Node.ELEMENT_NODE, Node.DOCUMENT_NODE) &&
      isNode(seed[0], Node.ELEMENT_NODE)
    ) {
      const element = seed[0] as Element;
      try {
        return element !== context && context.contains(element) && element.matches(selector) ? [element] : [];
      } catch {
        // Not a selector the browser reads: one of the engine's extensions.
        answered.set(selector, false);
      }
    }
    return engine.call(this, selector, context, results, seed);
  } as Find & { [NATIVE_MARK]?: true };
  Object.assign(find, engine);
  find[NATIVE_MARK] = true;
  library.find = find;
}
