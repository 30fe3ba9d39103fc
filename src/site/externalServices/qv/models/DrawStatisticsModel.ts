// One statistics period of a game: its most and least drawn numbers.
import BaseModel from 'site/core/models/BaseModel';

export default class DrawStatisticsModel extends BaseModel {}
