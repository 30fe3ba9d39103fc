// The map library loader: offline then online, concurrent calls, and an unreadable key file.
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Backbone from 'backbone';
import CommonUtils from 'commonutils';
import MobileConfig from 'mobileconfig';
import ExternalContentManager from 'externalcontentmanager';
import { asyncGMapsLoad, isLoaded, mapLibrary, mapServiceKey, resetMapLoader, whenLoaded } from 'gmaps-async-load';

/**
 * Gives a jQuery promise that is already resolved, because the loader reads the file through
 * `done` and `fail`. The loader takes the `key` of the collection's first entry.
 */
const keyFile = (key: string) => $.Deferred().resolve(new Backbone.Collection([{ active: true, key }])).promise();
/**
 * A failed `expect` throws, which makes `waitFor` poll again for up to five seconds. Polling is
 * needed because `asyncGMapsLoad` returns nothing to await.
 */
const until = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });

beforeEach(() => {
  // The loader keeps its state in module variables. Left at 'loaded' by an earlier test, it would
  // make the next `asyncGMapsLoad` return at once.
  resetMapLoader();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('the map library loader', () => {
  it('loads nothing offline, then loads once a later call is made online', async () => {
    const online = vi.spyOn(CommonUtils, 'hasNetworkAccess').mockReturnValue(false);
    const read = vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue(keyFile('k-123') as never);
    asyncGMapsLoad();
    // The network check comes before the state turns to 'loading', so the offline call reads no
    // key file and leaves the way open for a later call.
    expect([isLoaded(), read.mock.calls.length]).toEqual([false, 0]);
    online.mockReturnValue(true);
    const drawn = vi.fn();
    whenLoaded(drawn);
    asyncGMapsLoad();
    await until(isLoaded);
    expect(read).toHaveBeenCalledWith(MobileConfig.cms.endPoints.googleMapsApiKey);
    expect(typeof mapLibrary()?.map).toBe('function');
    expect(mapServiceKey()).toBe('k-123');
    // No further wait is needed: the loader sets 'loaded', logs and runs the waiting callbacks in
    // one synchronous stretch.
    expect(drawn).toHaveBeenCalledWith(mapLibrary());
    expect(console.log).toHaveBeenCalledWith('Maps Loaded');
  });

  it('makes one load of two calls', async () => {
    vi.spyOn(CommonUtils, 'hasNetworkAccess').mockReturnValue(true);
    const read = vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue(keyFile('') as never);
    asyncGMapsLoad();
    // This call meets the state 'loading' and the one after the wait meets 'loaded'; both return
    // before the key file is read.
    asyncGMapsLoad();
    await until(isLoaded);
    asyncGMapsLoad();
    expect(read).toHaveBeenCalledTimes(1);
    expect(vi.mocked(console.log).mock.calls.filter(([line]) => line === 'Maps Loaded')).toHaveLength(1);
  });

  it('stays unloaded when the key file cannot be read, and a later call tries again', async () => {
    vi.spyOn(CommonUtils, 'hasNetworkAccess').mockReturnValue(true);
    const read = vi.spyOn(ExternalContentManager, 'getContent').mockReturnValue($.Deferred().reject().promise() as never);
    asyncGMapsLoad();
    // Waits for the log line, since `isLoaded()` is false both during the load and after its
    // failure. The state is already back to 'unloaded' when the line is written.
    await vi.waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringContaining('map library not loaded')));
    expect([isLoaded(), mapLibrary()]).toEqual([false, undefined]);
    read.mockReturnValue(keyFile('') as never);
    asyncGMapsLoad();
    await until(isLoaded);
    expect(read).toHaveBeenCalledTimes(2);
  });
});
