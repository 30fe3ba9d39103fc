// One scratch-off game of the portal's list.
import BaseModel from 'site/core/models/BaseModel';

export default class InstantTicketRevealSummary extends BaseModel {}
