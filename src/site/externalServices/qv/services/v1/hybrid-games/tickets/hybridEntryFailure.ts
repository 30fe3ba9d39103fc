// The text a player reads when a hybrid entry could not be sent or answered:
// the manager gives it before the operations' code is in, the operations after.

export const HYBRID_ENTRY_FAILURE = 'Try Again Later.';
