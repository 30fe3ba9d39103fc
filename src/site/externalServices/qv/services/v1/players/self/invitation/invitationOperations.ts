// Invitations the player sends to others: send, the active ones, the history.
import MobileConfig from 'mobileconfig';
import InvitationsCollection from 'site/externalServices/qv/models/InvitationsCollection';
import BaseModel from 'basemodel';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { derived } from 'site/externalServices/qv/utils/serviceCall';
import $ from 'jquery';

export const INVITE_ERROR_KEY = 'ERROR.KWE.INVITE';

const host = () => MobileConfig.serviceHost.replace(/\/+$/, '');
const historyAddress = () => host() + '/v1/players/self/invitations';

/** A read that rejects with (list, failed answer, options) and no text. */
function readWithoutText(list: InvitationsCollection) {
  const deferred = $.Deferred();
  ServiceRequest.read(list, undefined)
    .done(deferred.resolve)
    .fail((instance: unknown, failedAnswer: unknown, options: unknown) => deferred.reject(instance, failedAnswer, options));
  return deferred;
}

const InvitationServiceManager = {
  /** Posts the invitation; resolves with a list holding the answer. */
  sendInvitation(invitation: Record<string, unknown> | BaseModel) {
    const record = new BaseModel(invitation instanceof BaseModel ? invitation.toJSON() : invitation);
    record.url = historyAddress;
    return derived(
      ServiceRequest.save(record, null, INVITE_ERROR_KEY, { type: 'POST', contentType: 'application/json; charset=utf-8' }),
      (deferred, _saved, answer, options) => deferred.resolve(new InvitationsCollection(answer as never, { parse: true }), answer, options),
    );
  },

  /** Resolves with the list and, second, its invitations whose status is "ACTIVE", in answer order. */
  getActiveInvitation() {
    const list = new InvitationsCollection();
    list.url = () => host() + '/v1/invitations';
    return derived(readWithoutText(list), (deferred, read: InvitationsCollection, _answer, options) => {
      deferred.resolve(read, read.filter((invitation) => invitation.get('status') === 'ACTIVE'), options);
    });
  },

  getInvitationHistory() {
    const list = new InvitationsCollection();
    list.url = historyAddress;
    return readWithoutText(list);
  },
};

export default InvitationServiceManager;
