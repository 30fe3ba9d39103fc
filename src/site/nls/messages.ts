/**
 * Exports an empty text table, wrapped in a root key.
 */
const root = {} as Record<string, any>;
export default { root };
