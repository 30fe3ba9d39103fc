// The feature tour in Chromium: a tip from the content file shows once over
// its element after a page change, closes on its button, and stays gone after
// a restart.
import { afterEach, expect, it } from 'vitest';
import { openApp, readCspViolations, type AppWorld } from '../test/support/e2e/harness';
import { PHONE } from '../test/support/e2e/viewports';

/**
 * Kept outside the tests so that afterEach can close the app even when an expectation throws
 * halfway through; the optional call there covers a start that failed before anything was
 * assigned.
 */
let world: AppWorld | undefined;

afterEach(async () => {
  await world?.close();
  world = undefined;
});

/**
 * The body carries two kinds of markup on purpose, and the test looks for both as real elements
 * rather than as text. The url and the selector also matter later: joined by a hyphen they form
 * the entry by which the tip is remembered.
 */
const TOUR_CONTENT = [
  {
    active: true,
    url: '#viewGallery/first',
    selector: "[data-qv-selector='openNote']",
    title: 'Notes live here',
    body: 'Tap <strong>this button</strong> to open a note.<em>now</em>',
    buttonCaption: 'Got it',
  },
];

/** The content file's stored copy, as the content manager keeps it, fresh at every page load. */
const seedTour = `localStorage.setItem('site/packages/cms/mock/en/1.0.0/FeatureTourContent.json', JSON.stringify({ data: ${JSON.stringify(TOUR_CONTENT)}, cachedDate: Date.now() }));`;

it('shows a tip once over its element, closes it, and remembers it across a restart', async () => {
  world = await openApp({ viewport: PHONE, initScripts: [seedTour] });
  const { page } = world;
  await page.locator('[data-qv-selector="landingPage"]').waitFor();
  // The gallery route is opened only once this global exists on the window, so the hash change
  // does not run ahead of the code that provides it.
  await page.waitForFunction(() => '__viewGallery' in window);
  await page.evaluate(() => (window.location.hash = 'viewGallery/first'));

  const tour = page.locator('#featureTour.is-shown');
  await tour.waitFor();
  expect(await page.locator('#featureTourTitle').textContent()).toBe('Notes live here');
  expect(await page.locator('#featureTourBody strong').textContent()).toBe('this button');
  expect(await page.locator('#featureTourBody em').count()).toBe(1);
  expect(await page.evaluate(() => document.body.classList.contains('feature-tour-open'))).toBe(true);
  const tipClasses = await page.locator('#featureTourTip').getAttribute('class');
  // Either side will do, since the placement depends on where the element lies; what counts is
  // that one horizontal and one vertical class are set.
  expect(tipClasses).toMatch(/show-(left|right)/);
  expect(tipClasses).toMatch(/show-(top|bottom)/);

  await page.locator('[data-qv-selector="featureTourClose"]').click();
  await page.locator('#featureTour').waitFor({ state: 'detached' });
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('veldaraLotteryApp-DisplayedTips') ?? '[]'))).toEqual([
    "#viewGallery/first-[data-qv-selector='openNote']",
  ]);

  // The reload keeps localStorage, and the init script seeds the tour content again, so a missing
  // tip comes from the remembered entry and not from missing content.
  await page.reload();
  await page.waitForFunction(() => '__viewGallery' in window);
  // Setting the hash to the value it already has fires no hashchange. Going to the second gallery
  // first makes the return to the first a real page change, the very event that brought up the tip
  // before.
  await page.evaluate(() => (window.location.hash = 'viewGallery/second'));
  await page.evaluate(() => (window.location.hash = 'viewGallery/first'));
  await page.locator('[data-qv-selector="galleryTitle"]', { hasText: 'Gallery one' }).waitFor();
  // No event tells that a tip will not come, so the absence is checked after a fixed wait.
  await page.waitForTimeout(1200);
  expect(await page.locator('#featureTour').count()).toBe(0);
  expect(world.consoleErrors).toEqual([]);
  expect(await readCspViolations(page)).toEqual([]);
});

it('points the shipped menu tip at the menu\'s scanner icon, and a tip of a page left at once never shows on the next', async () => {
  world = await openApp({ viewport: PHONE });
  const { page } = world;
  await page.locator('[data-qv-selector="landingPage"]').waitFor();

  // Left within the tip's delay: the next page shows no tip.
  await page.locator('#headerslideNavButton').click();
  await page.locator('#pageContent .qv-icon-ticket-scanner').waitFor();
  await page.locator('#quickMenuWinningNumbers').click();
  await page.waitForFunction(() => window.location.hash === '#winningnumbers');
  await page.waitForTimeout(1200);
  expect(await page.locator('#featureTour').count()).toBe(0);

  // Opened and stayed on: the tip's hole is over the scanner icon.
  await page.locator('#headerslideNavButton').click();
  const icon = page.locator('#pageContent .qv-icon-ticket-scanner');
  await icon.waitFor();
  await page.locator('#featureTour.is-shown').waitFor();
  expect(await page.locator('#featureTour').count()).toBe(1);
  expect(await page.locator('#featureTourTitle').textContent()).toBe('Check your tickets');
  const box = (await icon.boundingBox())!;
  // The mask may be readable under the plain or the prefixed property name; an unset property
  // reads as an empty string, which lets the second lookup take over.
  const mask = await page.locator('#featureTour').evaluate((overlay) => (overlay as HTMLElement).style.getPropertyValue('mask-image') || (overlay as HTMLElement).style.getPropertyValue('-webkit-mask-image'));
  // A mask holding "at 187.5px 42px" gives x "187.5" and y "42". Without a match both are
  // undefined, Number turns them into NaN, and the comparisons below fail.
  const [, x, y] = /at ([\d.]+)px ([\d.]+)px/.exec(mask) ?? [];
  // The hole's centre must lie within 2px of the icon's: for an icon at x 20 and 24 wide the
  // centre is 32, so 33 passes and 34 does not.
  expect(Math.abs(Number(x) - (box.x + box.width / 2))).toBeLessThan(2);
  expect(Math.abs(Number(y) - (box.y + box.height / 2))).toBeLessThan(2);
  await page.locator('[data-qv-selector="featureTourClose"]').click();
  await page.locator('#featureTour').waitFor({ state: 'detached' });
});
