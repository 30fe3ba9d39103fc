// Fresh game modules for a test: the records are shared, mutable objects, so
// each test gets its own copies, registered in the shipped home game order.
import { vi } from 'vitest';

export async function loadGameModules() {
  vi.resetModules();
  // The fresh modules start as the app does once its first screen has shown: wired as the start-up
  // wires them, with every text, the sanitizer and the stored plays in.
  (await import('site/startup/floorWiring')).wireFloors();
  await (await import('site/core/utils/deferredPart')).loadDeferredPart();
  const flow = await import('gameflowconfigmanager');
  const registry = (await import('gameconfigmanager')).default;
  const WagerUtils = (await import('wagerutils')).default;
  const loader = (await import('gameconfigloader')).default;
  const comparator = (await import('site/game/common/utils/GameRuleComparator')).default;
  const facade = (await import('externalservicemanager')).default;
  const analytics = (await import('site/core/analytics/SiteAnalyticsManager')).default;
  const playslip = (await import('site/game/flows/playslipHolder/utils/PlayslipHolderManager')).default;
  const MobileConfig = (await import('mobileconfig')).default;
  const content = (await import('externalcontentmanager')).default;
  return { flow, registry, WagerUtils, loader, comparator, facade, analytics, playslip, MobileConfig, content };
}

/** The same modules with every shipped game registered. */
export async function loadShippedCatalogue() {
  const modules = await loadGameModules();
  modules.flow.default._startRouters(modules.flow.SHIPPED_RENDER_ORDER, {});
  return modules;
}
