// The request identifier of a placement and the one-at-a-time rule of a
// record. A placement is decided before anything changes: a second placement
// of a record that is still being sent joins the first one. An identifier is
// bound to the play it was first sent with: the same play goes again under
// the same identifier; a changed play gets a new one only once the back end
// has said that nothing was placed under the old one. An answer that may mean
// "placed" keeps the identifier, and the wager's state is read before any
// new try. A phone that is offline sends nothing at all.
import $ from 'jquery';
import _ from 'underscore';
import type Backbone from 'backbone';
import CommonUtils from 'commonutils';
import GamingSystemManager from 'site/externalServices/qv/services/v1/gaming-system/GamingSystemManager';
import ErrorMessagesHelper from './ErrorMessagesHelper';
import { codedAnswer } from './serviceCall';
import ServiceRequest from './ServiceRequest';
import ResponseParser, { type FailedAnswer } from './ResponseParser';

type Deferred = JQuery.Deferred<any, any, any>;

const inFlight = new WeakMap<object, Deferred>();

/** Runs the placement unless one of the same record is under way, in which case that one's result is given. */
export function oncePerRecord(record: object, place: () => Deferred): JQuery.Promise<any, any, any> {
  const running = inFlight.get(record);
  if (running) return running.promise();
  const deferred = place();
  inFlight.set(record, deferred);
  deferred.always(() => inFlight.delete(record));
  return deferred.promise();
}

const GAMING_SYSTEM_KEY = 'ERROR.KWE.GamingSystem';

/** Makes sure the play carries a request id, asking the gaming system once when it has none. */
export function ensureRequestId(play: Backbone.Model): Deferred {
  if (play.get('requestId')) return $.Deferred().resolve();
  const deferred = $.Deferred();
  GamingSystemManager.getRequestId()
    .done((uid: Backbone.Model, answer: unknown, options: unknown) => {
      const id = uid.get('uid');
      // An answer without an identifier is a failure of this step: nothing may
      // be sent without one.
      if (typeof id !== 'string' || id.trim() === '') {
        deferred.reject(uid, { status: 200, responseText: JSON.stringify(answer ?? {}) }, options, ErrorMessagesHelper.translateKWEErrorMessage(GAMING_SYSTEM_KEY, {}));
        return;
      }
      play.set('requestId', id);
      deferred.resolve();
    })
    .fail((...failure: unknown[]) => deferred.reject(...failure));
  return deferred;
}

/**
 * A definite refusal by HTTP status (4xx): the back end did not act on the
 * request. No answer, a time-out and a server error are failures in transport.
 */
export function isHttpRefusal(failedAnswer: FailedAnswer | undefined): boolean {
  const status = Number(failedAnswer?.status ?? 0);
  return status >= 400 && status < 500;
}

/** What a failed answer says about the placement it answered. */
export type PlacementOutcome = 'refused' | 'maybePlaced' | 'unknown';

const DUPLICATE_CODE = /DUPLICATE|ALREADY/i;

/**
 * A 409, or a 4xx whose code speaks of a duplicate, may mean the play was
 * placed. Any other 4xx that names its reason says nothing was placed.
 * Everything else (no answer, a server error, a 4xx without a reason) leaves
 * the outcome unknown.
 */
export function placementOutcome(failedAnswer: FailedAnswer | undefined): PlacementOutcome {
  if (!isHttpRefusal(failedAnswer)) return 'unknown';
  const code = ResponseParser.getReasonCode(failedAnswer);
  if (Number(failedAnswer?.status) === 409 || DUPLICATE_CODE.test(code)) return 'maybePlaced';
  return code === '' ? 'unknown' : 'refused';
}

/** Answer fields that a record takes from the back end and sends back; they are no part of the play. */
const ANSWER_FIELDS = ['requestId', 'error', 'discountAmount', 'drawEndDate', 'drawStartDate', 'id', 'serialNumber', 'drawIds', 'subscriptionId', 'status', 'transactionTime', 'parentId', 'drawTimes'];

/** The play a body carries, as text: the body less its request id and answer fields. */
export function playContent(body: Record<string, unknown>): string {
  return JSON.stringify(body, (key, value) => (key !== '' && ANSWER_FIELDS.includes(key) ? undefined : value));
}

interface Binding {
  content: string;
  /** The back end answered that this play was refused ("REJECTED"): a changed play may take a new id. */
  refused: boolean;
  /** An answer may have meant "placed": the wager's state is read before any new try. */
  check: boolean;
}

/** Request ids this run has sent, each with the play it was first sent with. */
const bindings = new Map<string, Binding>();

/** The steps of one kind of placement (a wager, a subscription). */
export interface Placement {
  /** The record that is saved and settles the result. */
  record: Backbone.Model;
  /** The play that carries the request id. */
  play(): Backbone.Model | undefined;
  errorKey: string;
  /** The play as it would be sent now (see `playContent`). */
  content(): string;
  /** Saves the record; rejects with (record, failed answer, options, text). */
  save(): Deferred;
  /** Reads what the back end placed under a request id: resolves with the placed record's answer, or null when there is none. */
  lookup(requestId: string): Deferred;
  /**
   * Whether a successful answer carries the accepted record of the purchase.
   * An answer that does not (an empty list, an empty body, another status)
   * proves nothing: the back end is asked what it holds under the id.
   */
  proves?(answer: unknown): boolean;
}

const ALREADY_PLACED_CODE = 'WAGER_ALREADY_PLACED';
/** The code of a placement refused before anything was sent: the phone has no network. */
export const NO_NETWORK_CODE = 'NO_NETWORK';

function release(play: Backbone.Model, requestId: string): void {
  bindings.delete(requestId);
  if (play.get('requestId') === requestId) play.unset('requestId');
}

/**
 * Places a play once. Runs inside the record's one-at-a-time guard; `prepare`
 * runs there too, so that a call that joins a placement in flight changes
 * nothing.
 */
export function placeOnce(placement: Placement, prepare?: () => boolean): JQuery.Promise<any, any, any> {
  const { record, errorKey } = placement;
  return oncePerRecord(record, () => {
    const deferred = $.Deferred();
    const fail = (failedAnswer: FailedAnswer, options: unknown = {}) =>
      deferred.reject(record, failedAnswer, options, ErrorMessagesHelper.translateKWEErrorMessage(errorKey, failedAnswer));
    if (!CommonUtils.hasNetworkAccess()) {
      // Offline, not even the request id is asked for: the play is certainly
      // not placed, and the text (the no-network one) says why.
      fail(codedAnswer(NO_NETWORK_CODE));
      return deferred;
    }
    if (prepare && !prepare()) {
      fail({});
      return deferred;
    }
    const play = placement.play();
    if (!play) {
      fail({});
      return deferred;
    }
    const content = placement.content();

    /** Takes a placement the back end already holds as this call's result. */
    const takePlaced = (answer: Record<string, unknown>) => {
      record.set(record.parse(answer, {}) as Record<string, unknown>);
      deferred.resolve(record, answer, {});
    };

    const send = () => {
      ensureRequestId(play)
        .fail((...failure: unknown[]) => deferred.reject(...failure))
        .done(() => {
          // The id goes with this play from now on (a fresh id, or one whose
          // earlier play was this very play).
          const requestId = String(play.get('requestId'));
          bindings.set(requestId, { content, refused: false, check: false });
          /**
           * The answer did not tell (lost, late, a server error, a duplicate,
           * or a success without the accepted record): what the back end holds
           * under the id decides. Found, it is the purchase; not found (or not
           * readable), the failure stands and the id stays with the play.
           */
          const lookUp = (failed: unknown, failedAnswer: FailedAnswer | undefined, options: unknown, text: string | undefined, check: boolean) => {
            const binding = bindings.get(requestId);
            if (binding && check) binding.check = true;
            placement.lookup(requestId)
              .done((placed: Record<string, unknown> | null) => {
                if (!placed) {
                  deferred.reject(failed, failedAnswer, options, text);
                  return;
                }
                if (binding) binding.check = false;
                takePlaced(placed);
              })
              .fail(() => deferred.reject(failed, failedAnswer, options, text));
          };
          placement.save()
            .done((saved: unknown, answer: unknown, options: unknown) => {
              if (!placement.proves || placement.proves(answer)) {
                deferred.resolve(saved, answer, options);
                return;
              }
              const unproven: FailedAnswer = { status: 200, responseText: answerText(answer) };
              lookUp(record, unproven, options, ErrorMessagesHelper.translateKWEErrorMessage(errorKey, unproven), false);
            })
            .fail((failed: unknown, failedAnswer: FailedAnswer | undefined, options?: unknown, text?: string) => {
              const binding = bindings.get(requestId);
              // A "REJECTED" answer arrived as a success: its failure carries no HTTP status.
              if (typeof failedAnswer?.status !== 'number' && record.get('status') === 'REJECTED') {
                // The back end refused this play in its answer; the id stays for
                // a retry of the same play.
                if (binding) binding.refused = true;
                deferred.reject(failed, failedAnswer, options, text);
                return;
              }
              const outcome = placementOutcome(failedAnswer);
              if (outcome === 'refused') {
                release(play, requestId);
                deferred.reject(failed, failedAnswer, options, text);
                return;
              }
              lookUp(failed, failedAnswer, options, text, outcome === 'maybePlaced');
            });
        });
    };

    const requestId = play.get('requestId');
    const binding = typeof requestId === 'string' ? bindings.get(requestId) : undefined;
    if (!binding || (!binding.check && binding.content === content)) {
      send();
    } else if (!binding.check && binding.refused) {
      // The earlier play under this id was refused: the changed play is a new placement.
      release(play, requestId);
      send();
    } else {
      // The id may have placed a play (an answer said so, or the earlier try
      // ended without a word and the play has changed since): read the state first.
      placement.lookup(requestId)
        .done((placed: Record<string, unknown> | null) => {
          if (placed && binding.content === content) {
            binding.check = false;
            takePlaced(placed);
          } else if (placed) {
            // The earlier play was placed; the changed one is not sent under its
            // id. The player is told, and a next try is a new placement.
            release(play, requestId);
            fail({ status: 409, responseText: JSON.stringify({ code: ALREADY_PLACED_CODE }) });
          } else if (binding.content === content) {
            binding.check = false;
            send();
          } else {
            release(play, requestId);
            send();
          }
        })
        .fail((_list: unknown, failedAnswer: FailedAnswer, options: unknown) => fail(failedAnswer ?? {}, options));
    }
    return deferred;
  });
}

/** A successful answer as text, for a failure made of it. */
function answerText(answer: unknown): string {
  try {
    return JSON.stringify(answer ?? null) ?? '';
  } catch {
    return '';
  }
}

const ACCEPTED_STATUSES = ['ACCEPTED', 'PLACED'];

/** Whether an answer carries an accepted wager record: one record (or a list of one) with an id and an accepted status. */
export function carriesAcceptedWager(answer: unknown): boolean {
  const record = Array.isArray(answer) ? (answer.length === 1 ? answer[0] : undefined) : answer;
  if (!record || typeof record !== 'object') return false;
  const { id, status } = record as { id?: unknown; status?: unknown };
  const hasId = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id));
  return hasId && typeof status === 'string' && ACCEPTED_STATUSES.includes(status.toUpperCase());
}

/** The one record of a list answer whose request id is the one asked for, as plain data, or null. */
function placedWithRequestId(list: Backbone.Collection, requestId: string, idOf: (item: Backbone.Model) => unknown): Record<string, unknown> | null {
  const found = list.find((item) => idOf(item) === requestId);
  if (!found) return null;
  return _.clone(found.attributes) as Record<string, unknown>;
}

/**
 * Reads the list of placements under a request id: resolves with the one
 * whose request id it is, or null when the answer's list (under `field`)
 * holds none. An answer without that list cannot tell whether anything was
 * placed: it is a failed read, never "nothing placed", so that a changed play
 * is not sent under a new id while the old one may have been placed.
 */
export function readPlacedUnder(
  list: Backbone.Collection,
  field: string,
  errorKey: string,
  requestId: string,
  idOf: (item: Backbone.Model) => unknown,
): Deferred {
  const deferred = $.Deferred();
  ServiceRequest.read(list, errorKey, { contentType: 'application/json', dataType: 'json' })
    .done((_read: unknown, answer: unknown, options: unknown) => {
      const held = answer && typeof answer === 'object' ? (answer as Record<string, unknown>)[field] : undefined;
      if (!Array.isArray(held)) {
        const unreadable: FailedAnswer = { status: 200, responseText: answerText(answer) };
        deferred.reject(list, unreadable, options, ErrorMessagesHelper.translateKWEErrorMessage(errorKey, unreadable));
        return;
      }
      deferred.resolve(placedWithRequestId(list, requestId, idOf));
    })
    .fail(deferred.reject);
  return deferred;
}
