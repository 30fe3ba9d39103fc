// Is a scanned instant ticket a winner? Plain (the PIN is not sent), or
// signed through the request-signing plugin when the configuration asks for it.
import MobileConfig from 'mobileconfig';
import BaseCollection from 'basecollection';
import TicketInquiryModel from 'site/externalServices/qv/models/TicketInquiryModel';
import TicketInquiryCollection from 'site/externalServices/qv/models/TicketInquiryCollection';
import { signingOptions } from 'site/externalServices/qv/models/SignedRequestCollection';
import { inquire, signedHeaders, successResponses, getResponseMessage } from 'site/externalServices/qv/utils/ticketInquiry';

const InstantGamesTicketsServiceManager = {
  successResponses,
  _getResponseMessage: getResponseMessage,

  searchInstantTicket(barcode: string, pin?: string) {
    if (MobileConfig.ticketSecurity) {
      const url = MobileConfig.serviceHost + 'v1/instant-games/tickets';
      const body = { barcode, pin };
      return inquire(new TicketInquiryCollection(), { url, type: 'POST', data: body, headers: signedHeaders(), ...signingOptions(url, body) }, true);
    }
    const list = new BaseCollection<TicketInquiryModel>([], { model: TicketInquiryModel });
    return inquire(list, {
      url: MobileConfig.drawGamesServiceHost + '/instant-games/tickets/inquire',
      type: 'POST',
      contentType: 'application/json; charset=utf-8',
      // The request id is the one the request hooks give every back-end call.
      headers: { 'x-originator-id': 'mobile', 'x-session-id': '1' },
      data: JSON.stringify({ barcode }),
    }, false);
  },
};

export default InstantGamesTicketsServiceManager;
