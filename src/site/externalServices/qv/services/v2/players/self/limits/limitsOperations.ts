// The signed-in player's wager (spending) limits.
import $ from 'jquery';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import { WagerLimitsCollection } from 'site/externalServices/qv/models/player/limits';

export const LIMITS_ERROR_KEYS = {
  get: 'ERROR.KWE.Player.Limits.GetWagerLimits',
  update: 'ERROR.KWE.Player.Limits.UpdateWagerLimits',
};

const LimitsServiceManager = {
  getWagerLimits() {
    // Reads into a new collection on each call; a list the caller already holds is not refreshed.
    return ServiceRequest.read(new WagerLimitsCollection(), LIMITS_ERROR_KEYS.get);
  },

  /** Sends the whole list with PUT; resolves with (answer, status, request). */
  updateWagerLimits(list: WagerLimitsCollection) {
    // The list's save reports through callbacks, so this deferred turns them into the promise form
    // the read returns.
    const result = $.Deferred();
    // The caller's own collection is saved, not a copy of it.
    list.save({
      contentType: 'application/json',
      dataType: 'json',
      success: (answer: unknown, status: unknown, xhr: unknown) => result.resolve(answer, status, xhr),
      // The translated text is added as a fourth value after the three request values, the same
      // place where a failed read of other services has it.
      error: (xhr: unknown, status: unknown, text: unknown) =>
        result.reject(xhr, status, text, ErrorMessagesHelper.translateKWEErrorMessage(LIMITS_ERROR_KEYS.update, xhr as never)),
    });
    return result;
  },
};

export default LimitsServiceManager;
