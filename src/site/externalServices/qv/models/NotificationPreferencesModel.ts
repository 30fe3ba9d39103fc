// One entry of the player's notification preferences, held as it comes.
import BaseModel from 'site/core/models/BaseModel';

export default class NotificationPreferencesModel extends BaseModel {}
