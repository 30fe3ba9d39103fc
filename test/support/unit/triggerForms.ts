// The world of the trigger forms' tests: the results pages' world (games,
// texts, alerts, redirects), the fixture back end with a signed-in player,
// the shipped trigger content, the information popups the forms show, and
// the wizard router with its trigger screens loaded.
import { beforeEach, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import FormValidationInit from 'site/core/bootstrap/FormValidationInit';
import ExternalContentManager from 'externalcontentmanager';
import DynamicContentCollection from 'site/core/content/DynamicContentCollection';
import * as wizard from 'site/game/flows/wizard/main';
import type JackpotTriggerView from 'site/game/flows/common/views/JackpotTriggerView';
import type WinAgainView from 'site/game/flows/common/views/WinAgainView';
import jackpotLevels from 'site/packages/cms/mock/en/1.0.0/triggers/jackpotLevels.json';
import prizeLevels from 'site/packages/cms/mock/en/1.0.0/triggers/prizeLevels.json';
import reinvestAmount from 'site/packages/cms/mock/en/1.0.0/triggers/reinvestAmount.json';
import { useResultPagesWorld } from './resultPages';
import { useServiceFixture, type ServiceFixture } from './serviceFixture';
import { useRequestHooks } from './wageringSession';
import type { FixtureTrigger } from '../../../fixture/routes/triggers';

/**
 * Each key must also be a key of `MobileConfig.cms.endPoints`, since the `getContent` stub finds
 * its content by that name. The arrays are shared by all tests of a file, so the stub hands out
 * clones.
 */
const CONTENT: Record<string, unknown[]> = {
  triggerJackpotLevels: jackpotLevels,
  triggerPrizeLevels: prizeLevels,
  triggerReinvestAmount: reinvestAmount,
};

export interface TriggerFormsWorld extends ReturnType<typeof useResultPagesWorld> {
  fixture: ServiceFixture;
  infos: Array<[string, string | undefined, string | undefined]>;
  jackpotForm(): Promise<JackpotTriggerView>;
  winAgainForm(): Promise<WinAgainView>;
  /** The player's triggers as the fixture holds them. */
  stored(userName: string): FixtureTrigger[];
  /** Requests to the triggers address since the test began. */
  triggerRequests(): Promise<Array<{ method: string; path: string; body: any }>>;
}

/**
 * Hooks run in the order they are registered, so the page areas are mounted, the bus is reset and
 * redirects are recorded before the `beforeEach` below starts the wizard. The `restoreAllMocks` in
 * the pages' `afterEach` also undoes the spies set here.
 */
export function useTriggerFormsWorld(now = Date.parse('2027-01-01T15:00:00Z')): TriggerFormsWorld {
  const fixture = useServiceFixture(now);
  useRequestHooks();
  const pages = useResultPagesWorld();
  const infos: TriggerFormsWorld['infos'] = [];
  beforeEach(() => {
    FormValidationInit.initialize();
    // Emptied in place, because the returned world holds this same array; a new one would leave
    // tests reading the old.
    infos.length = 0;
    localStorage.clear();
    vi.spyOn(GlobalMessageNotifier, 'showInfo').mockImplementation((body, title, redirect) => {
      infos.push([body, title, redirect]);
    });
    // Taken before the spy goes in; looked up later, it would be the stub itself, and any other
    // endpoint would recurse without end.
    const read = ExternalContentManager.getContent.bind(ExternalContentManager);
    vi.spyOn(ExternalContentManager, 'getContent').mockImplementation((endpoint, keep) => {
      // Goes back from the endpoint's value to its name: a call with the value of
      // `endPoints.triggerPrizeLevels` gives that key, and so the prize levels.
      const name = Object.keys(CONTENT).find((key) => MobileConfig.cms.endPoints[key] === endpoint);
      // The deferred is already resolved, so `done` callbacks run at once, within the caller's own
      // call.
      return name ? ($.Deferred().resolve(new DynamicContentCollection(structuredClone(CONTENT[name]) as never)).promise() as never) : read(endpoint, keep);
    });
    wizard.initialize(pages.options);
  });
  // A function, because the router is looked up at use: when the world is built, no hook has run
  // yet.
  const router = () => mobileapp.routers.CartRouter as { loadScreens(name: string): Promise<void>; jackpotTriggerView: JackpotTriggerView; winAgainView: WinAgainView };
  return {
    ...pages,
    fixture,
    infos,
    async jackpotForm() {
      // The view is read only after this wait, once its screen has loaded.
      await router().loadScreens('jackpotTriggerView');
      return router().jackpotTriggerView;
    },
    async winAgainForm() {
      await router().loadScreens('winAgainView');
      return router().winAgainView;
    },
    stored(userName) {
      // A player with no entry gets a new empty array that is not linked to the store.
      return (fixture.handle.state.store['triggers:' + userName] ?? []) as FixtureTrigger[];
    },
    async triggerRequests() {
      return (await fixture.requests()).filter((request) => request.path.startsWith('/api/v1/triggers')) as never;
    },
  };
}
