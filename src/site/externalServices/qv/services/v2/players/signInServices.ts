// The services the sign-in chain calls one after another (the player's
// services, the first login, personal data, profile, account and the
// player's checks and limits) come in one piece of code, fetched with the
// first of their calls, so their requests leave in the order of the calls.
import { loadOnce } from 'site/core/utils/lazyScreens';

export const loadSignInServices = loadOnce(() => import('./signInOperations'));
