// The draws one second-chance submission was entered in.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export default class SecondChanceSubmissionDetailModel extends BaseModel {
  declare submissionId: string;

  override initialize(_attributes?: unknown, options?: { submissionId?: unknown }): void {
    this.submissionId = String(options?.submissionId ?? '');
  }
}

SecondChanceSubmissionDetailModel.prototype.url = function url(this: SecondChanceSubmissionDetailModel): string {
  return MobileConfig.drawGamesServiceHost + '/second-chance/players/self/submissions/' + encodeURIComponent(this.submissionId) + '/draws';
};
