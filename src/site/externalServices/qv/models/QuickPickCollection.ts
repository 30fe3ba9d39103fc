// The board requests of one quick-pick call; sent as {boardSpecs: [...]}.
import Backbone from 'backbone';
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import QuickPickModel from './QuickPickModel';

export default class QuickPickCollection extends BaseCollection<QuickPickModel> {
  override toJSON(): any {
    return { boardSpecs: this.map((spec) => spec.toJSON()) };
  }

  /** Every request of this list is a create (a POST of its JSON form) sent straight to the request client. */
  override sync(_method: string, list: any, options?: any): any {
    return Backbone.sync('create', list, options);
  }

  override parse(answer: { boardSpecs?: unknown[] } | null | undefined): any {
    return answer?.boardSpecs ?? [];
  }
}

QuickPickCollection.prototype.model = QuickPickModel;
QuickPickCollection.prototype.url = function url(): string {
  return MobileConfig.drawGamesServiceHost + '/random/quickpicks';
};
