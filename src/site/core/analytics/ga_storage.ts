// The engine of the local-storage web-analytics plugin: the global tracker
// object when the page has one, else an engine that offers nothing.
export type GaStorageEngine = Record<string, unknown>;

export function gaStorage(): GaStorageEngine {
  const engine = (globalThis as { ga_storage?: unknown }).ga_storage;
  return engine !== null && typeof engine === 'object' ? (engine as GaStorageEngine) : {};
}

export default gaStorage;
