// The site map's sections and its link analytics.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import SiteAnalyticsManager from 'site/core/analytics/SiteAnalyticsManager';
import WebSession from 'site/session/WebSession';
import { mountAppShell } from '../../../../../test/support/unit/appShell';
import SitemapView, { sitemapSections } from './SitemapView';

beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
});
afterEach(() => vi.restoreAllMocks());

const texts = i18n.root.siteMap as Record<string, string>;

describe('the site map', () => {
  // Settings is put in front of the other player links, so its presence also decides which link
  // comes first.
  it.each([
    ['signed out', false, 'How to Play'],
    ['signed in', true, 'Settings'],
  ])('%s, the player section starts with %s', (_label, signedIn, first) => {
    const [player] = sitemapSections(texts, signedIn);
    expect(player.links[0].text).toBe(first);
    expect(player.links.some((link) => link.href === '#player/settings')).toBe(signedIn);
  });

  // One view is rendered twice with the answer changed in between. A view that kept the sign-in
  // from its creation would fail the second check.
  it('follows the web account at each visit: Settings appears after a sign-in and goes after a sign-out', () => {
    mountAppShell();
    const signedIn = vi.spyOn(WebSession, 'isAuthenticated').mockReturnValue(false);
    const view = new SitemapView({});
    view.render();
    expect(view.$('a[href="#player/settings"]')).toHaveLength(0);
    signedIn.mockReturnValue(true);
    view.render();
    expect(view.$('a[href="#player/settings"]')).toHaveLength(1);
  });

  // Only addresses that are also menu items are reported: the contact page has a menu name, the
  // how-it-works page has none and sends no menu command.
  it.each([
    ['#player/contact', 1, 'contact_us'],
    ['#secondChance/howToPlay', 0, undefined],
  ])('a tap on %s reports %i menu command', (href, commands, item) => {
    mountAppShell();
    // Builds the table of menu items that the tap is looked up in.
    SiteAnalyticsManager._setupMenuClickItems();
    const execute = vi.spyOn(SiteAnalyticsManager, 'execute').mockImplementation(() => undefined as never);
    const view = new SitemapView({});
    view.render();
    view.delegateEvents();
    const link = view.$(`a[href="${href}"]`);
    // The event must bubble, because the click is handled on the view's element and not on the
    // link.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link[0].dispatchEvent(event);
    // Other commands may pass through `execute` too, so only the menu ones are counted.
    const menu = execute.mock.calls.filter(([command]) => command === 'navigation-menu_item');
    expect(menu).toHaveLength(commands);
    if (item) expect(menu[0][1]).toEqual({ menuItem: item });
  });
});
