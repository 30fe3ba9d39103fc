// Builds a query text from "name=value" parts.
function encodePart(part: string): string {
  const at = part.indexOf('=');
  if (at < 0) return encodeURIComponent(part);
  return encodeURIComponent(part.slice(0, at)) + '=' + encodeURIComponent(part.slice(at + 1));
}

const QueryUtils = {
  /**
   * "?" and the non-empty parts joined by "&", each name and value encoded;
   * the empty text when no part is left.
   */
  compose(parts: Array<string | null | undefined>): string {
    const kept = (parts ?? []).filter((part): part is string => typeof part === 'string' && part !== '');
    return kept.length === 0 ? '' : '?' + kept.map(encodePart).join('&');
  },
};

export default QueryUtils;
