// Runs a task that returns a deferred result until it succeeds or its
// attempts are spent, waiting a growing time between attempts.
import $ from 'jquery';

export interface RetryRequest {
  scope?: unknown;
  label?: string;
  /** Attempts in all; 5 when absent or 0. */
  retryLimit?: number;
  /** Base wait in milliseconds; no wait when absent. */
  timeBetweenAttempts?: number;
  /** Factor applied to the wait before every retry; 1 when absent or 0. */
  timeBetweenAttemptsMultiplier?: number;
  retryLogicFunction: (scope?: any) => JQuery.Promise<any, any, any> | JQuery.Deferred<any, any, any>;
}

const DEFAULT_RETRY_LIMIT = 5;

const TaskRetryManager = {
  /** Resolves with the first successful attempt's values; rejects with one value, the list of the last attempt's. */
  runWithRetry(request: RetryRequest): JQuery.Promise<any, any, any> {
    const deferred = $.Deferred();
    const label = request.label ?? '';
    let remaining = request.retryLimit ? request.retryLimit : DEFAULT_RETRY_LIMIT;
    let wait = request.timeBetweenAttempts ?? 0;
    const factor = request.timeBetweenAttemptsMultiplier ? request.timeBetweenAttemptsMultiplier : 1;
    console.log('[TaskRetryManager] execute task for ' + label + ', retry limit = ' + remaining + ', time between attempts = ' + wait);

    const failed = (values: unknown[]) => {
      remaining -= 1;
      wait *= factor;
      console.log('[TaskRetryManager] retry limit for ' + label + ' is now = ' + remaining + ', next attempt in ' + wait);
      if (remaining > 0) {
        if (wait > 0) setTimeout(attempt, wait);
        else attempt();
      } else {
        console.log('[TaskRetryManager] task for ' + label + ' failed to complete');
        deferred.reject(values);
      }
    };

    function attempt(): void {
      let result: JQuery.Promise<any, any, any> | undefined;
      try {
        result = request.retryLogicFunction(request.scope);
      } catch (error) {
        failed([error]);
        return;
      }
      if (!result || typeof result.done !== 'function') {
        failed([result]);
        return;
      }
      result
        .done((...values: unknown[]) => {
          console.log('[TaskRetryManager] task for ' + label + ' is complete');
          deferred.resolve(...values);
        })
        .fail((...values: unknown[]) => failed(values));
    }

    attempt();
    return deferred.promise();
  },
};

export default TaskRetryManager;
