// The player's purchase triggers on the back end: the list of every page,
// one trigger, create, enable (PUT), disable (DELETE) and update (PUT of the
// whole record to the list address). Nothing is read from the read cache.
import $ from 'jquery';
import mobileapp from 'namespace';
import TriggerModel, { TRIGGER_TYPES, triggersUrl } from 'site/externalServices/qv/models/TriggerModel';
import TriggersCollection from 'site/externalServices/qv/models/TriggersCollection';
import ServiceRequest, { pathOf, type ServiceDeferred } from 'site/externalServices/qv/utils/ServiceRequest';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import { rejected } from 'site/externalServices/qv/utils/serviceCall';
import { idText } from 'site/externalServices/qv/utils/addresses';

export const TRIGGER_ERRORS = {
  getTriggers: 'ERROR.KWE.Triggers.GetTriggers',
  getTrigger: 'ERROR.KWE.Triggers.GetTrigger',
  createTrigger: 'ERROR.KWE.Triggers.CreateTrigger',
  disableTrigger: 'ERROR.KWE.Triggers.DisableTrigger',
  enableTrigger: 'ERROR.KWE.Triggers.EnableTrigger',
  updateTrigger: 'ERROR.KWE.Triggers.UpdateTrigger',
} as const;

export interface TriggerFilter {
  states?: unknown;
  types?: unknown;
  dateFrom?: unknown;
  dateTo?: unknown;
  sortBy?: unknown;
  sortAscending?: unknown;
  page?: unknown;
  size?: unknown;
}

/** Filter fields and their query names, in the order the query lists them. */
const QUERY_ITEMS: Array<[keyof TriggerFilter, string]> = [
  ['states', 'states'], ['types', 'types'], ['dateFrom', 'date-from'], ['dateTo', 'date-to'],
  ['sortBy', 'sort-by'], ['sortAscending', 'sort-ascending'], ['page', 'page'], ['size', 'size'],
];

const JSON_BODY = { contentType: 'application/json', dataType: 'json' };

/**
 * The most pages one list is read from. A player keeps at most one trigger of
 * each type per game, so a real list ends after a page or two; an answer that
 * goes on pointing at further pages is not a list that ends, and fails as an
 * unreadable list does rather than asking without end.
 */
export const MAX_TRIGGER_PAGES = 25;

/** The list address with the filter's query; empty, false and zero fields add nothing. */
export function triggersQueryUrl(filter?: TriggerFilter | null): string {
  const items = QUERY_ITEMS
    .filter(([field]) => {
      const value = filter?.[field];
      return value !== undefined && value !== null && value !== '' && value !== false && value !== 0;
    })
    .map(([field, name]) => name + '=' + encodeURIComponent(String(filter?.[field])));
  return items.length === 0 ? triggersUrl() : triggersUrl() + '?' + items.join('&');
}

/** A next-page address of an answer: relative or on the back end's origin, under the triggers address. */
export function nextPageAddress(reference: string, current: string): string | undefined {
  try {
    const base = new URL(triggersUrl());
    const address = new URL(reference, current);
    const under = address.pathname === base.pathname || address.pathname.startsWith(base.pathname + '/');
    if (address.origin !== base.origin || !under || address.pathname.includes('..')) return undefined;
    return address.toString();
  } catch {
    return undefined;
  }
}

const failureText = (key: string) => ErrorMessagesHelper.translateKWEErrorMessage(key, {});

/** A record at the address of a trigger id, or undefined for an id that is no id. */
function recordAt(id: unknown): TriggerModel | undefined {
  const text = idText(id);
  if (text === undefined) return undefined;
  const trigger = new TriggerModel({ id: text });
  trigger.url = () => triggersUrl() + '/' + pathOf(text);
  return trigger;
}

function onRecord(id: unknown, key: string, send: (trigger: TriggerModel) => ServiceDeferred): ServiceDeferred {
  const trigger = recordAt(id);
  if (!trigger) return rejected(new TriggerModel(), { status: 0, responseText: '' }, {}, failureText(key));
  const result: ServiceDeferred = $.Deferred();
  send(trigger).done(() => result.resolve(trigger)).fail(result.reject);
  return result;
}

const TriggersServiceManager = {
  TYPES: TRIGGER_TYPES,

  /**
   * Every page of the player's triggers, from the filter's first; any failed
   * page rejects the whole list, and so does a list that points at more than
   * `MAX_TRIGGER_PAGES` pages.
   */
  getTriggers(filter?: TriggerFilter | null): ServiceDeferred {
    const result: ServiceDeferred = $.Deferred();
    const list = new TriggersCollection();
    const visited = new Set<string>();
    const readPage = (address: string) => {
      visited.add(address);
      const page = new TriggersCollection();
      page.url = address;
      ServiceRequest.read(page, TRIGGER_ERRORS.getTriggers, JSON_BODY)
        .done((_page: unknown, answer: unknown, options: unknown) => {
          list.add(page.models, { merge: false });
          const reference = page.nextPageUrl;
          if (reference === undefined) {
            result.resolve(list, answer, options);
            return;
          }
          const next = nextPageAddress(reference, address);
          if (next === undefined || visited.has(next) || visited.size >= MAX_TRIGGER_PAGES) {
            result.reject(list, { status: 0, responseText: '' }, options, failureText(TRIGGER_ERRORS.getTriggers));
            return;
          }
          readPage(next);
        })
        .fail(result.reject);
    };
    readPage(triggersQueryUrl(filter));
    return result;
  },

  getTrigger(id: unknown): ServiceDeferred {
    return onRecord(id, TRIGGER_ERRORS.getTrigger, (trigger) => ServiceRequest.read(trigger, TRIGGER_ERRORS.getTrigger, JSON_BODY));
  },

  createTrigger(name: string, definition: string, type: string, wager: Record<string, unknown>): ServiceDeferred {
    const trigger = new TriggerModel({ rule: { name, definition }, actions: [{ type, wager }] });
    return ServiceRequest.save(trigger, null, TRIGGER_ERRORS.createTrigger, JSON_BODY);
  },

  disableTrigger(id: unknown): ServiceDeferred {
    return onRecord(id, TRIGGER_ERRORS.disableTrigger, (trigger) => ServiceRequest.remove(trigger, TRIGGER_ERRORS.disableTrigger, JSON_BODY));
  },

  enableTrigger(id: unknown): ServiceDeferred {
    return onRecord(id, TRIGGER_ERRORS.enableTrigger, (trigger) =>
      ServiceRequest.save(trigger, null, TRIGGER_ERRORS.enableTrigger, { ...JSON_BODY, attrs: {} } as never));
  },

  /** Sends the whole trigger to the list address; anything but a trigger record is not sent. */
  updateTrigger(trigger: unknown): ServiceDeferred {
    if (!(trigger instanceof TriggerModel)) {
      return rejected(undefined, undefined, undefined, mobileapp.i18n.common?.generalError);
    }
    const result: ServiceDeferred = $.Deferred();
    ServiceRequest.save(trigger, null, TRIGGER_ERRORS.updateTrigger, { ...JSON_BODY, url: triggersUrl(), type: 'PUT' } as never)
      .done(() => result.resolve(trigger))
      .fail(result.reject);
    return result;
  },
};

export default TriggersServiceManager;
