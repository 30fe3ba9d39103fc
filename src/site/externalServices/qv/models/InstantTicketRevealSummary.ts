// One scratch-off game of the portal's list.
import BaseModel from 'basemodel';

export default class InstantTicketRevealSummary extends BaseModel {}
