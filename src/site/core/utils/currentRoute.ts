// The current route with its leading "#" ("#" on the home page), the form in
// which the app writes and compares its targets.
import NavigationUtils from './NavigationUtils';

export function currentRoute(): string {
  const route = NavigationUtils.getCurrentRoute() || '#';
  return route.startsWith('#') ? route : '#' + route;
}
