// Pieces of service addresses. Every path segment and query value is encoded,
// and an identifier taken from an answer must look like one before it becomes
// part of an address.

/** One encoded path segment. */
export function segment(value: string | number): string {
  return encodeURIComponent(String(value));
}

/** Identifiers the back end hands out: letters, digits, "-", "_" and ".". */
const ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export function isSafeId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && ID_PATTERN.test(value) && value !== '.' && value !== '..';
}

/** "?name=value&..." with every value encoded; entries whose value is undefined are left out. */
export function query(parameters: Array<[string, string | number | undefined]>): string {
  const search = new URLSearchParams();
  for (const [name, value] of parameters) if (value !== undefined) search.append(name, String(value));
  const text = search.toString();
  return text ? '?' + text : '';
}
