// The player's second-chance entries, by game type and period.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import BaseCollection from 'basecollection';
import SecondChanceSubmissionModel from './SecondChanceSubmissionModel';

export default class SecondChanceSubmissionsCollection extends BaseCollection<SecondChanceSubmissionModel> {
  override parse(answer: unknown): any {
    const submissions = (answer as { submissions?: unknown } | null | undefined)?.submissions;
    return Array.isArray(submissions) ? submissions.filter((item) => item && typeof item === 'object') : [];
  }

  /** Resolves with (list, answer); rejects with (list, failed answer, options). */
  getByTypeAndPeriod(gameType?: string, from?: number | string, to?: number | string): JQuery.Promise<any, any, any> {
    const deferred = $.Deferred();
    const query = new URLSearchParams({ 'game-type': gameType ?? 'all', 'date-from': from === undefined ? '' : String(from), 'date-to': to === undefined ? '' : String(to) });
    this.fetch({
      url: (this as unknown as { url: () => string }).url() + '?' + query.toString(),
      success: (list: unknown, answer: unknown) => deferred.resolve(list, answer),
      error: (list: unknown, failedAnswer: unknown, options: unknown) => deferred.reject(list, failedAnswer, options),
    } as never);
    return deferred.promise();
  }
}

SecondChanceSubmissionsCollection.prototype.model = SecondChanceSubmissionModel;
SecondChanceSubmissionsCollection.prototype.url = function url(): string {
  return MobileConfig.drawGamesServiceHost + '/second-chance/players/self/submissions';
};
