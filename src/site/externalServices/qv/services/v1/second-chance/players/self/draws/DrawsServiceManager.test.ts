/*
 * Asks for the active second-chance games through `externalservicemanager` and checks the portal
 * request, the copy kept in `localStorage` and its timestamp. The call resolves with no values, so
 * the games are read from storage afterwards. Each test starts from a reset fixture state, and the
 * application id and the real clock are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import MobileConfig from 'mobileconfig';
import Loader from 'site/core/utils/loader/Loader';
import externalservicemanager from 'externalservicemanager';
import { storedSecondChanceGames } from 'site/packages/barcodeScanner/utils/SecondChanceEligibility';
import { useFixtureWithHooks } from '../../../../../../../../../../test/support/unit/fixtureBackend';
import { settle } from '../../../../../../../../../../test/support/unit/serviceFixture';
import { SECOND_CHANCE_GAMES_KEY } from './DrawsServiceManager';

const world = useFixtureWithHooks({ now: Date.parse('2027-01-01T15:00:00Z') });
const appid = MobileConfig.webConfig.appid;

/**
 * Counts only POSTs to the portal, so other traffic cannot disturb the request counts.
 */
const portalRequests = () => world.fixture.state.requests.filter((request) => request.origin === 'portal' && request.method === 'POST');

beforeEach(() => world.fixture.state.reset());
afterEach(() => {
  MobileConfig.webConfig.appid = appid;
  vi.useRealTimers();
});

describe('the active second-chance games', () => {
  it('are posted for with the application id, without the busy overlay, and stored as the answer text with its time', async () => {
    Loader.reset();
    const shown: boolean[] = [];
    // Looks for the loader at each change to the body's children, as an overlay shown and removed
    // during the call would be gone by the time it settles.
    const watch = new MutationObserver(() => shown.push(document.querySelector('[data-qv-selector="loader"]') !== null));
    watch.observe(document.body, { childList: true });
    const { resolved, values } = await settle(externalservicemanager.getActiveSecondChanceGames());
    expect([resolved, values]).toEqual([true, []]);
    const [request] = portalRequests();
    expect([request.path, request.body, request.headers['content-type']]).toEqual(['/api/v1/mobileapi/getsecondchancegames', { appid }, 'application/json; charset=utf-8']);
    expect(request.headers['x-kwe-api-key']).toBeUndefined();
    // Observer callbacks run as microtasks, and `disconnect` discards records not yet delivered,
    // so one turn is awaited first.
    await Promise.resolve();
    watch.disconnect();
    expect(shown.filter(Boolean)).toEqual([]);
    expect(JSON.parse(localStorage.getItem(SECOND_CHANCE_GAMES_KEY)!).d.Games.length).toBeGreaterThan(0);
    expect(Number(localStorage.getItem(SECOND_CHANCE_GAMES_KEY + ':timestamp'))).toBeGreaterThan(0);
    expect(storedSecondChanceGames().map((game) => game.SecondChancePromotionID)).toEqual([401, 402, 403, 404, 405, 406]);
  });

  it('are asked again only when the stored copy is older than the content lifetime', async () => {
    await settle(externalservicemanager.getActiveSecondChanceGames());
    const stamp = Number(localStorage.getItem(SECOND_CHANCE_GAMES_KEY + ':timestamp'));
    // Only `Date` is faked; the timers stay real, so waiting for the answers still works.
    vi.useFakeTimers({ toFake: ['Date'] });
    // At exactly the lifetime the stored copy still counts; one millisecond more brings a second
    // request.
    vi.setSystemTime(stamp + MobileConfig.cms.cacheTTL);
    await settle(externalservicemanager.getActiveSecondChanceGames());
    expect(portalRequests()).toHaveLength(1);
    vi.setSystemTime(stamp + MobileConfig.cms.cacheTTL + 1);
    await settle(externalservicemanager.getActiveSecondChanceGames());
    expect(portalRequests()).toHaveLength(2);
  });

  it('reject with the failed answer and no text when the portal refuses', async () => {
    MobileConfig.webConfig.appid = '';
    const { resolved, values } = await settle(externalservicemanager.getActiveSecondChanceGames());
    expect(resolved).toBe(false);
    // Three values mean that the fourth place, where a text would stand, is absent.
    expect(values).toHaveLength(3);
    expect(values[1].status).toBe(400);
    expect(localStorage.getItem(SECOND_CHANCE_GAMES_KEY)).toBeNull();
  });
});
