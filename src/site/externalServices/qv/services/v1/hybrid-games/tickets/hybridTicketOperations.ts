// The hybrid-ticket operations, loaded with their first call: the draw code of a hybrid ticket is looked up like a draw
// ticket; its scan-to-enter code enters the ticket in the next draw.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import BaseCollection from 'basecollection';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import { inquire } from 'site/externalServices/qv/utils/ticketInquiry';

import { HYBRID_ENTRY_FAILURE } from './hybridEntryFailure';

// The request id is the one the request hooks give every back-end call.
const hybridHeaders = () => ({ 'x-originator-id': 'mobile', 'x-session-id': '1' });

const hybridTicketOperations = {
  /** The draw-ticket inquiry of a 38-character code; an answer without a record is a failed inquiry. */
  searchHybridDrawGameTicket(serialNumber: string) {
    return inquire(new BaseCollection(), {
      url: MobileConfig.drawGamesServiceHost + '/draw-games/tickets/inquire',
      type: 'POST',
      contentType: 'application/json; charset=utf-8',
      headers: hybridHeaders(),
      data: JSON.stringify({ ticketSerialNumber: String(serialNumber) }),
    }, false);
  },

  /** Enters the ticket of a 32-character code in its draw; any failure reads "Try Again Later.". */
  enterHybridDraw(serialNumber: string) {
    const list = new BaseCollection();
    const sent = ServiceRequest.read(list, undefined, {
      url: MobileConfig.playersServiceHost + '/draw-games/wager',
      type: 'POST',
      contentType: 'application/json; charset=utf-8',
      headers: hybridHeaders(),
      data: JSON.stringify({ revision: '255', gameName: 'HYBRID', serialNumber: String(serialNumber) }),
    });
    const result = $.Deferred();
    sent
      .done((target: BaseCollection, answer: unknown, options: unknown) => result.resolve(target.first(), answer, options))
      .fail((target: unknown, failedAnswer: unknown, options: unknown) => result.reject(target, failedAnswer, options, HYBRID_ENTRY_FAILURE));
    return result;
  },
};

export default hybridTicketOperations;
