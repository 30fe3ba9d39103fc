// The Kindrel, game chooser, odds and how-to-play popups, opened through the popup manager.
import $ from 'jquery';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { loadPopupTestModules } from '../../../../../../test/support/unit/playScreen';

let m: Record<string, any>;

// The popup classes are imported only after loadPopupTestModules has resolved, so that a static
// import at the top cannot load them ahead of its setup. They share one object with what it
// returns, among that the popup manager, the bus and the event names.
beforeEach(async () => {
  const loaded = await loadPopupTestModules();
  m = {
    ...loaded,
    nav: (await import('navutils')).default,
    Kindrel: (await import('./KindrelContentPopupView')).default,
    AllGames: (await import('./AllGamesPopupView')).default,
    Odds: (await import('./PayTableOddPopupView')).default,
    HowToPlay: (await import('./HowToPlayCarouselPopup')).default,
  };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// The popup is closed while the spies are still in place; whatever closing triggers therefore runs
// against the mocks and not the real functions.
afterEach(() => {
  m.manager.forceCurrentPopupToClose();
  vi.restoreAllMocks();
});

/**
 * Publishes the open request the way the app does and looks the content up straight afterwards, so
 * it relies on the popup being shown synchronously. If nothing opened, the result is an empty
 * jQuery set and not null.
 */
function open(popupClass: unknown, selector: string, params: Record<string, unknown>) {
  m.bus.publish(m.events.OPEN_POPUP, { popupClass, $el: $('#pageContent'), createElPopupSelector: selector, createElTemplateParams: params });
  return $('#container [data-qv-selector="popupContent"]');
}

describe('information popups', () => {
  // Titles and bodies are treated differently: the title '<b>Price</b>' must come back as literal
  // text, while the entity-coded body becomes real elements, with its script and onerror handler
  // gone. The trailing '$1' would be taken for a group reference if the body were used as a
  // replacement string, so it must survive as plain text.
  it('Kindrel shows each title followed by its body turned back into markup, without anything unsafe', () => {
    const popup = open(m.Kindrel, '#kindrelPopup', {
      items: [
        { title: 'What is it?', body: '&lt;p&gt;An &lt;strong&gt;instant&lt;/strong&gt; match.&lt;/p&gt;' },
        { title: '<b>Price</b>', body: '&lt;img src=x onerror=alert(1)&gt;&lt;script&gt;alert(2)&lt;/script&gt;$1' },
      ],
    });
    expect(popup.find('h2').map((_i, h) => h.textContent).get()).toEqual(['What is it?', '<b>Price</b>']);
    expect(popup.find('.info-popup__body').first().find('p strong').text()).toBe('instant');
    expect(popup.find('script, [onerror]')).toHaveLength(0);
    expect(popup.find('.info-popup__body').eq(1).text()).toBe('$1');
  });

  it('the game chooser lists the playable games, each named by its display name, and starts a play of the tapped game', () => {
    // Stubbing the redirect keeps the test page where it is and records the address that the tap
    // asked for.
    const redirect = vi.spyOn(m.nav, 'redirect').mockImplementation(() => undefined);
    const popup = open(m.AllGames, '#allGamesPopup', {});
    const links = popup.find('[data-qv-selector="launchGame"]');
    const names = links.map((_i, link) => link.getAttribute('data-game-name')).get();
    expect(names).toContain('pentara');
    expect(names).not.toContain('instantTicket');
    expect(names).not.toContain('ruvidozid');
    expect(links.filter('[data-game-name="pick3"]').attr('aria-label')).toBe('create Trivio digital playslip');
    expect(links.filter('[data-game-name="quorvex"]').attr('aria-label')).toBe('create Quorvex digital playslip');
    expect(links.filter('[data-game-name="tarrowlotto"]').attr('aria-label')).toBe('create Tarrow Lotto digital playslip');
    links.filter('[data-game-name="pentara"]').trigger('click');
    expect(redirect).toHaveBeenCalledWith('#game/pentara/wizard/1');
    expect($('#container [data-qv-selector="popupContent"]')).toHaveLength(0);
  });

  // Two links are clicked, one https and one javascript:, and the recorded window.open calls must
  // hold the https address alone. The content's own title must not appear, because the heading is
  // made from gameName.
  it('odds show the table markup, and a link to a new window opens only an https address outside the app', () => {
    const opened = vi.spyOn(window, 'open').mockImplementation(() => null);
    const popup = open(m.Odds, '#oddsAndPrizes', {
      gameName: 'Pentara',
      content: {
        title: 'Not shown',
        body: '&lt;table&gt;&lt;tr&gt;&lt;td&gt;5 of 5&lt;/td&gt;&lt;/tr&gt;&lt;/table&gt;&lt;a href="https://rules.example/p" target="_blank"&gt;Rules&lt;/a&gt;&lt;a href="javascript:alert(1)" target="_blank"&gt;Bad&lt;/a&gt;',
      },
    });
    expect(popup.find('td').text()).toBe('5 of 5');
    expect(popup.text()).not.toContain('Not shown');
    expect(popup.find('.odds-popup__heading').text()).toBe('Pentara Odds & Prizes');
    popup.find('a[target="_blank"]').each((_i, link) => link.click());
    expect(opened.mock.calls.map((call) => call[0])).toEqual(['https://rules.example/p']);
    popup.find('.info-popup__footer [data-qv-selector="popupClose"]').trigger('click');
    expect($('#container [data-qv-selector="popupContent"]')).toHaveLength(0);
  });

  it('how to play gives one slide per step, counted from 1', () => {
    const steps = [1, 2, 3, 4, 5].map((n) => ({ title: 'Step title ' + n, body: '<i>body</i> ' + n }));
    const popup = open(m.HowToPlay, '#howToPlayPopupTmpl', { slides: steps, gameName: 'Pentara' });
    expect(popup.find('.how-to-play__slide')).toHaveLength(5);
    // The counter shows the number and is read as "Step n" (a plain span cannot carry a name of its own).
    expect(popup.find('.how-to-play__step [aria-hidden="true"]').map((_i, step) => step.textContent).get()).toEqual(['1', '2', '3', '4', '5']);
    expect(popup.find('.how-to-play__step .sr-only').first().text()).toBe('Step 1');
    expect(popup.find('h2').text()).toBe('How To Play Pentara');
    // Step bodies are shown as text here, unlike the odds and Kindrel bodies: the tags in
    // '<i>body</i> 1' stay visible characters.
    expect(popup.find('.how-to-play__slide p').first().text()).toBe('<i>body</i> 1');
  });

  // Frame callbacks are held back instead of run, the popup is closed, and only then are they
  // called, which reproduces a popup that is gone before its first frame.
  it('how to play closed before the next frame leaves nothing to label and raises nothing', () => {
    const frames: FrameRequestCallback[] = [];
    // Array push returns the new length, which serves as the numeric frame handle: 1 for the first
    // callback, 2 for the second.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    open(m.HowToPlay, '#howToPlayPopupTmpl', { slides: [{ title: 'Step', body: 'body' }], gameName: 'Pentara' });
    m.manager.forceCurrentPopupToClose();
    // Without a queued callback the next check would pass without running anything.
    expect(frames.length).toBeGreaterThan(0);
    expect(() => frames.forEach((frame) => frame(0))).not.toThrow();
  });
});
