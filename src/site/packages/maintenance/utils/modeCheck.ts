// What the two mode managers share: a check whose answer switches the mode
// and is handed on, and a poll that repeats the check while its answer says
// the mode goes on.
import $ from 'jquery';

/** Runs the check, logs its answer, applies it and resolves with it. */
export function applyCheck(
  check: JQuery.Promise<boolean>,
  logPrefix: string,
  apply: (answer: boolean) => void,
): JQuery.Promise<boolean> {
  const applied = $.Deferred<boolean>();
  check.done((answer: boolean) => {
    console.log(logPrefix + ' refresh:' + answer);
    apply(answer);
    applied.resolve(answer);
  });
  return applied.promise();
}

/** Logs the answer and, while `goesOn` holds for it, polls again after the wait. */
export function pollAgainWhile(
  refreshed: JQuery.Promise<boolean>,
  describe: (answer: boolean) => string,
  goesOn: (answer: boolean) => boolean,
  wait: number,
  poll: () => void,
): void {
  refreshed.done((answer: boolean) => {
    console.log(describe(answer));
    if (goesOn(answer)) window.setTimeout(poll, wait);
  });
}
