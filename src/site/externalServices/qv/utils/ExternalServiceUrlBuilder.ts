// Adds a query to an address. Every name and value is encoded; nothing is
// decoded back, so a value can never add parameters of its own.
export type QueryValue = string | number | boolean | null | undefined;
export type QueryParameters = Record<string, QueryValue | QueryValue[]>;

/** The query text of the parameters (without "?"); absent values are left out, lists repeat the name. */
export function queryText(parameters: QueryParameters | undefined): string {
  const search = new URLSearchParams();
  for (const [name, value] of Object.entries(parameters ?? {})) {
    for (const item of Array.isArray(value) ? value : [value]) {
      if (item === undefined || item === null) continue;
      search.append(name, String(item));
    }
  }
  return search.toString();
}

const ExternalServiceUrlBuilder = {
  buildUrl(base: string, parameters?: QueryParameters): string {
    const query = queryText(parameters);
    if (query === '') return base;
    return base + (base.includes('?') ? '&' : '?') + query;
  },
};

export default ExternalServiceUrlBuilder;
