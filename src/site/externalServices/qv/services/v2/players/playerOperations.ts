// Operations on the player as a whole: registering a wagering-account player,
// upgrading the signed-in player's account, the e-mail verification check, and
// the three calls of the operator's portal web-account API (sign-in check,
// account check, account closing). The portal addresses lie outside the
// back-end host, so the request hooks give them none of the back-end headers.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import { readWebPlayer } from 'site/core/utils/session/webPlayerRecord';
import ServiceRequest, { type ServiceDeferred } from 'site/externalServices/qv/utils/ServiceRequest';
import RegisterPlayerModel from 'site/externalServices/qv/models/player/RegisterPlayerModel';
import UpgradePlayerModel from 'site/externalServices/qv/models/player/UpgradePlayerModel';
import PlayerVerificationModel from 'site/externalServices/qv/models/player/PlayerVerificationModel';
import TrevaliaLoginModel from 'site/externalServices/qv/models/player/TrevaliaLoginModel';
import TrevaliaValidateUserTokenModel from 'site/externalServices/qv/models/player/TrevaliaValidateUserTokenModel';
import TrevaliaDeleteAccountModel from 'site/externalServices/qv/models/player/TrevaliaDeleteAccountModel';
import type { RegistrationForm } from 'site/externalServices/qv/models/player/registrationBody';
import { SessionLimitsModel, SessionRemainingLimitsModel } from 'site/externalServices/qv/models/player/limits';

export const REGISTER_ERROR_KEY = 'ERROR.KWE.Player.Registration.RegisterPlayer';
export const LOGIN_ERROR_KEY = 'ERROR.KWE.Player.Login';
export const VALIDATE_TOKEN_ERROR_KEY = 'ERROR.KWE.Player.ValidateToken';
export const SESSION_LIMIT_ERROR_KEYS = {
  remaining: 'ERROR.KWE.Player.Limits.GetRemainingSessionLimits',
  // The session limits are read under the wager-limit key.
  get: 'ERROR.KWE.Player.Limits.GetWagerLimits',
  update: 'ERROR.KWE.Player.Limits.UpdateSessionLimits',
};

type Promise = JQuery.Promise<any, any, any>;

/** The stored web-account player's id, or undefined when none is stored. */
function storedPlayerGuid(): string | undefined {
  const record = readWebPlayer();
  if (!record) return undefined;
  return typeof record.PlayerGuid === 'string' ? record.PlayerGuid : '';
}

/** Resolves with (answer, status text, transport) instead of (record, answer, options). */
function answerFirst(request: ServiceDeferred): Promise {
  const result = $.Deferred();
  request
    .done((_record: unknown, answer: unknown, options: { xhr?: JQuery.jqXHR; textStatus?: string } = {}) =>
      result.resolve(answer, options.textStatus ?? 'success', options.xhr))
    .fail(result.reject);
  return result.promise();
}

const resolvedWithNothing = (): Promise => $.Deferred().resolve().promise();

/** A registration or upgrade request: the record loses its secrets before anyone sees how it settled. */
function registrationResult(record: RegisterPlayerModel, request: ServiceDeferred): Promise {
  request.always(() => record.forgetSecrets());
  return answerFirst(request);
}

const PlayerServiceManager = {
  registerPlayer(form: RegistrationForm): Promise {
    const record = new RegisterPlayerModel().setData(form);
    const headers: Record<string, string> = form.get('syncHeader') ? { 'X-EXECUTE-SYNC': 'true' } : {};
    return registrationResult(record, ServiceRequest.save(record, null, REGISTER_ERROR_KEY, { headers, timeout: MobileConfig.ajaxTimeout.registration }));
  },

  /** The portal's sign-in check with the caller's body (the web session sends email, password and appid). */
  loginTrevaliaAccount(body: Record<string, unknown>): Promise {
    const record = new TrevaliaLoginModel().setData(body);
    return answerFirst(ServiceRequest.save(record, null, LOGIN_ERROR_KEY));
  },

  /** Asks the portal whether the stored player is still enabled; without one, resolves with nothing and sends nothing. */
  validateUserToken(): Promise {
    const guid = storedPlayerGuid();
    if (guid === undefined) return resolvedWithNothing();
    const record = new TrevaliaValidateUserTokenModel().setData({ AppId: MobileConfig.webConfig.appid, PlayerGuid: guid });
    return answerFirst(ServiceRequest.save(record, null, VALIDATE_TOKEN_ERROR_KEY));
  },

  /** Closes the stored player's web account; without one, resolves with nothing and sends nothing. */
  closeAccount(): Promise {
    const guid = storedPlayerGuid();
    if (guid === undefined) return resolvedWithNothing();
    const record = new TrevaliaDeleteAccountModel().setData({ appid: MobileConfig.webConfig.appid, playerguid: guid });
    return answerFirst(
      ServiceRequest.remove(record, LOGIN_ERROR_KEY, {
        data: JSON.stringify(record.toJSON()),
        contentType: 'application/json',
      }),
    );
  },

  upgradePlayer(form: RegistrationForm): Promise {
    const record = new UpgradePlayerModel().setData(form);
    return registrationResult(record, ServiceRequest.save(record, null, REGISTER_ERROR_KEY));
  },

  /** Resolves with the answer alone: a list, empty when nothing needs verification. Rejects with the failed answer alone. */
  isVerificationNeeded(): Promise {
    const result = $.Deferred();
    ServiceRequest.read(new PlayerVerificationModel(), undefined)
      .done((_record: unknown, answer: unknown) => result.resolve(answer))
      .fail((_record: unknown, failedAnswer: unknown) => result.reject(failedAnswer));
    return result.promise();
  },

  /**
   * The session check: the player's access flags and the time left under each
   * limit. Only while sign-in is allowed; otherwise resolves with nothing, unsent.
   */
  getRemainingSessionLimits(): ServiceDeferred | Promise {
    if (!MobileConfig.allowLogin) return resolvedWithNothing();
    return ServiceRequest.read(new SessionRemainingLimitsModel(), SESSION_LIMIT_ERROR_KEYS.remaining);
  },

  getSessionLimits(): ServiceDeferred {
    return ServiceRequest.read(new SessionLimitsModel(), SESSION_LIMIT_ERROR_KEYS.get);
  },

  /** Saves the caller's session limits with PUT; resolves with (answer, status, request), rejects with the text alone. */
  setSessionLimits(record: SessionLimitsModel): Promise {
    const result = $.Deferred();
    ServiceRequest.save(record, null, SESSION_LIMIT_ERROR_KEYS.update, { type: 'PUT' })
      .done((_record: unknown, answer: unknown, options: { xhr?: JQuery.jqXHR; textStatus?: string } = {}) =>
        result.resolve(answer, options.textStatus ?? 'success', options.xhr))
      .fail((_record: unknown, _answer: unknown, _options: unknown, text: unknown) => result.reject(text));
    return result.promise();
  },
};

export default PlayerServiceManager;
