// The code behind the OAuth proxy: each call goes to the OAuth service
// manager, or, when the configuration's remote-gaming-system mode is set, to
// that mode's service. Arguments and results pass unchanged.
import MobileConfig from 'mobileconfig';
import OAuthServiceManager from 'site/externalServices/qv/services/v1/oauth/OAuthServiceManager';
import RGSOAuthServiceManager from 'site/externalServices/qv/services/v1/oauth/RGSOAuthServiceManager';

const OPERATIONS = [
  'getRuvidozidOAuthToken',
  'login',
  'loginPlm',
  'loginOneTime',
  'refreshAuthToken',
  'logout',
  'oAuthLogin',
  'oAuthLogout',
  'reauthorize',
] as const;

type Operation = (typeof OPERATIONS)[number];
type Target = Record<Operation, (...args: any[]) => any>;

const target = (): Target => (MobileConfig.rgsMode ? RGSOAuthServiceManager : OAuthServiceManager) as unknown as Target;

const oauthservicemanager = {} as Record<Operation, (...args: any[]) => any>;
for (const operation of OPERATIONS) {
  oauthservicemanager[operation] = (...args: unknown[]) => {
    const service = target();
    return service[operation].apply(service, args);
  };
}

export default oauthservicemanager;
