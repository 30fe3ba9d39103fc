// The sign-in service of the remote-gaming-system mode. This app does not
// speak that mode: every operation rejects with the general error text, so a
// deployment that selects it by mistake fails visibly instead of hanging.
import $ from 'jquery';
import mobileapp from 'namespace';

const refused = (): JQuery.Promise<any, any, any> => {
  const text = mobileapp.i18n.common?.generalError;
  return $.Deferred().reject(undefined, undefined, undefined, typeof text === 'string' ? text : 'Error occurred, please try again.').promise();
};

const RGSOAuthServiceManager = {
  getRuvidozidOAuthToken: refused,
  login: refused,
  loginPlm: refused,
  loginOneTime: refused,
  refreshAuthToken: refused,
  logout: refused,
  oAuthLogin: refused,
  oAuthLogout: (): void => undefined,
  reauthorize: refused,
};

export default RGSOAuthServiceManager;
