// Is a scanned draw-game ticket a winner? Plain, or signed through the
// request-signing plugin when the configuration asks for it.
import MobileConfig from 'mobileconfig';
import BaseCollection from 'basecollection';
import TicketInquiryModel from 'site/externalServices/qv/models/TicketInquiryModel';
import TicketInquiryCollection from 'site/externalServices/qv/models/TicketInquiryCollection';
import { signingOptions } from 'site/externalServices/qv/models/SignedRequestCollection';
import { inquire, signedHeaders, successResponses, getResponseMessage } from 'site/externalServices/qv/utils/ticketInquiry';

const TicketsServiceMananger = {
  successResponses,
  _getResponseMessage: getResponseMessage,

  // Both branches post to the same address and hand the answer to inquire; the configuration is
  // read on each call, so the choice can change between two calls.
  searchWagerTicket(serial: string) {
    const url = MobileConfig.playersServiceHost + '/draw-games/tickets/inquire';
    if (MobileConfig.ticketSecurity) {
      // The same array goes out as data and into signingOptions, so what is signed cannot drift
      // from what is posted. Spread last, those options win where a name repeats.
      const body = [{ ticketSerialNumber: serial }];
      return inquire(new TicketInquiryCollection(), { url, type: 'POST', data: body, headers: signedHeaders(), ...signingOptions(url, body) }, true);
    }
    const list = new BaseCollection<TicketInquiryModel>([], { model: TicketInquiryModel });
    // The plain form posts one object as JSON text, where the signed form hands over a one-entry
    // array.
    return inquire(list, { url, type: 'POST', contentType: 'application/json; charset=utf-8', data: JSON.stringify({ ticketSerialNumber: serial }) }, false);
  },
};

export default TicketsServiceMananger;
