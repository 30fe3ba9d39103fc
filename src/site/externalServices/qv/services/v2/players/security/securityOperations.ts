// A player's security questions, looked up by name and type.
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import SecurityInfoCollection, { securityUrl } from 'site/externalServices/qv/models/player/SecurityInfoCollection';

export const SECURITY_ERROR_KEYS = {
  plain: 'ERROR.KWE.Player.Security.GetSecurityQuestions',
  forgotPassword: 'ERROR.KWE.Player.Security.GetSecurityQuestions.ForgotPassword',
};

const SecurityServiceManager = {
  // A null or undefined name or type is sent as an empty value, not as the word "null" or
  // "undefined".
  getSecurityQuestions(name: unknown, type: unknown) {
    const list = new SecurityInfoCollection();
    const query = new URLSearchParams({ name: String(name ?? ''), type: String(type ?? '') });
    // The address is set on this call's own list, so queries of parallel calls cannot mix.
    // URLSearchParams encodes the values: 'a&b=c' travels as a%26b%3Dc.
    list.url = () => securityUrl() + '?' + query.toString();
    return ServiceRequest.read(list, type === 'usernameAndEmail' ? SECURITY_ERROR_KEYS.forgotPassword : SECURITY_ERROR_KEYS.plain);
  },
};

export default SecurityServiceManager;
