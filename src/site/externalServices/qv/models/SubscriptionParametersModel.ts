// A game's subscription parameters (kept as the back end sends them).
import BaseModel from 'site/core/models/BaseModel';

export default class SubscriptionParametersModel extends BaseModel {}
