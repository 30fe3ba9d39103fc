// The home game order: which game routers start, in which order. Read from the
// `gameCarouselOrder` content file, whose first record in force names them;
// plain code, so that the page's first-content script reads the order as the
// registry will.

/** The order the app ships with; used when the content file gives none in force. */
export const SHIPPED_RENDER_ORDER: readonly string[] = [
  'QuorvexRouter', 'GrandoraRouter', 'TarrowLottoRouter', 'FlarixRouter', 'PentaraRouter', 'VitalisRouter',
  'EternioRouter', 'Pick3Router', 'Pick4Router', 'RapidelRouter', 'ObsidraRouter', 'FortavaRouter',
  'BriskoRouter', 'InstantTicketRouter',
];

type ContentRecord = Record<string, unknown>;

/** A time limit of a content record in ms; a missing or unreadable date sets no limit. */
function timeOf(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const time = typeof value === 'number' ? value : Date.parse(String(value));
  return Number.isFinite(time) ? time : undefined;
}

function isInForce(record: ContentRecord, now: number): boolean {
  const start = timeOf(record.startDate);
  const end = timeOf(record.endDate);
  return record.active === true && (start === undefined || start <= now) && (end === undefined || end >= now);
}

/** The render order of the first record in force, or undefined when there is none. */
export function readRenderOrder(content: unknown, now = Date.now()): string[] | undefined {
  const list = content && typeof (content as { toJSON?: unknown }).toJSON === 'function'
    ? (content as { toJSON(): unknown }).toJSON()
    : content;
  if (!Array.isArray(list)) return undefined;
  const record = list.find((item): item is ContentRecord => !!item && typeof item === 'object' && isInForce(item, now));
  const order = record?.renderOrder;
  if (!Array.isArray(order) || order.length === 0) return undefined;
  return order.filter((key): key is string => typeof key === 'string');
}
