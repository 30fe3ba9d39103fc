// A fixture back end for service tests: started once per file, with the
// configuration's hosts pointed at it and helpers to read what it received.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { FixtureHandle } from '../../../fixture/server';
import { startFixtureBackend } from './fixtureBackend';
import type { RecordedRequest } from '../../../fixture/state';

export interface ServiceFixture {
  readonly handle: FixtureHandle;
  requests(): Promise<RecordedRequest[]>;
  control(path: string, body?: unknown, method?: string): Promise<unknown>;
}

/** Starts the fixture for the test file, at a fixed clock, and resets it before every test. */
export function useServiceFixture(now = Date.parse('2027-01-01T15:00:00Z')): ServiceFixture {
  let handle: FixtureHandle | undefined;
  beforeAll(async () => {
    handle = await startFixtureBackend({ now });
  });
  afterAll(() => handle?.close());
  beforeEach(() => {
    handle?.state.reset();
    handle?.state.clock.set(now);
  });
  const fixture: ServiceFixture = {
    get handle() {
      if (!handle) throw new Error('the fixture has not started');
      return handle;
    },
    async requests() {
      return fixture.handle.state.requests.filter((request) => request.method !== 'OPTIONS');
    },
    async control(path, body, method = 'POST') {
      const answer = await fetch(fixture.handle.backendUrl + path, { method, headers: { 'Content-Type': 'application/json' }, body: body === undefined ? undefined : JSON.stringify(body) });
      return answer.json();
    },
  };
  return fixture;
}

/** The values a deferred result settled with, and whether it resolved. */
export function settle(deferred: JQuery.Deferred<any, any, any> | JQuery.Promise<any, any, any>): Promise<{ resolved: boolean; values: any[] }> {
  return new Promise((resolve) => {
    deferred.done((...values: any[]) => resolve({ resolved: true, values })).fail((...values: any[]) => resolve({ resolved: false, values }));
  });
}

/** Mints a wagering token for a fixture player and holds it as the signed-in session would; answers the token. */
export async function holdTestToken(fixture: ServiceFixture, userName: string, expiresIn?: number): Promise<string> {
  const { default: Session } = await import('site/session/Session');
  const minted = (await fixture.control('/__fixture/tokens', expiresIn === undefined ? { userName } : { userName, expiresIn })) as { token: string };
  Session.holdTokens({ oAuthToken: minted.token });
  return minted.token;
}
