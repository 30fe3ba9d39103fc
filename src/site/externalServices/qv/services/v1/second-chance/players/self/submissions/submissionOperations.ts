// The second-chance submission operations, loaded with their first call: a
// scanned code is posted, examined by the back end and forwarded to second
// chance; the check reads each accepted code back until it has been
// forwarded. Also the player's entries and the draws of one entry.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import SubmissionsCollection from 'site/externalServices/qv/models/SubmissionsCollection';
import type SubmissionModel from 'site/externalServices/qv/models/SubmissionModel';
import SecondChanceSubmissionsCollection from 'site/externalServices/qv/models/SecondChanceSubmissionsCollection';
import SecondChanceSubmissionDetailModel from 'site/externalServices/qv/models/SecondChanceSubmissionDetailModel';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import ServiceRequest, { type ServiceDeferred } from 'site/externalServices/qv/utils/ServiceRequest';
import { periodStart } from '../periodStart';

export const ERROR_KEY = 'ERROR.KWE.SYSTEM_ERROR';
/** Reads of one submission at most, while it waits to be forwarded. */
export const POLL_ATTEMPTS = 3;
const ATTEMPTS = '__attempts';

/** The reads of one check in flight, and its one result. */
interface Polling {
  inFlight: number;
  list: SubmissionsCollection;
  done: JQuery.Deferred<any, any, any>;
}

/** An id to read a submission back by: a text that is not empty, or a number. */
function hasId(item: SubmissionModel): boolean {
  const id = item.get('submissionId');
  return (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
}

/** An item worth reading back: accepted, not yet forwarded, and with an id to read it by. */
function awaitsForwarding(item: SubmissionModel): boolean {
  return item.isValid() && item.secondChanceResult() === undefined && hasId(item);
}

const submissionOperations = {
  /** The player's entries of a game type since the start of the period. */
  getSubmissions(gameType?: string, period?: string): ServiceDeferred {
    const deferred = $.Deferred();
    new SecondChanceSubmissionsCollection()
      .getByTypeAndPeriod(gameType || 'all', periodStart(period), Date.now())
      .done((list: unknown, answer: unknown) => deferred.resolve(list, answer))
      .fail((list: unknown, failedAnswer: any, options: unknown) => deferred.reject(list, failedAnswer, options, ErrorMessagesHelper.translateKWEErrorMessage(ERROR_KEY, failedAnswer)));
    return deferred;
  },

  /**
   * Posts the codes, then reads each accepted, unforwarded one back until it
   * is forwarded (at most three reads each, all in parallel). Resolves once,
   * with the posted list, when the last read ends; only a failed post rejects.
   */
  checkSubmissions(codes: Array<{ code: unknown }>): ServiceDeferred {
    const done = $.Deferred();
    const list = new SubmissionsCollection((codes ?? []).map((entry) => ({ code: entry?.code })));
    list.check({
      success: (_list: unknown, answer: unknown, options: unknown) => {
        // An answer with no submission in it tells nothing of the codes sent: it is no result.
        if (list.length === 0) {
          const unreadable = { status: 200, responseText: typeof answer === 'string' ? answer : JSON.stringify(answer ?? null) ?? '' };
          done.reject(list, unreadable, options, ErrorMessagesHelper.translateKWEErrorMessage(ERROR_KEY, unreadable));
          return;
        }
        submissionOperations.pollSubmissions({ inFlight: 0, list, done });
      },
      error: (_list: unknown, failedAnswer: any, options: unknown) =>
        done.reject(list, failedAnswer, options, ErrorMessagesHelper.translateKWEErrorMessage(ERROR_KEY, failedAnswer)),
    } as never);
    return done;
  },

  pollSubmissions(polling: Polling): void {
    const selected = polling.list.filter(awaitsForwarding);
    if (selected.length === 0) {
      polling.done.resolve(polling.list);
      return;
    }
    for (const item of selected) item.set(ATTEMPTS, POLL_ATTEMPTS, { silent: true });
    // Held while the first reads start, so a read that fails at once cannot end the check early.
    polling.inFlight += 1;
    for (const item of selected) submissionOperations.pollSubmission(polling, item);
    polling.inFlight -= 1;
    if (polling.inFlight === 0) submissionOperations.finish(polling);
  },

  finish(polling: Polling): void {
    polling.list.each((other) => other.unset(ATTEMPTS, { silent: true }));
    polling.done.resolve(polling.list);
  },

  pollSubmission(polling: Polling, item: SubmissionModel): void {
    polling.inFlight += 1;
    const ended = (again: boolean) => {
      polling.inFlight -= 1;
      if (again) {
        submissionOperations.pollSubmission(polling, item);
        return;
      }
      if (polling.inFlight === 0) submissionOperations.finish(polling);
    };
    ServiceRequest.read(item, undefined, { url: MobileConfig.drawGamesServiceHost + '/players/self/submissions/' + encodeURIComponent(String(item.get('submissionId'))) })
      .done(() => {
        const left = Number(item.get(ATTEMPTS)) - 1;
        item.set(ATTEMPTS, left, { silent: true });
        ended(left > 0 && item.secondChanceResult() === undefined);
      })
      .fail(() => ended(false));
  },

  /** The draws one submission was entered in. Rejects with one value: [record, failed answer, options]. */
  getSecondChanceSubmissionDraws(submissionId: unknown): ServiceDeferred {
    const deferred = $.Deferred();
    const record = new SecondChanceSubmissionDetailModel({}, { submissionId });
    ServiceRequest.read(record, undefined)
      .done((target: unknown, answer: unknown, options: unknown) => deferred.resolve(target, answer, options))
      .fail((target: unknown, failedAnswer: unknown, options: unknown) => deferred.reject([target, failedAnswer, options]));
    return deferred;
  },
};

export default submissionOperations;
