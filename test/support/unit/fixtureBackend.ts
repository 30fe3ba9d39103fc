// Points the configuration at a fixture back end started by a unit test, so
// requests from the app's modules reach it over HTTP on loopback.
import { afterAll, beforeAll } from 'vitest';
import MobileConfig from 'mobileconfig';
import AjaxInit from 'site/core/bootstrap/AjaxInit';
import { startFixture, type FixtureHandle, type FixtureOptions } from '../../../fixture/server';

export function pointConfigAt(fixture: Pick<FixtureHandle, 'backendUrl' | 'portalUrl'>): void {
  const host = fixture.backendUrl;
  Object.assign(MobileConfig, {
    serviceHostExact: host,
    serviceHost: host + '/api/',
    drawGamesServiceHost: host + '/api/v1',
    playersServiceHost: host + '/api/v2',
    portalBaseUrl: fixture.portalUrl,
  });
  MobileConfig.webConfig.serviceHost = fixture.portalUrl;
  MobileConfig.cms.portalBaseUrl = fixture.portalUrl;
  MobileConfig.cms.instantTicketContentDomain = host;
}

/** Starts a quiet fixture and points the configuration at it. */
export async function startFixtureBackend(options: FixtureOptions = {}): Promise<FixtureHandle> {
  const fixture = await startFixture({ quiet: true, ...options });
  pointConfigAt(fixture);
  return fixture;
}

/** The fixture's request log, read over HTTP as a test would from outside. */
export async function fixtureRequests(fixture: FixtureHandle): Promise<Array<Record<string, any>>> {
  const response = await fetch(fixture.backendUrl + '/__fixture/requests');
  return (await response.json()) as Array<Record<string, any>>;
}

/**
 * For a test file: a fixture back end started before its tests and the
 * request hooks installed, both removed after them. Read `handle.fixture`
 * inside the tests.
 */
export function useFixtureWithHooks(options: FixtureOptions = {}): { fixture: FixtureHandle } {
  const handle = {} as { fixture: FixtureHandle };
  beforeAll(async () => {
    handle.fixture = await startFixtureBackend(options);
    AjaxInit.initialize();
  });
  afterAll(async () => {
    AjaxInit.uninstall();
    await handle.fixture.close();
  });
  return handle;
}
