// The `transactions` list of a transactions answer; an answer without one gives none.
export type Transaction = Record<string, unknown>;

export function transactionsOf(answer: unknown): Transaction[] {
  const list = (answer as { transactions?: unknown } | null | undefined)?.transactions;
  return Array.isArray(list) ? list.filter((entry): entry is Transaction => typeof entry === 'object' && entry !== null) : [];
}

/** The first transaction's fields, or an empty record. */
export function firstTransactionOf(answer: unknown): Transaction {
  return transactionsOf(answer)[0] ?? {};
}

/** The list an answer holds under `field`, or the answer itself when it is the list; none otherwise. */
export function listField(answer: unknown, field: string): unknown[] {
  const list = (answer as Record<string, unknown> | null | undefined)?.[field];
  if (Array.isArray(list)) return list;
  return Array.isArray(answer) ? answer : [];
}
