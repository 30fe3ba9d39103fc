// Tasks held until something has happened (the first screen drawn, a part of
// the app loaded): once it has, each runs in turn, in the order it was asked,
// and one that throws is logged without keeping the others from running.

/** Runs and empties the list of waiting tasks, handing each `value`; `failure` is the log line of a task that throws. */
export function runWaitingTasks<T>(waiting: Array<(value: T) => void>, value: T, failure: string): void {
  for (const task of waiting.splice(0)) {
    try {
      task(value);
    } catch (error) {
      console.error(failure, error);
    }
  }
}
