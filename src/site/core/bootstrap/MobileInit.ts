// What must be in place before any template renders or any route runs: the
// guarding of routes by the session's permissions, and the "mobileinit"
// document event the app loader listens for.
import Backbone from 'backbone';
import $ from 'jquery';
import _ from 'underscore';
import Session from 'site/core/utils/session/Session';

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
      if (needed && !Session.hasPermission(needed)) {
        return typeof this.permissionDenied === 'function' ? this.permissionDenied(...args) : undefined;
      }
      return handler?.apply(this, args);
    };
    return (route as (...args: unknown[]) => Backbone.Router).call(this, pattern, name, guarded);
  } as typeof route;
}

/** Fires the document event that tells the app loader the framework is ready. */
export function fireMobileInit(): void {
  $(document).trigger('mobileinit');
}

installRouteGuard();
