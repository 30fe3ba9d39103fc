// The feature tour: which tip shows where, once, with its texts sanitized.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import NavigationUtils from 'navutils';
import FeatureTourManager, { loadFeatureTourOverlay } from './FeatureTourManager';
import shipped from 'site/packages/cms/mock/en/1.0.0/FeatureTourContent.json';
import quickMenuTmpl from 'site/packages/layout/menu/templates/quickMenuTmpl.html';

/**
 * Under this key the seen tips are stored as a JSON list, each entry joining the tip's page or
 * popup and its selector with a hyphen.
 */
const KEY = MobileConfig.appName + '-DisplayedTips';
/**
 * The tests place targets around the middle of this window, which lies at 206 across and 411.5
 * down.
 */
const W = 412;
const H = 823;

function seedContent(records: unknown[]): void {
  localStorage.setItem(MobileConfig.cms.endPoints.featureTourContent.url, JSON.stringify({ data: records, cachedDate: Date.now() }));
}

/**
 * Sets up one page: the route reported as current, and a section whose descendants all report the
 * same rectangle, so positions do not depend on layout. The default rectangle has its centre at 40
 * across and 60 down. The returned section is the scope to hand to the check.
 */
function page(markup: string, route: string, at = { left: 20, top: 40, width: 40, height: 40 }): JQuery {
  vi.spyOn(NavigationUtils, 'getCurrentRoute').mockReturnValue(route);
  const scope = $(`<section>${markup}</section>`).appendTo(document.body);
  scope.find('*').each((_i, el) => {
    el.getBoundingClientRect = () => ({ ...at, right: at.left + at.width, bottom: at.top + at.height, x: at.left, y: at.top, toJSON: () => ({}) }) as DOMRect;
  });
  return scope;
}

const overlay = () => $('#featureTour');

// The overlay's code is in, as it is once a first tip has been due.
beforeAll(() => loadFeatureTourOverlay());

beforeEach(() => {
  // Only the two timeout functions are faked; Date stays real, and so do promises, which the tests
  // that await a module load rely on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  Object.assign(window, { innerWidth: W, innerHeight: H });
  // An overlay or the lock class left on the body by one test would otherwise count in the next.
  document.body.innerHTML = '';
  document.body.className = '';
  seedContent(shipped);
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the test that switches tours off, since the configuration object is shared by all tests
  // here.
  MobileConfig.featureTourEnabled = true;
});

describe('checkForFeatureTours', () => {
  it('shows the side-menu tip after 700 ms, reveals it 100 ms later, remembers it, and never shows it again', () => {
    const scope = page('<span class="qv-icon-ticket-scanner"></span>', 'menu');
    expect(FeatureTourManager.checkForFeatureTours(scope)).toBeUndefined();
    // Stepping 699 ms and then 1 ms pins the delay exactly: a tip shown earlier fails the first
    // expectation, a later one the second.
    vi.advanceTimersByTime(699);
    expect(overlay()).toHaveLength(0);
    vi.advanceTimersByTime(1);
    expect(overlay()).toHaveLength(1);
    expect($('#featureTourTitle').text()).toBe('Check your tickets');
    expect($('#featureTourBody strong').text()).toBe('ticket scanner');
    // The overlay is first built hidden. Revealing it is a separate step 100 ms later, and the
    // page lock and the stored entry are checked after that step.
    expect(overlay().hasClass('is-shown')).toBe(false);
    vi.advanceTimersByTime(100);
    expect(overlay().hasClass('is-shown')).toBe(true);
    expect(document.body.classList.contains('feature-tour-open')).toBe(true);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(['#menu-.qv-icon-ticket-scanner']);

    // The new check removes the open tip at once, before any timer runs; the stored entry then
    // keeps it from returning during the next second.
    FeatureTourManager.checkForFeatureTours(scope);
    expect(overlay()).toHaveLength(0);
    vi.advanceTimersByTime(1000);
    expect(overlay()).toHaveLength(0);
  });

  it.each([
    ['another page', '<span class="qv-icon-ticket-scanner"></span>', 'home'],
    ['the element is missing', '<span class="other"></span>', 'menu'],
  ])('shows nothing on %s and remembers nothing', (_label, markup, route) => {
    FeatureTourManager.checkForFeatureTours(page(markup, route));
    vi.advanceTimersByTime(1000);
    expect(overlay()).toHaveLength(0);
    // Null means that nothing was written at all, not even an empty list.
    expect(localStorage.getItem(KEY)).toBeNull();
  });

  // False sets the switched-off case apart from a normal check, which returns undefined even when
  // it has scheduled a tip.
  it('hands back false and does nothing when tours are switched off', () => {
    MobileConfig.featureTourEnabled = false;
    expect(FeatureTourManager.checkForFeatureTours(page('<span class="qv-icon-ticket-scanner"></span>', 'menu'))).toBe(false);
    vi.advanceTimersByTime(1000);
    expect(overlay()).toHaveLength(0);
  });

  // The side changes only when the target's centre is more than 10 px past the middle. Across, 217
  // shows to the left and 216 still to the right; down, 422.5 shows above and 421.5 still below.
  it.each([
    ['x = W/2 + 11 shows to the left', W / 2 + 11, 100, 'show-left', 'show-bottom'],
    ['x = W/2 + 10 shows to the right', W / 2 + 10, 100, 'show-right', 'show-bottom'],
    ['y = H/2 + 11 shows above', 100, H / 2 + 11, 'show-right', 'show-top'],
    ['y = H/2 + 10 shows below', 100, H / 2 + 10, 'show-right', 'show-bottom'],
  ])('places the tip: %s', (_label, x, y, horizontal, vertical) => {
    // The rectangle starts 20 px before the wanted point and is 40 px wide and high, so its centre
    // is the point itself: for x = 217 it runs from 197 to 237.
    const scope = page('<span class="qv-icon-ticket-scanner"></span>', 'menu', { left: x - 20, top: y - 20, width: 40, height: 40 });
    // The sizes jQuery reports are fixed to the same 40 px, so that half of them leads to the same
    // centre.
    vi.spyOn($.fn, 'outerWidth').mockReturnValue(40);
    vi.spyOn($.fn, 'outerHeight').mockReturnValue(40);
    FeatureTourManager.checkForFeatureTours(scope);
    vi.advanceTimersByTime(700);
    const tip = $('#featureTourTip');
    expect(tip.hasClass(horizontal)).toBe(true);
    expect(tip.hasClass(vertical)).toBe(true);
    // A tip opening to the left is anchored by its right edge, measured from the window's right
    // side: 412 - 217 = 195 px. The other kind is anchored at x itself.
    if (horizontal === 'show-left') expect(tip.css('right')).toBe(`${W - x}px`);
    else expect(tip.css('left')).toBe(`${x}px`);
  });

  it('shows a popup tip once its element is present, with markup from the file sanitized', () => {
    // The first record has markup where a selector belongs: it must match nothing and must not be
    // turned into an element, which would run its handler. Each handler or script sets a different
    // number, so a failure tells which one ran.
    seedContent([
      { active: true, popupName: '<img src=x onerror="window.__hit=1">', selector: '.a', title: 'never' },
      { active: true, popupName: '#login-popup', selector: '.remember-me', title: '<b>Stay signed in</b><script>window.__hit=2</script>', body: '<img src="x" onerror="window.__hit=3">Tap here', buttonCaption: 'OK' },
    ]);
    const scope = page('<div id="login-popup"><span class="remember-me"></span></div>', 'home');
    FeatureTourManager.checkForFeatureTours(scope);
    vi.advanceTimersByTime(800);
    // Harmless formatting survives while the script element is gone, so the texts are filtered and
    // not merely escaped.
    expect($('#featureTourTitle').html()).toBe('<b>Stay signed in</b>');
    expect($('#featureTourBody img').attr('onerror')).toBeUndefined();
    expect((window as unknown as { __hit?: number }).__hit).toBeUndefined();
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(['#login-popup-.remember-me']);
  });

  it('closes on the button and removes the overlay even without a transition end', () => {
    FeatureTourManager.checkForFeatureTours(page('<span class="qv-icon-ticket-scanner"></span>', 'menu'));
    vi.advanceTimersByTime(800);
    $('#featureTourCloseButton').trigger('click');
    expect(overlay().hasClass('is-shown')).toBe(false);
    expect(document.body.classList.contains('feature-tour-open')).toBe(false);
    // No transition end is triggered here, so the removal has to come from a timer, due within
    // these 600 ms.
    vi.advanceTimersByTime(600);
    expect(overlay()).toHaveLength(0);
  });

  // Ties the shipped content to the actual menu template: if the icon's class changes in one of
  // them, the tip would silently stop appearing, and this test fails instead.
  it('points the shipped side-menu tip at the scanner control of the real menu', () => {
    const menuTip = (shipped as Array<{ url?: string; selector: string }>).find((tip) => tip.url === '#menu')!;
    const menu = page(quickMenuTmpl({ i18n: { menuNavDidIWin: 'Did I Win?' }, isAuthenticated: false, Config: MobileConfig }), 'menu');
    const target = menu.find(menuTip.selector);
    expect(target).toHaveLength(1);
    expect(target.closest('a').attr('data-qv-selector')).toBe('winningTicketScanner');
    FeatureTourManager.checkForFeatureTours(menu);
    vi.advanceTimersByTime(800);
    expect($('#featureTourTitle').text()).toBe('Check your tickets');
  });

  // The interruption comes at 400 ms. A second check starts the delay again, so its tip is due at
  // 1100 ms, well inside the 2000 ms that follow; the other two cases leave no tip.
  it.each([
    ['a second check within the delay', () => FeatureTourManager.checkForFeatureTours($('section'))],
    ['a page change within the delay', () => FeatureTourManager.cancelPendingTour()],
    ['the element leaving the page within the delay', () => $('.qv-icon-ticket-scanner').remove()],
  ])('after %s, no tip or one only, never one aimed at a detached element', (label, meanwhile) => {
    FeatureTourManager.checkForFeatureTours(page('<span class="qv-icon-ticket-scanner"></span>', 'menu'));
    vi.advanceTimersByTime(400);
    meanwhile();
    vi.advanceTimersByTime(2000);
    expect(overlay()).toHaveLength(label.startsWith('a second check') ? 1 : 0);
    expect(document.querySelectorAll('#featureTourTip')).toHaveLength(label.startsWith('a second check') ? 1 : 0);
  });

  it.each([
    ['a second check removes the tip', () => FeatureTourManager.checkForFeatureTours($('section'))],
    ['the player closes the tip', () => $('#featureTourCloseButton').trigger('click')],
  ])('when %s before it is revealed, the page is not left locked and the tip is not counted as seen', (label, meanwhile) => {
    FeatureTourManager.checkForFeatureTours(page('<span class="qv-icon-ticket-scanner"></span>', 'menu'));
    // At 750 ms the overlay has been built, at 700, but its reveal at 800 is still pending.
    vi.advanceTimersByTime(750);
    expect(overlay()).toHaveLength(1);
    meanwhile();
    // The first tip's reveal comes due, then its removal fallback.
    vi.advanceTimersByTime(600);
    // The clock stands at 1350 ms. The second check, made at 750, has its own tip due at 1450, so
    // in both cases no overlay is present yet.
    expect(overlay()).toHaveLength(0);
    expect(document.body.classList.contains('feature-tour-open')).toBe(false);
    expect(localStorage.getItem(KEY)).toBeNull();
    // Closing the tip schedules no other, so only the second check has more to verify.
    if (!label.includes('second check')) return;
    // The later check shows the tip in its turn.
    vi.advanceTimersByTime(200);
    // 1350 + 200 = 1550 ms, exactly the second tip's 700 ms delay plus its 100 ms reveal, counted
    // from 750.
    expect(overlay().hasClass('is-shown')).toBe(true);
    expect(JSON.parse(localStorage.getItem(KEY)!)).toEqual(['#menu-.qv-icon-ticket-scanner']);
  });

  // No such element exists on the page, so the answer does not depend on the document.
  it('answers every selector as visible', () => {
    expect(FeatureTourManager.isElementReallyVisible('.anything')).toBe(true);
  });
});

describe('a tip due before the overlay\'s code is in', () => {
  const POPUP_TIP = [{ active: true, popupName: '#login-popup', selector: '.remember-me', title: 'Stay signed in', buttonCaption: 'OK' }];

  it.each([
    ['shows when the code arrives, and is remembered', false, 1],
    ['shows nothing when its page went meanwhile', true, 0],
  ])('%s', async (_label, leave, shown) => {
    // Without the reset the import would return the instance whose overlay code beforeAll has
    // already loaded, and the tip would not have to wait.
    vi.resetModules();
    const { default: fresh, loadFeatureTourOverlay: loadFresh } = await import('./FeatureTourManager');
    seedContent(POPUP_TIP);
    fresh.checkForFeatureTours(page('<div id="login-popup"><span class="remember-me"></span></div>', 'home'));
    vi.advanceTimersByTime(700);
    // The tip is already due but its code is not in, so cancelling must also stop a tip that no
    // longer waits on the delay.
    if (leave) fresh.cancelPendingTour();
    await loadFresh();
    // The async form lets pending promise callbacks run between timers, which the reveal needs
    // when it is scheduled after the code arrives.
    await vi.advanceTimersByTimeAsync(100);
    expect(overlay()).toHaveLength(shown);
    expect(localStorage.getItem(KEY)).toBe(shown ? JSON.stringify(['#login-popup-.remember-me']) : null);
  });
});
