// A stand-in online-instant game kit for tests and the development build. Its
// session logs in with any token; the access token it then hands out is
// "kit-anonymous" for the anonymous session and "kit-" + the single-sign-on
// token for a player's. Tests queue failures on `window.__instantKit.fail`:
// "login" refuses the next login, "token" the next access-token request.
import type { InstantKit, InstantKitSession } from './types';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __instantKit?: InstantKitDouble;
  }
}

export interface InstantKitDouble {
  fail: Array<'login' | 'token'>;
  /** Every call the kit received, in order ("login anonymous", "login <sso>", "logout", "token"). */
  calls: string[];
  /** The session's token, or undefined while signed out. */
  readonly session: string | undefined;
}

const later = (work: () => void) => window.setTimeout(work, 0);

export function installInstantKitDouble(): InstantKitDouble {
  let current: string | undefined;
  const standIn: InstantKitDouble = {
    fail: [],
    calls: [],
    get session() {
      return current;
    },
  };
  const take = (kind: 'login' | 'token') => {
    const index = standIn.fail.indexOf(kind);
    if (index < 0) return false;
    standIn.fail.splice(index, 1);
    return true;
  };
  const session: InstantKitSession = {
    login(token, failure, success) {
      // The single-sign-on token is a secret: the log keeps only which kind of session was asked for.
      standIn.calls.push(token === 'anonymous' ? 'login anonymous' : 'login player');
      later(() => {
        if (take('login')) return failure('LOGIN_FAILED');
        current = token === 'anonymous' ? 'kit-anonymous' : 'kit-' + token;
        success();
      });
    },
    logout() {
      standIn.calls.push('logout');
      current = undefined;
    },
    onAccessTokenReady(ready, failure) {
      standIn.calls.push('token');
      later(() => {
        if (take('token') || current === undefined) return failure('TOKEN_UNAVAILABLE', 'The game kit has no session.');
        ready(current);
      });
    },
  };
  const kit: InstantKit = { oauth: { session } };
  window.xgsdk = kit;
  window.__instantKit = standIn;
  return standIn;
}
