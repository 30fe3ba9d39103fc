/*
 * Exercises the version-file read and the inbox pager through the facade, against the fixture's
 * server. A test first posts the file's content or a failure to a control address of the fixture,
 * then lets the facade read the file over HTTP. `settle` turns the outcome into `resolved` and the
 * list `values`, so the order of the values handed to callers is checked as well as their content.
 */
import { describe, expect, it, vi } from 'vitest';
import externalservicemanager from 'externalservicemanager';
import UpdateVersionModel from 'site/externalServices/qv/models/UpdateVersionModel';
import PaginationManager from 'site/core/utils/managers/PaginationManager';
import { useServiceFixture, settle } from '../../../../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture();
const VERSION_FILE = '/mobile/appupdate/android-version.json';

async function publish(body: unknown) {
  await fetch(fixture.handle.portalUrl + '/__fixture/appupdate/android', { method: 'POST', body: JSON.stringify(body), headers: { 'Content-Type': 'application/json' } });
}

describe('the version file through the facade', () => {
  it('resolves with the record of the file, the answer and the request options', async () => {
    await publish({ version: '31.5.0', appUrl: 'https://example.com/app' });
    const { resolved, values } = await settle(externalservicemanager.getUpdateVersion(fixture.handle.portalUrl + VERSION_FILE));
    expect(resolved).toBe(true);
    expect(values[0]).toBeInstanceOf(UpdateVersionModel);
    expect(values[0].get('version')).toBe('31.5.0');
    expect(values[1]).toMatchObject({ version: '31.5.0' });
  });

  // Both cases end in the request's error callback: jQuery reports a body it cannot parse as JSON
  // as a failure too, even when the HTTP status is fine.
  it.each([
    ['an HTTP error', { path: '/mobile/appupdate', status: 500 }],
    ['a body that is not JSON', { path: '/mobile/appupdate', malformed: true }],
  ])('rejects %s with "Erorr fetching update version file" as the fourth value', async (_label, failure) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fetch(fixture.handle.portalUrl + '/__fixture/fail', { method: 'POST', body: JSON.stringify(failure) });
    const { resolved, values } = await settle(externalservicemanager.getUpdateVersion(fixture.handle.portalUrl + VERSION_FILE));
    expect(resolved).toBe(false);
    expect(values[0]).toBeInstanceOf(UpdateVersionModel);
    expect(values[3]).toBe('Erorr fetching update version file');
  });

  // A list is valid JSON, so the request itself succeeds and the refusal comes from the success
  // callback. That path also clears the record, hence the empty list of keys.
  it('rejects a JSON body that is no object', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await publish(['31.5.0']);
    const { resolved, values } = await settle(externalservicemanager.getUpdateVersion(fixture.handle.portalUrl + VERSION_FILE));
    expect([resolved, values[3]]).toEqual([false, 'Erorr fetching update version file']);
    expect(values[0].keys()).toEqual([]);
  });
});

describe('the inbox pager through the facade', () => {
  it('is handed out at once and sends nothing', async () => {
    // The pager comes back directly, not through a deferred, so there is nothing to settle.
    const pager = externalservicemanager.setNotificationsPagination();
    expect(pager).toBeInstanceOf(PaginationManager);
    expect(pager.duration).toBe(48 * 3600000);
    expect(await fixture.requests()).toHaveLength(0);
  });
});
