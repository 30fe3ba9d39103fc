// The player's information pages, the contact page, the settings page, the
// portal pages in a frame and the tooltip, in Chromium against the fixture.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, readCspViolations, type AppWorld, type WorldOptions } from '../test/support/e2e/harness';
import { PHONE } from '../test/support/e2e/viewports';

/**
 * Assigned by open() and read by the tests through optional chaining: with no world, a compared
 * value is undefined, so a check against an empty list or a count fails instead of passing by
 * accident.
 */
let world: AppWorld | undefined;

// Clearing the variable after the close keeps a test that fails before open() from closing the
// previous test's world a second time.
afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * The path is part of the storage key: seedContent appends the file name, and the app must look
 * under exactly that key to find the seeded copy.
 */
const CMS = 'site/packages/cms/mock/en/1.0.0/';
/**
 * This is script source, not a call made here. It has to run in the page, because localStorage
 * belongs to the page's origin and does not exist in the test process.
 */
const SIGNED_IN = `localStorage.setItem('trevaliaPlayerData', JSON.stringify({ PlayerGuid: 'a1b2c3d4-0000-4000-8000-000000000001', email: 'jordan.reyes@example.com', FirstName: 'Jordan' }));`;

/**
 * The options are spread after the viewport, so a caller can replace PHONE. Assigning world here
 * is what lets afterEach close the app.
 */
async function open(hash: string, options: WorldOptions = {}): Promise<Page> {
  world = await openApp({ viewport: PHONE, ...options }, hash);
  return world.page;
}

/**
 * Changing the hash alone loads no new document, so the app's own routing has to react and its
 * state carries over from page to page. The target is passed as an argument because the callback
 * runs in the browser and cannot see this function's variables.
 */
async function go(page: Page, hash: string): Promise<void> {
  await page.evaluate((target) => {
    window.location.hash = target;
  }, hash);
}

/** A stored copy of a content file, as the content manager keeps it. */
function seedContent(file: string, records: unknown[]): string {
  // Two times of evaluation are mixed here. The key and the records are serialised now, into
  // literals inside the source; the outer JSON.stringify and Date.now() stay as text and run in
  // the page, so the copy's date is the page's own time when the script runs.
  return `localStorage.setItem(${JSON.stringify(CMS + file)}, JSON.stringify({ data: ${JSON.stringify(records)}, cachedDate: Date.now() }));`;
}

/**
 * Locators are looked up afresh at each use, so these two stay valid after go() has replaced the
 * page's content.
 */
const sections = (page: Page) => page.locator('#pageContent [data-qv="accordion"]');
const titles = (page: Page) => page.locator('#pageContent [data-qv="accordionTitle"]');

describe('information pages', () => {
  // firstOpen is the expected starting state of the first section. The plain how-to-play page
  // starts with it closed, while the same page with a game in its hash starts with it open.
  const PAGES = [
    { hash: 'player/howtoplay', heading: 'How To Play', firstOpen: false },
    { hash: 'player/howtoplay/quorvex', heading: 'How To Play', firstOpen: true },
    { hash: 'player/howToClaim', heading: 'How to claim', firstOpen: true },
    { hash: 'player/responsibleGaming', heading: 'Positive Play', firstOpen: true },
    { hash: 'player/privacy', heading: 'Privacy Policy', firstOpen: true },
    { hash: 'player/tandc', heading: 'Terms & Conditions', firstOpen: true },
  ];

  it('open by their hash with the shipped sections, which toggle independently with aria-expanded', async () => {
    const page = await open('');
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    for (const { hash, heading, firstOpen } of PAGES) {
      await go(page, hash);
      await page.locator('#pageContent [data-qv="fixed-header"]', { hasText: heading }).waitFor();
      // At least three sections are required; the steps below need two. The hash passed as the
      // message names the failing page, since one test walks the whole list.
      expect(await sections(page).count(), hash).toBeGreaterThan(2);
      await page.waitForFunction(() => document.body.classList.contains('page-static'));
      const expanded = await titles(page).evaluateAll((all) => all.map((title) => title.getAttribute('aria-expanded')));
      // Attributes are strings, so the boolean is turned into 'true' or 'false' before comparing.
      // A missing attribute would read as null and fail.
      expect(expanded[0], hash).toBe(String(firstOpen));
      expect(expanded.slice(1).every((value) => value === 'false'), hash).toBe(true);

      // The second section opens, then the first flips, and neither touches the other.
      await titles(page).nth(1).click();
      expect(await titles(page).nth(1).getAttribute('aria-expanded')).toBe('true');
      // The attribute is checked at once, but the body's visibility is polled, so a body that
      // appears a little later still passes.
      await expect.poll(() => sections(page).nth(1).locator('[data-qv="accordionBody"]').isVisible()).toBe(true);
      await titles(page).nth(0).click();
      // The expected value is the opposite of the start: for player/privacy the first title goes
      // from 'true' to 'false', for player/howtoplay from 'false' to 'true'.
      expect(await titles(page).nth(0).getAttribute('aria-expanded')).toBe(String(!firstOpen));
      expect(await titles(page).nth(1).getAttribute('aria-expanded')).toBe('true');
      // The keyboard toggles a title as a tap does.
      await titles(page).nth(1).press('Enter');
      expect(await titles(page).nth(1).getAttribute('aria-expanded')).toBe('false');
    }
    expect(await readCspViolations(page)).toEqual([]);
    expect(world?.consoleErrors).toEqual([]);
  });

  it('renders a content file holding a script and an onerror attribute as inert text', async () => {
    // The summary and body are entity-encoded, so their tags exist only after decoding, while the
    // title holds raw markup. Each payload writes a different value to __pwned, so a failing check
    // shows which one ran: 'summary', 'title', 'script', 'onerror' or 1.
    const hostile = [
      {
        active: true,
        shortSummary: '&lt;p&gt;Summary&lt;/p&gt;&lt;script&gt;window.__pwned = "summary"&lt;/script&gt;',
        content: [
          {
            title: '<img src="x" onerror="window.__pwned = \'title\'">Our policy',
            body: '&lt;p&gt;Read this.&lt;/p&gt;&lt;script&gt;window.__pwned = "script"&lt;/script&gt;&lt;img src="/missing.png" onerror="window.__pwned = \'onerror\'"&gt;&lt;a href="javascript:window.__pwned=1"&gt;tap&lt;/a&gt;',
          },
        ],
      },
    ];
    const page = await open('player/privacy', {
      initScripts: [seedContent('privacyContent.json', hostile)],
      // The sanitizer's inert parse of the hostile markup, which the browser reports and blocks; and its missing picture.
      expectedErrors: ['Executing inline event handler violates', 'status of 404'],
    });
    await page.locator('#pageContent [data-qv="accordionTitle"]').first().waitFor();
    // The link's text must survive although its javascript: address must not; the click proves
    // that tapping it runs nothing.
    await page.locator('#pageContent a', { hasText: 'tap' }).click();
    // Something that must not happen cannot be waited for, so a fixed pause gives a late handler
    // time to run before the check.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    // Not having run is not enough: the elements and attributes themselves must be gone from the
    // page.
    expect(await page.locator('#pageContent script, #pageContent [onerror]').count()).toBe(0);
    expect(await page.locator('#pageContent [href^="javascript"]').count()).toBe(0);
    // The title's markup shows as the text it is.
    expect(await titles(page).first().innerText()).toContain('<img src="x" onerror=');
    // The exact match also shows that the script's source was dropped, not left behind as readable
    // text.
    expect(await page.locator('#pageContent [data-qv-selector="privacySummary"]').innerText()).toBe('Summary');
  });

  it('follow in-app links only to routes the app knows, and open outside pages in the browser view only', async () => {
    // The two in-app links share one id, so the test finds them by their text. Their href is a
    // bare '#', and the real target sits in data-href.
    const content = [
      {
        active: true,
        content: [
          {
            title: 'Links',
            titleAriaLabel: 'Links',
            body: '&lt;a id="deepLinkTag" href="#" data-href="#nowhere/at/all"&gt;unknown&lt;/a&gt; &lt;a id="deepLinkTag" href="#" data-href="#player/contact"&gt;contact&lt;/a&gt; &lt;a href="http://127.0.0.1:9/elsewhere"&gt;plain&lt;/a&gt;',
          },
        ],
      },
    ];
    const page = await open('player/responsibleGaming', { initScripts: [seedContent('responsibleGamingContent.json', content)] });
    const body = page.locator('#pageContent [data-qv="accordionBody"]').first();
    await body.waitFor();
    await body.locator('a', { hasText: 'unknown' }).click();
    await page.waitForTimeout(200);
    // An unchanged hash proves two things: the unknown route was not followed, and the link's own
    // '#' did not clear the address.
    expect(await page.evaluate(() => window.location.hash)).toBe('#player/responsibleGaming');
    // A plain outside link is no way out of the app: the browser view refuses its non-https address.
    await body.locator('a', { hasText: 'plain' }).click();
    await page.waitForTimeout(200);
    // Had the browser followed the link, the page's address would be the outside one, whose hash
    // is empty, and this would fail.
    expect(new URL(page.url()).hash).toBe('#player/responsibleGaming');
    // The working link comes last because it leaves the page that the two refused links are tested
    // on.
    await body.locator('a', { hasText: 'contact' }).click();
    await page.locator('[data-qv-selector="contactUsPage"]').waitFor();
    expect(await page.evaluate(() => window.location.hash)).toBe('#player/contact');
  });
});

describe('the contact page', () => {
  it('works offline, from the string bundle alone', async () => {
    const page = await open('player/contact', { offline: true });
    const contact = page.locator('[data-qv-selector="contactUsPage"]');
    await contact.waitFor();
    expect(await contact.locator('[data-qv="fixed-header"]').innerText()).toContain('Contact Us');
    expect(await contact.locator('[data-qv-selector="contactByPhone"] a[href^="tel:"]').count()).toBe(3);
    expect(await contact.locator('[data-qv="openGoogleMap"]').count()).toBe(3);
    expect(await contact.locator('a[href^="mailto:"]').count()).toBe(2);
    expect(await page.evaluate(() => window.location.hash)).toBe('#player/contact');
    expect(world?.fixture.state.requests.filter((request) => request.path.includes('cms/')).length).toBe(0);
  });
});

describe('the settings page', () => {
  it('stores the push choice and shows it again on the next start', async () => {
    const page = await open('player/settings', { initScripts: [SIGNED_IN] });
    const slider = page.locator('#pushNotifySlider');
    // Waiting for 'attached' does not require the checkbox to be visible; the tap below goes to
    // the switch's control instead.
    await slider.waitFor({ state: 'attached' });
    expect(await slider.isChecked()).toBe(false);
    await page.locator('.settings-switch__control').click();
    // The stored text is compared as a string, so a further property or another key order would
    // fail as well.
    expect(await page.evaluate(() => localStorage.getItem('pushNotifyPlayerData'))).toBe(JSON.stringify({ gamePreferences: { CM_Push: true } }));
    expect(await page.locator('.settings-switch__state--on').isVisible()).toBe(true);

    await page.reload();
    await page.locator('#pushNotifySlider').waitFor({ state: 'attached' });
    // Polled because the checkbox can be attached before the stored choice has been applied to it.
    await expect.poll(() => page.locator('#pushNotifySlider').isChecked()).toBe(true);
    // The profile section starts closed and opens on a tap.
    const profile = page.locator('#settings-profile-title');
    expect(await profile.getAttribute('aria-expanded')).toBe('false');
    await profile.click();
    expect(await profile.getAttribute('aria-expanded')).toBe('true');
    expect(await page.locator('#update_profile').getAttribute('href')).toBe(world?.fixture.portalUrl + '/account/profile?tab=profile');
    expect(world?.consoleErrors).toEqual([]);
  });
});

describe('closing the account', () => {
  const MAREN = { PlayerGuid: '6f1c2b7e-4a0d-4c39-9d51-2e8a7b3f0c11', email: 'maren.hollis@example.com', FirstName: 'Maren' };
  const UNKNOWN = { PlayerGuid: 'c0ffee00-0000-4000-8000-00000000dead', email: 'gone@example.com', FirstName: 'Gone' };
  // Stringifying twice does two jobs: the inner call makes the stored value, the outer one makes
  // it a quoted literal in the script. The remembered address is therefore stored with its JSON
  // quotes around it.
  const remembered = (player: typeof MAREN) =>
    `localStorage.setItem('trevaliaPlayerData', ${JSON.stringify(JSON.stringify(player))}); localStorage.setItem('rememberMeUseID', ${JSON.stringify(JSON.stringify(player.email))}); localStorage.setItem('fingerPrintOpted', 'true');`;
  const stored = (page: Page, key: string) => page.evaluate((name) => localStorage.getItem(name), key);
  // The method is matched too, so another kind of request to the same path, such as a preflight
  // OPTIONS, is not counted as a closing.
  const closings = () => world?.fixture.state.requests.filter((request) => request.path === '/api/v1/mobileapi/deleteuser' && request.method === 'DELETE') ?? [];

  // Stops with the question on screen and unanswered, so each test picks its own answer. The
  // profile section starts closed and has to be opened before the button inside it can be clicked.
  async function askToClose(player: typeof MAREN): Promise<Page> {
    const page = await open('player/settings', { initScripts: [remembered(player)] });
    await page.locator('#settings-profile-title').click();
    await page.locator('#closeAccount').click();
    await page.locator('[data-qv-selector="confirmDialog"]', { hasText: 'Are you sure?' }).waitFor();
    return page;
  }

  it('cancelled: nothing is sent and nothing changes', async () => {
    const page = await askToClose(MAREN);
    await page.locator('#cancelConfirmButton').click();
    await page.locator('[data-qv-selector="confirmDialog"]').waitFor({ state: 'detached' });
    expect(closings()).toEqual([]);
    expect(await stored(page, 'trevaliaPlayerData')).not.toBeNull();
    expect(await page.evaluate(() => window.location.hash)).toBe('#player/settings');
  });

  it('closed: the phone forgets the account at once, and closing the alert goes home', async () => {
    const page = await askToClose(MAREN);
    await page.locator('#confirmButton').click();
    const alert = page.locator('[data-qv-selector="alertDialog"]');
    await alert.locator('[data-qv-selector="alertDialogBody"]', { hasText: 'Your account is closed successfully.' }).waitFor();
    expect(await alert.locator('[data-qv-selector="alertDialogHeader"]').innerText()).toBe('Success');
    expect(closings()).toHaveLength(1);
    // Checked while the alert is still open: the data must go when the account is closed, not when
    // the player dismisses the message.
    for (const key of ['trevaliaPlayerData', 'rememberMeUseID', 'fingerPrintOpted']) expect(await stored(page, key), key).toBeNull();
    await page.locator('#closeButton').click();
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
  });

  it('refused with a code: signed out, told, and taken home', async () => {
    const page = await askToClose(UNKNOWN);
    await page.locator('#confirmButton').click();
    await page.locator('[data-qv-selector="alertDialogBody"]', { hasText: 'An error occured, please try again later' }).waitFor();
    expect(await page.locator('[data-qv-selector="alertDialogHeader"]').innerText()).toBe('Error');
    // Nothing is tapped on the alert here, so the app has to reach the landing page by itself,
    // unlike after a successful closing.
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    expect(await stored(page, 'trevaliaPlayerData')).toBeNull();
  });

  it('failed request: told, and still signed in on the settings page', async () => {
    const page = await askToClose(MAREN);
    // Set up after the question is shown and limited to this origin, method and path, so the calls
    // that load the page are not affected.
    await fetch(world!.fixture.portalUrl + '/__fixture/fail', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ origin: 'portal', method: 'DELETE', path: '/api/v1/mobileapi/deleteuser', status: 500 }),
    });
    // Announced before the confirming click, since that click sends the request whose failure the
    // browser logs.
    world!.expectErrors('status of 500');
    await page.locator('#confirmButton').click();
    await page.locator('[data-qv-selector="alertDialogBody"]', { hasText: 'An error occured, please try again later' }).waitFor();
    expect(await stored(page, 'trevaliaPlayerData')).not.toBeNull();
    expect(await page.evaluate(() => window.location.hash)).toBe('#player/settings');
    // The button must be usable again, so that the player can retry after the failure.
    expect(await page.locator('#closeAccount').getAttribute('class')).not.toContain('ui-disabled');
  });
});

describe('portal pages in a frame', () => {
  const FRAMES = [
    { hash: 'player/register', path: '/account/trevalia-app-registration', title: 'Register', portalTitle: 'Create your Trevalia account' },
    { hash: 'player/resetPassword/email', path: '/account/trevalia-app-forgot-password', title: 'Forgot Password', portalTitle: 'Forgot your password?' },
  ];

  for (const { hash, path, title, portalTitle } of FRAMES) {
    it(`${hash} shows the portal page sandboxed, sized to the window, and the page cannot take the app over`, async () => {
      // The browser reports the portal page's refused attempt at the top navigation.
      const page = await open(hash, { expectedErrors: ['Unsafe attempt to initiate navigation'] });
      const frame = page.locator('#embeddedContentIFrame');
      await frame.waitFor();
      expect(await frame.getAttribute('src')).toBe(world?.fixture.portalUrl + path);
      // The list has no top-navigation permission, which is why the browser blocks the portal
      // page's attempt below. Adding one would break that protection and this test.
      expect(await frame.getAttribute('sandbox')).toBe('allow-same-origin allow-scripts allow-popups allow-forms');
      expect(await frame.getAttribute('title')).toBe(title + ' Screen');
      // The expected height is 823 - 56 - 64 = 703 pixels exactly. It depends on the viewport, so
      // opening the page with another one changes the sum.
      expect(await page.locator('[data-qv-selector="embeddedContentContainer"]').evaluate((element) => element.getBoundingClientRect().height)).toBe(823 - 56 - 64);
      await page.waitForFunction(() => document.body.classList.contains('page-myAccount'));

      const portal = page.frameLocator('#embeddedContentIFrame');
      await portal.locator('#portalTitle', { hasText: portalTitle }).waitFor();
      // The page's own top navigation and its message to the app change nothing.
      await portal.locator('#backToApp').click();
      // The page inside the frame reports the outcome, so waiting for 'blocked' makes sure the
      // attempt is over before the app's address is checked.
      await portal.locator('#topNavigation', { hasText: 'blocked' }).waitFor();
      // Without a world the expected value is an empty string, which no origin equals, so the
      // check cannot pass by default.
      expect(new URL(page.url()).origin).toBe(world?.app.url ? new URL(world.app.url).origin : '');
      expect(await page.evaluate(() => window.location.hash)).toBe('#' + hash);
      expect(await page.locator('#pageContent h1', { hasText: title }).count()).toBe(1);
      expect(await readCspViolations(page)).toEqual([]);
    });
  }

  it('admits frames from the portal origin only', async () => {
    const page = await open('', { expectedErrors: ['violates the following Content Security Policy directive: "frame-src'] });
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    const backend = world?.fixture.backendUrl ?? '';
    // The test adds the frame to the document directly, so the refusal comes from the content
    // security policy and not from the app's own choice of addresses.
    await page.evaluate((address) => {
      const frame = document.createElement('iframe');
      frame.title = 'Refused frame';
      frame.src = address + '/mobile/appupdate/android-version.json';
      document.body.append(frame);
    }, backend);
    // The report names the refused origin.
    await expect.poll(() => readCspViolations(page)).toEqual([`frame-src ${backend}`]);
  });
});

describe('the tooltip', () => {
  // Returns once the message is published, not once the tip is shown, so the caller waits for the
  // dialog itself. The bus must already be on window.
  async function openTip(page: Page, tip: { tipTitle: string; tipInfo: string }): Promise<void> {
    await page.evaluate((data) => {
      const gallery = (window as unknown as { __viewGallery: { publish(topic: string, data?: unknown): void } }).__viewGallery;
      gallery.publish('popup:openToolTipPopup', data);
    }, tip);
  }

  it('opens with its markup once its images have settled, a broken one too, and closes', async () => {
    // The sanitizer's inert parse of the tip's handler, which the browser reports and blocks; and the broken picture.
    const page = await open('', { expectedErrors: ['Executing inline event handler violates', 'status of 404'] });
    await page.waitForFunction(() => '__viewGallery' in window);
    const portal = world?.fixture.portalUrl ?? '';
    await openTip(page, {
      tipTitle: 'Quick <b>Pick</b>',
      tipInfo: `<img src="${portal}/no-such-picture.png" alt="missing" onerror="window.__pwned = 1"> The terminal picks your numbers.`,
    });
    const dialog = page.locator('[data-qv-selector="tooltipPopupView"]');
    // The tip's picture answers 404, so this wait succeeds only if a failed image counts as
    // settled; otherwise it times out.
    await dialog.waitFor();
    // Finding a b element shows that harmless markup in a tip title is kept, whereas the accordion
    // titles above show markup as text.
    expect(await dialog.locator('[data-qv-selector="tooltipTitle"] b').innerText()).toBe('Pick');
    // The broken picture is what would fire onerror, so an unset value means the handler was
    // removed or blocked.
    expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined();
    expect(await page.evaluate(() => document.body.classList.contains('popup-open'))).toBe(true);

    await page.locator('#toolTipCloseButton').click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => document.body.classList.contains('popup-open'))).toBe(false);
    // Closing must also make the page content available to assistive technology again, not just
    // remove the dialog.
    expect(await page.locator('#pageContent').getAttribute('aria-hidden')).toBe('false');
  });
});

describe('the wagering-only page', () => {
  it('#game without a wagering sign-in is refused and lands on the landing page', async () => {
    const page = await open('game');
    await page.locator('[data-qv-selector="landingPage"]').waitFor();
    const trace = await page.evaluate(() => (window as unknown as { __appTrace: string[] }).__appTrace);
    // Reaching the landing page alone would not show why, so the trace has to contain the refusal
    // as well.
    expect(trace).toContain('publish:permissionDenied');
  });
});
