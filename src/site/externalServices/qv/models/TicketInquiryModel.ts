// One ticket inquiry answer.
import BaseModel from 'site/core/models/BaseModel';

export default class TicketInquiryModel extends BaseModel {}
