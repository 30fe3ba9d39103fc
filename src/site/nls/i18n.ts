/**
 * Supplies the self-exclusion title and message, wrapped in a root key.
 */
const root = { selfExcludedPlayerMessage: 'Player is Self-Excluded', selfExcludedPlayerTitle: 'Info' } as Record<string, any>;
export default { root };
