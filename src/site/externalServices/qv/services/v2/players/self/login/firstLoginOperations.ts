// Marks the player's first login done: a POST with no body at all, whose result is the request's own.
import { ownRequest } from 'site/externalServices/qv/utils/ownRequest';
import { FirstLoginModel } from 'site/externalServices/qv/models/player/services';

const LoginServiceManager = {
  firstLogin() {
    return ownRequest(new FirstLoginModel(), 'read', { type: 'POST' });
  },
};

export default LoginServiceManager;
