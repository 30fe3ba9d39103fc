// The wagering sign-in a browser test starts as the native registration
// screen does, waiting for the app's own word that the sign-in chain is done.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { readTrace } from './harness';

export async function signInAsRegisteredPlayer(page: Page, userName = 'nora.vale', password = 'Amber-Ridge-24'): Promise<void> {
  await page.locator('[data-qv-selector="landingPage"]').waitFor();
  await page.evaluate(([name, secret]) => (window as any).__nativeRegistration.complete(name, secret), [userName, password] as const);
  await expect.poll(() => readTrace(page), { timeout: 15000 }).toContain('publish:SESSION_LOGIN_ALL_PROCESSES_COMPLETE');
}
