// Stands in for hash navigation in unit tests: the current route is what the
// test sets, and every redirect is recorded and becomes the current route.
import { vi } from 'vitest';
import NavigationUtils from 'navutils';

export interface NavigationDouble {
  route: string;
  redirects: string[];
}

export function fakeNavigation(route: string): NavigationDouble {
  const navigation: NavigationDouble = { route, redirects: [] };
  vi.spyOn(NavigationUtils, 'getCurrentRoute').mockImplementation(() => navigation.route);
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation((target?: string | null) => {
    if (!target) return;
    navigation.redirects.push(target);
    navigation.route = target;
  });
  return navigation;
}
