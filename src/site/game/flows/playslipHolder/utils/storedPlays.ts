// The playslip's code (the stored plays, their checks and the cart behind
// them) is not needed to draw the first screen, so it loads with the rest of
// the app once that screen is in. Work on the stored plays that comes up
// before then (the start's clean-up, a rule change found in the rules) waits
// for it here and runs, in the order it was asked, before the load settles:
// the screens that read the playslip wait for the same load, so they never
// see a play that such work removes.
import type PlayslipHolderManagerType from './PlayslipHolderManager';
import { runWaitingTasks } from 'site/core/utils/waitingTasks';

export type StoredPlaysManager = typeof PlayslipHolderManagerType;

let manager: StoredPlaysManager | undefined;
let loading: Promise<StoredPlaysManager> | undefined;
const waiting: Array<(manager: StoredPlaysManager) => void> = [];

/** Loads the playslip's code (once) and runs the work that waited for it; resolves with the manager. */
export function loadStoredPlays(): Promise<StoredPlaysManager> {
  if (manager) return Promise.resolve(manager);
  loading ??= import('./PlayslipHolderManager').then(
    (module) => {
      manager = module.default;
      runWaitingTasks(waiting, manager, '[storedPlays] a task that waited for the playslip failed');
      return manager;
    },
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/** Runs the task with the playslip's manager: at once when its code is in, else once it has loaded (not asking for the load). */
export function afterStoredPlays(task: (manager: StoredPlaysManager) => void): void {
  if (manager) task(manager);
  else waiting.push(task);
}
