// What must be in place before any template renders or any route runs: the
// guarding of routes by the session's permissions, addresses that cannot be
// decoded, the popup that a change of page leaves behind, and the
// "mobileinit" document event the app loader listens for.
import Backbone from 'backbone';
import $ from 'jquery';
import _ from 'underscore';
import mobileapp from 'namespace';
import playerState from 'site/core/utils/playerState';

type RouteCallback = (...args: unknown[]) => unknown;

let installed = false;

/**
 * Every router carries `permissions` (route pattern → "View" or "Edit") and
 * `permissionDenied`. A route whose permission the session lacks runs
 * `permissionDenied` instead of its handler.
 */
export function installRouteGuard(): void {
  if (installed) return;
  installed = true;
  const route = Backbone.Router.prototype.route;
  Backbone.Router.prototype.route = function (
    this: Backbone.Router & Record<string, any>,
    pattern: string | RegExp,
    name: string | RouteCallback,
    callback?: RouteCallback,
  ) {
    if (typeof name === 'function') {
      callback = name;
      name = '';
    }
    const handler: RouteCallback | undefined = callback ?? (this as any)[name as string];
    const guarded = function (this: Backbone.Router & Record<string, any>, ...args: unknown[]) {
      const permissions = _.result(this, 'permissions') as Record<string, string> | undefined;
      const needed = typeof pattern === 'string' ? permissions?.[pattern] : undefined;
      if (needed && !playerState.hasPermission(needed)) {
        return typeof this.permissionDenied === 'function' ? this.permissionDenied(...args) : undefined;
      }
      return handler?.apply(this, args);
    };
    return (route as (...args: unknown[]) => Backbone.Router).call(this, pattern, name, guarded);
  } as typeof route;
}

/** Whether the path of a fragment (the part before its query, which routes decode) decodes. */
export function isDecodableFragment(fragment: string): boolean {
  const path = fragment.split('?', 1)[0];
  try {
    decodeURIComponent(path);
    return true;
  } catch {
    return false;
  }
}

interface HistoryInternals {
  handlers: Array<{ route: RegExp; callback: (fragment: string) => void }>;
  fragment: string;
  matchRoot(): boolean;
  notfound(): boolean;
  getFragment(fragment?: string): string;
  decodeFragment(fragment: string): string;
}

const SAFE_DECODING = Symbol.for('app.safeDecoding');

/**
 * An address changed from outside the app's own navigation (the browser's
 * back or forward, a link, an address typed) closes the popup that is open,
 * as the app's menu and back do before they move: a popup left over the next
 * page would act on a page no longer shown, and a code popup would keep the
 * screen at full brightness. The popup closes its own way, so what its close
 * restores is restored. The app's own navigation keeps a popup it opened for
 * the page it goes to (an alert that goes with it, say).
 */
function closePopupLeftBehind(): void {
  const popup = mobileapp.currentPopup;
  if (!popup || typeof popup.close !== 'function') return;
  console.log('[routing] the address changed from outside: the open popup closes');
  popup.close();
}

/**
 * The hash router decodes the route parameters it hands to handlers, and a
 * malformed escape ("#menu%ZZ") makes that throw out of the hash change or the
 * first route. An address that cannot be decoded names no screen: it is
 * matched as the empty address, so it lands on the landing page like any
 * other unknown address. The location keeps what the player opened.
 */
export function installSafeDecoding(): void {
  const history = Backbone.History.prototype as unknown as HistoryInternals & { [SAFE_DECODING]?: true };
  if (history[SAFE_DECODING]) return;
  history[SAFE_DECODING] = true;
  const decodeFragment = history.decodeFragment;
  history.decodeFragment = function (this: HistoryInternals, fragment: string) {
    try {
      return decodeFragment.call(this, fragment);
    } catch {
      return fragment;
    }
  };
  (history as unknown as { loadUrl(fragment?: string): boolean }).loadUrl = function (this: HistoryInternals, fragment?: string) {
    if (!this.matchRoot()) return this.notfound();
    // The app's navigation records the new address before its route runs; an address that changed by itself has not been.
    const fromOutside = this.getFragment(fragment) !== this.fragment;
    const current = (this.fragment = this.getFragment(fragment));
    let matched = current;
    if (!isDecodableFragment(current)) {
      console.log('[routing] the address could not be decoded; showing the landing page');
      matched = '';
    }
    const handler = this.handlers.find((candidate) => candidate.route.test(matched));
    if (!handler) return this.notfound();
    if (fromOutside) closePopupLeftBehind();
    handler.callback(matched);
    return true;
  };
}

/** Fires the document event that tells the app loader the framework is ready. */
export function fireMobileInit(): void {
  $(document).trigger('mobileinit');
}

installRouteGuard();
installSafeDecoding();
