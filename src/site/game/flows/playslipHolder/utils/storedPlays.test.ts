/*
 * Checks that work on the stored plays queued before the manager loads stays pending, then runs in
 * order while the load settles. Each test takes its own module instances, because the queue and
 * the loaded manager are module state, and reads the outcome back from localStorage, which is
 * filled with three plays beforehand.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const PLAYS = [
  { playslipId: 1, gameName: 'pck3' },
  { playslipId: 2, gameName: 'loto' },
  { playslipId: 3, gameName: 'pck3' },
];
const storedIds = () => (JSON.parse(localStorage.getItem('playslipHolder') ?? 'null') as Array<{ playslipId: number }>).map((play) => play.playslipId);

/**
 * Resetting the module registry first gives storedPlays an empty queue and no manager. The
 * comparator is imported after the same reset, so both come from one registry.
 */
async function fresh() {
  vi.resetModules();
  const storedPlays = await import('./storedPlays');
  const { default: comparator } = await import('site/game/common/utils/GameRuleComparator');
  return { ...storedPlays, comparator };
}

beforeEach(() => {
  localStorage.setItem('playslipHolder', JSON.stringify(PLAYS));
});

describe('work on the stored plays before the playslip code is in', () => {
  it('a rule change waits, and its plays are gone before the load hands the playslip to a screen', async () => {
    const m = await fresh();
    m.comparator.modifiedGameRulesArray = ['pck3'];
    m.comparator.updateSavedWagerStatus();
    expect(storedIds()).toEqual([1, 2, 3]);
    const manager = await m.loadStoredPlays();
    expect(manager.readStored()?.map((play) => play.playslipId)).toEqual([2]);
    expect(m.comparator.modifiedGameRulesArray).toEqual([]);
    // Once the code is in, a change is applied at once.
    m.comparator.modifiedGameRulesArray = ['loto'];
    m.comparator.updateSavedWagerStatus();
    expect(storedIds()).toEqual([]);
  });

  it('runs the waiting work in the order it was asked, and a failing task stops none of the others', async () => {
    const m = await fresh();
    const order: string[] = [];
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    m.afterStoredPlays((playslip) => {
      // The first task sees 3 plays and removes play 1, so the third task sees 2 even though the
      // second one throws.
      order.push('first:' + playslip.readStored()?.length);
      playslip.removeWhere((play) => play.playslipId === 1);
    });
    m.afterStoredPlays(() => {
      throw new Error('broken task');
    });
    m.afterStoredPlays((playslip) => order.push('third:' + playslip.readStored()?.length));
    expect(order).toEqual([]);
    await m.loadStoredPlays();
    expect(order).toEqual(['first:3', 'third:2']);
    expect(logged).toHaveBeenCalledWith('[storedPlays] a task that waited for the playslip failed', expect.any(Error));
    expect(storedIds()).toEqual([2, 3]);
  });
});
