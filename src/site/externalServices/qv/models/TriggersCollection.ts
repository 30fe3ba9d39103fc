// A page of the player's purchase triggers (the answer's `triggers`).
import BaseCollection from 'basecollection';
import TriggerModel, { triggersUrl } from './TriggerModel';

export default class TriggersCollection extends BaseCollection<TriggerModel> {
  declare nextPageUrl: string | undefined;

  override parse(answer: { triggers?: unknown; nextPageUrl?: unknown } | null | undefined): any {
    this.nextPageUrl = typeof answer?.nextPageUrl === 'string' && answer.nextPageUrl !== '' ? answer.nextPageUrl : undefined;
    return Array.isArray(answer?.triggers) ? answer.triggers : [];
  }

  /** The triggers whose first action buys a play of the game (back-end name), in list order. */
  filterByGameName(gameName: string): TriggerModel[] {
    return this.filter((trigger) => {
      const actions = trigger.get('actions');
      return Array.isArray(actions) && actions.length > 0 && actions[0]?.wager?.gameName === gameName;
    });
  }
}

TriggersCollection.prototype.model = TriggerModel;
TriggersCollection.prototype.url = triggersUrl;
