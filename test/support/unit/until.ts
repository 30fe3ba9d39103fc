// Waits in real time for a condition a test cannot await directly (a popup
// opened after a chain of answers, a page drawn after a timer).
export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Checks every 10 ms for up to 2 s; fails naming what it waited for. */
export async function until(check: () => boolean, what: string): Promise<void> {
  for (let round = 0; round < 200; round += 1) {
    if (check()) return;
    await sleep(10);
  }
  throw new Error('timed out waiting for ' + what);
}
