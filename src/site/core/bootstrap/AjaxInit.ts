// The request hooks every request of the web view's HTTP client passes
// through: cookies cleared, the default time-out, the busy overlay, and the
// back end's common headers. The headers go only to requests whose origin is
// the back-end origin and whose path starts with "/api/", so the API key
// never reaches the portal, a content server or an address that merely
// mentions the back-end host. While the wagering session holds an access
// token in memory, the same requests also carry "Authorization: OAuth
// <token>", unless the request sets its own Authorization header.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import { settings } from 'site/config/settings';
import CommonUtils from 'commonutils';
import Loader from 'site/core/utils/loader/Loader';
// Companions that must exist once the hooks are installed.
import 'site/core/utils/messages/GlobalMessageNotifier';
import playerState from 'site/core/utils/playerState';
import { backendHeaders, requestIdOf } from './backendHeaders';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __appRequest?: (url: string) => Promise<number>;
  }
}

interface HookSettings extends JQuery.AjaxSettings {
  skipLoader?: boolean;
  /** Sends the request bare: no common headers and no token (addresses outside our services). */
  skipDecoration?: boolean;
}

type OptionalUtils = { getXRequestId?: () => string; clearCookies?: () => void };

/** The request identifier: a random version-4 UUID, a comma and the time in UTC. */
export function xRequestId(): string {
  const utils = CommonUtils as unknown as OptionalUtils;
  const uuid = typeof utils.getXRequestId === 'function' ? utils.getXRequestId() : crypto.randomUUID();
  return requestIdOf(uuid, new Date());
}

/** True when the address lies on the back-end origin under "/api/". */
export function isBackendApiAddress(address: string | undefined): boolean {
  if (!address) return false;
  try {
    const target = new URL(address, document.baseURI);
    const backend = new URL(MobileConfig.serviceHostExact);
    return target.origin === backend.origin && target.pathname.startsWith('/api/');
  } catch {
    return false;
  }
}

function clearCookies(): void {
  try {
    (CommonUtils as unknown as OptionalUtils).clearCookies?.();
  } catch {
    console.log('Failed to clear cookie.');
  }
}

function applyDefaultTimeout(): void {
  $.ajaxSetup({ timeout: MobileConfig.ajaxTimeout.default });
}

let installed = false;

// The header names each request set itself (through `headers` or in `beforeSend`), lower-cased.
const headersSetByRequest = new WeakMap<JQuery.jqXHR, Set<string>>();
let prefilterAdded = false;

function recordHeaderNames(options: JQuery.AjaxSettings, _original: JQuery.AjaxSettings, request: JQuery.jqXHR): void {
  const names = new Set(Object.keys(options.headers ?? {}).map((name) => name.toLowerCase()));
  headersSetByRequest.set(request, names);
  const setRequestHeader = request.setRequestHeader.bind(request);
  request.setRequestHeader = (name: string, value: string) => {
    names.add(name.toLowerCase());
    return setRequestHeader(name, value);
  };
}

/** The access token the wagering session holds in memory, if any. */
function heldAccessToken(): string | undefined {
  const token = playerState.accessToken();
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

function onSend(_event: unknown, request: JQuery.jqXHR, settings: HookSettings): void {
  clearCookies();
  applyDefaultTimeout();
  Loader.requestStarted(request);
  const url = settings.url;
  if (!settings.skipLoader && !Loader.isQuiet() && url && !url.includes('cms/mock')) Loader('show');
  if (!settings.skipDecoration && isBackendApiAddress(url)) {
    const ownHeaders = headersSetByRequest.get(request) ?? new Set(Object.keys(settings.headers ?? {}).map((name) => name.toLowerCase()));
    const token = heldAccessToken();
    for (const [name, value] of backendHeaders(MobileConfig.RVN_API_KEY, xRequestId())) request.setRequestHeader(name, value);
    if (token && !ownHeaders.has('authorization')) request.setRequestHeader('Authorization', 'OAuth ' + token);
  }
}

function onComplete(_event: unknown, request: JQuery.jqXHR): void {
  console.log('[AjaxInit] ajaxComplete');
  // Asked while the request still counts, as the overlay expects.
  Loader('hide');
  Loader.requestEnded(request);
}

function onError(): void {
  clearCookies();
  Loader('hide');
}

function onStop(): void {
  console.log('[AjaxInit] ajaxStop');
  Loader('hide');
}

const AjaxInit = {
  get installed(): boolean {
    return installed;
  },

  /** Installs the four hooks once. */
  initialize(): void {
    if (installed) return;
    installed = true;
    applyDefaultTimeout();
    if (!prefilterAdded) {
      prefilterAdded = true;
      $.ajaxPrefilter(recordHeaderNames);
    }
    $(document).on('ajaxSend', onSend as never);
    $(document).on('ajaxComplete', onComplete as never);
    $(document).on('ajaxError', onError);
    $(document).on('ajaxStop', onStop);
    if (settings.trace) {
      // Development and browser tests: send a request through the app's own client and hooks.
      window.__appRequest = (url: string) =>
        new Promise((resolve) => {
          $.ajax({ url }).always((first: unknown, _status: unknown, last: unknown) => {
            const xhr = (typeof (last as JQuery.jqXHR)?.status === 'number' ? last : first) as JQuery.jqXHR;
            resolve(xhr.status);
          });
        });
    }
  },

  install(): void {
    AjaxInit.initialize();
  },

  /** Removes the hooks again (tests). */
  uninstall(): void {
    if (!installed) return;
    installed = false;
    $(document).off('ajaxSend', onSend as never);
    $(document).off('ajaxComplete', onComplete as never);
    $(document).off('ajaxError', onError);
    $(document).off('ajaxStop', onStop);
  },
};

export default AjaxInit;
