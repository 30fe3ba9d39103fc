// Purchases that go wrong, part 1 of 4 of the one table (test/support/e2e/purchaseCases.ts),
// each case walked by the one helper (test/support/e2e/purchaseFailures.ts) in Chromium
// with purchase switched on by the deployment settings. The table is split
// over four files only so that the workers share it: one file would be the
// last to end by minutes.
import { afterEach, describe, it } from 'vitest';
import type { AppWorld } from '../test/support/e2e/harness';
import { runPurchaseCase } from '../test/support/e2e/purchaseFailures';
import { casesOfPart } from '../test/support/e2e/purchaseCases';

let world: AppWorld | undefined;
afterEach(async () => {
  await world?.close();
  world = undefined;
});

describe('purchases that go wrong: one charge per intent, and the player told (1/4)', () => {
  it.each(casesOfPart(1, 4).map((c) => [c.road.name, c.failure.name, c] as const))('%s × %s', async (_road, _failure, c) => {
    ({ world } = await runPurchaseCase(c));
  }, 120_000);
});
