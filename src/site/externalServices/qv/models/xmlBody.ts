// The XML body of a back-end transaction, read as a document. A missing,
// empty or malformed body gives an empty document, so readers find nothing
// instead of failing.

export function parseXml(text: unknown): Document {
  const parser = new DOMParser();
  const empty = () => parser.parseFromString('<empty/>', 'application/xml');
  if (typeof text !== 'string' || text.trim() === '') return empty();
  const doc = parser.parseFromString(text, 'application/xml');
  return doc.getElementsByTagName('parsererror').length > 0 ? empty() : doc;
}

/** The text of the first element of that name; empty when there is none. */
export function textOf(doc: Document, tag: string): string {
  return doc.getElementsByTagName(tag)[0]?.textContent ?? '';
}

/** The elements of that name, in document order. */
export function elementsOf(doc: Document, tag: string): Element[] {
  return Array.from(doc.getElementsByTagName(tag));
}
