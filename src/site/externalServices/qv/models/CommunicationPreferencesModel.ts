// How the lottery may contact the player, held as the back end gives it. Read
// and saved at one address, never with an id appended.
import BaseModel from 'basemodel';
import MobileConfig from 'mobileconfig';

export const address = (): string => MobileConfig.playersServiceHost + '/players/self/communication-preferences';

export default class CommunicationPreferencesModel extends BaseModel {}

CommunicationPreferencesModel.prototype.url = address;
