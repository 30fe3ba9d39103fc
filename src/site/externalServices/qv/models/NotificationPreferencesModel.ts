// One entry of the player's notification preferences, held as it comes.
import BaseModel from 'basemodel';

export default class NotificationPreferencesModel extends BaseModel {}
