// What the core reads of the player's session: signed in or not, a permission,
// the access token the request hooks send. The session stands above the
// service client it signs in with, so the core does not import it: the
// session tells this module how to answer when it loads. Until then nobody is
// signed in, a signed-out player's permissions hold and no token is sent.
import MobileConfig from 'mobileconfig';

export interface PlayerState {
  isAuthenticated(): boolean;
  hasPermission(permission: string): boolean;
  accessToken(): string | undefined;
}

const signedOut: PlayerState = {
  isAuthenticated: () => false,
  hasPermission: (permission) => MobileConfig.anonymousUserPermissions.includes(permission),
  accessToken: () => undefined,
};

let state: PlayerState = signedOut;

export function providePlayerState(provider: PlayerState): void {
  state = provider;
}

const playerState: PlayerState = {
  isAuthenticated: () => state.isAuthenticated(),
  hasPermission: (permission) => state.hasPermission(permission),
  accessToken: () => state.accessToken(),
};

export default playerState;
