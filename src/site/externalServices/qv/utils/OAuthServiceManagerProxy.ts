// The OAuth proxy: every sign-in and token call goes through it to the OAuth
// service manager, or, when the configuration's remote-gaming-system mode is
// set, to that mode's service. Arguments and results pass unchanged. The code
// of both services loads with the first call; the sign-out of the game kit
// runs once it is in.
import { errorText, lazyOperations } from './lazyOperations';
import type operations from './oauthProxyOperations';

type Operations = typeof operations;

const oauthservicemanager: Operations = lazyOperations<Operations>(
  () => import('./oauthProxyOperations').then((module) => module.default),
  ['getRuvidozidOAuthToken', 'login', 'loginPlm', 'loginOneTime', 'refreshAuthToken', 'logout', 'oAuthLogin', 'reauthorize'],
  errorText('ERROR.KWE.SYSTEM_ERROR'),
  ['oAuthLogout'],
);

export default oauthservicemanager;
