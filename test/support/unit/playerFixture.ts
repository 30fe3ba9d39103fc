// A fixture back end for tests of the player's own services: the request
// hooks installed and a live wagering token of a fixture player held by the
// session before every test (the fixture refuses player routes without one).
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import Session from 'site/session/Session';
import { useServiceFixture, type ServiceFixture } from './serviceFixture';

export interface PlayerFixture extends ServiceFixture {
  /** Holds a fresh token of another fixture player. */
  signIn(userName: string): Promise<void>;
}

export function usePlayerFixture(userName = 'nora.vale', now?: number): PlayerFixture {
  const fixture = useServiceFixture(now);
  const signIn = async (name: string) => {
    const { token } = (await fixture.control('/__fixture/tokens', { userName: name })) as { token: string };
    Session.holdTokens({ oAuthToken: token });
  };
  beforeAll(() => AjaxInit.initialize());
  afterAll(() => AjaxInit.uninstall());
  beforeEach(() => signIn(userName));
  afterEach(() => Session.dropTokens());
  return {
    get handle() {
      return fixture.handle;
    },
    requests: () => fixture.requests(),
    control: (path, body, method) => fixture.control(path, body, method),
    signIn,
  };
}
