// Invitations the player sent to others.
import BaseCollection from 'basecollection';
import BaseModel from 'basemodel';

export default class InvitationsCollection extends BaseCollection {
  override parse(answer: unknown): any {
    if (Array.isArray(answer)) return answer;
    if (typeof answer !== 'object' || answer === null) return [];
    const invitations = (answer as { invitations?: unknown }).invitations;
    // An object without an `invitations` field counts as a single invitation itself, while a field
    // that is present but holds no list gives none.
    if (invitations === undefined) return [answer];
    return Array.isArray(invitations) ? invitations : [];
  }
}

InvitationsCollection.prototype.model = BaseModel;
