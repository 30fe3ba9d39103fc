// The local key-value store. Values are JSON; a value that cannot be decoded
// counts as absent (a corrupt or foreign value never stops the app). Writes
// report failure (a full store) to the caller instead of throwing.

function store(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

export type Validator<T> = (value: unknown) => value is T;

const LocalStorage = {
  /** The decoded value, or undefined when the key is absent or its value is not JSON. */
  get<T = unknown>(key: string, validate?: Validator<T>): T | undefined {
    const raw = store()?.getItem(key);
    if (raw === null || raw === undefined) return undefined;
    try {
      const value = JSON.parse(raw) as unknown;
      if (validate && !validate(value)) return undefined;
      return value as T;
    } catch {
      return undefined;
    }
  },

  /** Stores the value as JSON; false when the store refused it (quota, no storage). */
  set(key: string, value: unknown): boolean {
    const target = store();
    if (!target) return false;
    try {
      target.setItem(key, JSON.stringify(value));
      return true;
    } catch (error) {
      console.error('[LocalStorage] could not store ' + key, error);
      return false;
    }
  },

  has(key: string): boolean {
    return store()?.getItem(key) != null;
  },

  remove(key: string): void {
    store()?.removeItem(key);
  },

  /** Removes every key of the store. */
  clear(): void {
    store()?.clear();
  },

  /** Visits every stored key with its decoded value (undefined when not JSON). */
  each(visit: (key: string, value: unknown) => void): void {
    const target = store();
    if (!target) return;
    const keys: string[] = [];
    for (let i = 0; i < target.length; i += 1) {
      const key = target.key(i);
      if (key !== null) keys.push(key);
    }
    keys.forEach((key) => visit(key, LocalStorage.get(key)));
  },
};

export default LocalStorage;
