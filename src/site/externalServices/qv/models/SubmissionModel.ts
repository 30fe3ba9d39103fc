// The back end's verdict on one submitted ticket code, and whether it has
// been forwarded to second chance.
import BaseModel from 'basemodel';

type Record_ = Record<string, any>;

/** 1: forwarded and succeeded; 0: forwarded with another state; 2: not forwarded yet. */
export type SubmissionStatus = 0 | 1 | 2;

export default class SubmissionModel extends BaseModel {
  /** A read of one submission may come wrapped in `submissionDtos` under its id. */
  override parse(answer: unknown): any {
    const dtos = (answer as { submissionDtos?: unknown } | null)?.submissionDtos;
    const id = this.get('submissionId');
    if (dtos && typeof dtos === 'object' && id !== undefined && Object.prototype.hasOwnProperty.call(dtos, id)) {
      return (dtos as Record_)[id];
    }
    return answer;
  }

  override isValid(): boolean {
    return !this.get('accountDisabled') && !!this.get('valid') && !this.get('duplicate');
  }

  /** The second-chance forwarding result, when there is one. */
  secondChanceResult(): Record_ | undefined {
    const results = this.get('forwardingResults');
    const result = results && typeof results === 'object' ? results.SecondChance : undefined;
    return result && typeof result === 'object' ? result : undefined;
  }

  getStatus(): SubmissionStatus {
    const state = this.secondChanceResult()?.state;
    if (state === undefined || state === null || state === '') return 2;
    return String(state).toLowerCase() === 'succeeded' ? 1 : 0;
  }
}

SubmissionModel.prototype.idAttribute = 'submissionId';
