// One retailer of a locations answer. The back end spells the latitude field
// "lattitude"; the app keeps that wire name.
import BaseModel from 'basemodel';
import { bundleText } from 'commonutils';

export default class RetailerLocationModel extends BaseModel {
  override defaults() {
    return {
      type: '',
      name: '',
      address1: '',
      address2: '',
      address3: '',
      city: '',
      county: '',
      country: '',
      postalCode: '',
      phoneNumber: '',
      businessHours: [bundleText('businessHoursNotAvaiable')],
      assisted: true,
      selfService: false,
      monitorDisplay: true,
      lucky: true,
      lattitude: '',
      longitude: '',
      distance: '',
      instantGameIds: [],
    };
  }
}
