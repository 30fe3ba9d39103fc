// A task the player waits on, run after a short delay. Where the browser has a
// task scheduler, the task goes in at the priority of the player's own input:
// a plain timer waits behind whatever else is queued by then (the answers of
// pictures a new page asks for, each handled in a task of its own), and the
// page the player asked for goes in that much later. Elsewhere it is a timer.

interface TaskScheduler {
  postTask(task: () => void, options: { priority: 'user-blocking'; delay: number }): Promise<unknown>;
}

function taskScheduler(): TaskScheduler | undefined {
  const scheduler = (window as unknown as { scheduler?: Partial<TaskScheduler> }).scheduler;
  return typeof scheduler?.postTask === 'function' ? (scheduler as TaskScheduler) : undefined;
}

/** Runs `task` after `delayMs`, ahead of other queued work where the browser allows it. */
export function urgentlyAfter(delayMs: number, task: () => void): void {
  const scheduler = taskScheduler();
  if (!scheduler) {
    window.setTimeout(task, delayMs);
    return;
  }
  // A task that throws is reported as a timer's would be, not left as a rejected promise.
  scheduler.postTask(task, { priority: 'user-blocking', delay: delayMs }).catch((error: unknown) => {
    window.setTimeout(() => {
      throw error;
    }, 0);
  });
}
