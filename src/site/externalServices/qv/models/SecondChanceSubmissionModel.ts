// One of the player's second-chance entries, as the back end gives it.
import BaseModel from 'site/core/models/BaseModel';

export default class SecondChanceSubmissionModel extends BaseModel {}
