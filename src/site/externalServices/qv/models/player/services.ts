// The player's service records (one says whether the first login was done) and the first-login mark.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';
import BaseCollection from 'basecollection';

export const servicesUrl = (): string => MobileConfig.drawGamesServiceHost + '/players/self/services';

export class ServiceModel extends BaseModel {}
ServiceModel.prototype.idAttribute = 'serviceId';
ServiceModel.prototype.urlRoot = servicesUrl as never;

export class ServicesCollection extends BaseCollection<ServiceModel> {}
ServicesCollection.prototype.model = ServiceModel;
ServicesCollection.prototype.url = servicesUrl;

export class FirstLoginModel extends BaseModel {}
FirstLoginModel.prototype.urlRoot = function urlRoot(): string {
  return MobileConfig.drawGamesServiceHost + '/players/self/login/first';
} as never;
