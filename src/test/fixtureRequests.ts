// What the tests of service calls share: a fixture back end started for the
// file with the request hooks installed, reset before each test, and a way to
// make the fixture answer the next request its way.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import type { FixtureHandle } from '../../fixture/server';
import { startFixtureBackend } from './fixtureBackend';

export { settle } from './deferred';

/** Starts a fixture for the test file; the returned function gives the running fixture. */
export function useFixtureWithHooks(): () => FixtureHandle {
  let fixture: FixtureHandle | undefined;
  beforeAll(async () => {
    fixture = await startFixtureBackend();
    AjaxInit.initialize();
  });
  afterAll(async () => {
    AjaxInit.uninstall();
    await fixture?.close();
  });
  beforeEach(async () => {
    await fetch(current().backendUrl + '/__fixture/reset', { method: 'POST' });
  });
  const current = (): FixtureHandle => {
    if (!fixture) throw new Error('The fixture has not started');
    return fixture;
  };
  return current;
}

/** Asks the fixture to answer, fail or slow down the next matching request. */
export function failNext(fixture: FixtureHandle, rule: Record<string, unknown>): Promise<Response> {
  return fetch(fixture.backendUrl + '/__fixture/fail', { method: 'POST', body: JSON.stringify({ times: 1, ...rule }) });
}
