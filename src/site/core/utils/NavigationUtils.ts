// Navigation helpers: the current route, redirects and the permission-denied road.
import Backbone from 'backbone';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';

const NavigationUtils = {
  getCurrentRoute(): string {
    return Backbone.history?.getFragment?.() ?? window.location.hash.replace(/^#/, '');
  },
  isHome(): boolean {
    return this.getCurrentRoute() === '';
  },
  /** Goes to the route; a route that is already current runs again. */
  redirect(route: string): void {
    const fragment = route.replace(/^#/, '');
    if (Backbone.History.started && Backbone.history.getFragment() === fragment) {
      Backbone.history.loadUrl(fragment);
    } else {
      Backbone.history.navigate(fragment, { trigger: true });
    }
  },
  permissionDenied(): void {
    MessageBus.publish(EVENTS.NAVIGATION_PERMISSION_DENIED);
    this.redirect('#');
  },
};

export default NavigationUtils;
