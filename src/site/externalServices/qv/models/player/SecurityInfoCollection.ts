// A player's security questions, looked up by name and type.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';
import BaseCollection from 'basecollection';

export class SecurityInfoModel extends BaseModel {
  override defaults() {
    return { id: '', question: '' };
  }
}

export const securityUrl = (): string => MobileConfig.playersServiceHost + '/players/security';

export default class SecurityInfoCollection extends BaseCollection<SecurityInfoModel> {}
// Makes the collection turn the raw entries of an answer into SecurityInfoModel records, so an
// entry without an id or question reads as an empty string there.
SecurityInfoCollection.prototype.model = SecurityInfoModel;
SecurityInfoCollection.prototype.url = securityUrl;
