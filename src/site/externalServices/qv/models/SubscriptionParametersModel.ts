// A game's subscription parameters (kept as the back end sends them).
import BaseModel from 'basemodel';

export default class SubscriptionParametersModel extends BaseModel {}
