// One ticket inquiry answer.
import BaseModel from 'basemodel';

export default class TicketInquiryModel extends BaseModel {}
