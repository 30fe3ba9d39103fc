// Records what a screen makes happen around it in a unit test: the analytics
// commands it sends, the alerts it shows and the routes it redirects to.
// Call it in `beforeEach`; `vi.restoreAllMocks()` ends the recording.
import { vi } from 'vitest';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import NavigationUtils from 'navutils';

export interface ScreenEffects {
  commands: Array<[string, any]>;
  alerts: Array<[string, string | undefined]>;
  redirects: string[];
}

export function recordScreenEffects(): ScreenEffects {
  const effects: ScreenEffects = { commands: [], alerts: [], redirects: [] };
  vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation(((name: string, data: unknown) => {
    effects.commands.push([name, data]);
  }) as never);
  vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(((body: string, title?: string) => {
    effects.alerts.push([body, title]);
  }) as never);
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((hash?: string | null) => {
    effects.redirects.push(String(hash));
  });
  return effects;
}
