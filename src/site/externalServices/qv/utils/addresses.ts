// Identifiers taken from answers must look like identifiers before they
// become part of an address.

/** Identifiers the back end hands out: letters, digits, "-", "_" and ".". */
const ID_PATTERN = /^[A-Za-z0-9][A-Za-z0-9._-]{0,127}$/;

export function isSafeId(value: unknown): value is string | number {
  if (typeof value === 'number') return Number.isFinite(value);
  return typeof value === 'string' && ID_PATTERN.test(value);
}

/** The text of a safe identifier (a number as its decimal text), or undefined for a missing or unsafe one. */
export function idText(value: unknown): string | undefined {
  const text = typeof value === 'number' ? (Number.isFinite(value) ? String(value) : '') : value;
  return typeof text === 'string' && ID_PATTERN.test(text) ? text : undefined;
}
