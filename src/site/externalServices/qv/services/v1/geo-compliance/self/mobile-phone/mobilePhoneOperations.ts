// The player's mobile number for geo-compliance: stored with PUT, read with GET.
import MobileInfoModel from 'site/externalServices/qv/models/geo/MobileInfoModel';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';

export const SET_MOBILE_INFO_ERROR = 'ERROR.KWE.GeoCompliance.Player.MobilePhone.SetMobileInfo';
export const GET_MOBILE_INFO_ERROR = 'ERROR.KWE.GeoCompliance.Player.MobilePhone.GetMobileInfo';

const MobilePhoneServiceManager = {
  /** Resolves with (record, answer, options); rejects with (record, failed answer, options, text). */
  setMobileInfo(mobileNumber: string): JQuery.Promise<any, any, any> {
    const record = new MobileInfoModel({ mobileNumber });
    return ServiceRequest.save(record, null, SET_MOBILE_INFO_ERROR, { dataType: 'json', contentType: 'application/json' }).promise();
  },

  getMobileInfo(): JQuery.Promise<any, any, any> {
    return ServiceRequest.read(new MobileInfoModel(), GET_MOBILE_INFO_ERROR, { dataType: 'json' }).promise();
  },
};

export default MobilePhoneServiceManager;
