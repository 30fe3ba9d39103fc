// Ticket inquiries posted through the request-signing plugin.
import SignedRequestCollection from './SignedRequestCollection';
import TicketInquiryModel from './TicketInquiryModel';

export default class TicketInquiryCollection extends SignedRequestCollection {}

TicketInquiryCollection.prototype.model = TicketInquiryModel;
TicketInquiryCollection.prototype.url = '';
