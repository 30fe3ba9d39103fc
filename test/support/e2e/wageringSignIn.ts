// The wagering sign-in a browser test starts as the native registration
// screen does, waiting for the app's own word that this sign-in chain is done
// (a later sign-in on the same page waits for its own word, not the first's).
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { readTrace } from './harness';

const COMPLETE = 'publish:SESSION_LOGIN_ALL_PROCESSES_COMPLETE';
const completions = async (page: Page) => (await readTrace(page)).filter((line) => line === COMPLETE).length;

export async function signInAsRegisteredPlayer(page: Page, userName = 'nora.vale', password = 'Amber-Ridge-24'): Promise<void> {
  await page.locator('[data-qv-selector="landingPage"]').waitFor();
  const before = await completions(page);
  await page.evaluate(([name, secret]) => (window as any).__nativeRegistration.complete(name, secret), [userName, password] as const);
  await expect.poll(() => completions(page), { timeout: 15000 }).toBeGreaterThan(before);
}
