// One statistics period of a game: its most and least drawn numbers.
import BaseModel from 'basemodel';

export default class DrawStatisticsModel extends BaseModel {}
