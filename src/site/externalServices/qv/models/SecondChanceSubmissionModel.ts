// One of the player's second-chance entries, as the back end gives it.
import BaseModel from 'basemodel';

export default class SecondChanceSubmissionModel extends BaseModel {}
