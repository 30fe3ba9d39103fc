// The world of the results pages' tests: the shipped games registered, the
// app texts, the page areas, and the alerts and redirects the pages ask for.
import { afterEach, beforeAll, beforeEach, vi } from 'vitest';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import i18nBundle from 'site/nls/i18n';
import NavigationUtils from 'navutils';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import { mountAppShell } from './appShell';

export interface ResultPagesWorld {
  alerts: Array<[string, string | undefined, string | undefined]>;
  redirects: string[];
  /** Header settings each page rendered, in order. */
  headers: Array<Record<string, unknown>>;
  /** The page options: one header panel that records its settings. */
  options: { panels: Array<{ render(settings?: Record<string, unknown>): void; update(): void; close(): void }> };
}

export function useResultPagesWorld(): ResultPagesWorld {
  const world: ResultPagesWorld = {
    alerts: [],
    redirects: [],
    headers: [],
    options: { panels: [{ render: (settings) => world.headers.push(settings ?? {}), update: () => undefined, close: () => undefined }] },
  };
  beforeAll(() => {
    mobileapp.i18n.common = i18nBundle.root;
    GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
  });
  beforeEach(() => {
    mountAppShell();
    MessageBus.reset();
    world.alerts.length = 0;
    world.redirects.length = 0;
    world.headers.length = 0;
    delete mobileapp.winningNumbersBackUrl;
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation((body, title, redirect) => {
      world.alerts.push([body, title, redirect]);
    });
    vi.spyOn(NavigationUtils, 'redirect').mockImplementation((hash) => {
      world.redirects.push(String(hash));
    });
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return world;
}
