// The busy overlay with fake timers: its actions, the hide throttle, the five
// checks, and a long request that outlives them.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import Loader from './Loader';
import TaskRetryManager from 'site/core/utils/managers/TaskRetryManager';
import { useFixtureWithHooks } from '../../../../../test/support/unit/fixtureBackend';
import type { FixtureHandle } from '../../../../../fixture/server';

const overlay = () => $('[data-qv-selector="loader"]');
const caption = () => overlay().find('#loaderLabel').text();

// The loader keeps its flags, request set and holds in module variables, which outlive a test, so
// they are cleared first. Only the timers named here are faked: setImmediate stays real, which the
// back-end tests need to let answers arrive while the clock stands still.
beforeEach(() => {
  Loader.reset();
  document.body.innerHTML = '<div id="disablePageDiv"></div>';
  mobileapp.disablePageDiv = $('#disablePageDiv');
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('show actions', () => {
  // Each row runs its actions in order, then says whether an overlay is up. In the third, the
  // first show stops at the disabled check before it reaches the skip flag, so the flag survives
  // until the second show spends it: no overlay.
  it.each([
    ['disableOneTime drops one show', ['disableOneTime', 'show'], false],
    ['the flag is spent after one show', ['disableOneTime', 'show', 'show'], true],
    ['disable keeps the skip flag; enable; the next show spends it', ['disable', 'disableOneTime', 'show', 'enable', 'show'], false],
    ['and the show after that shows', ['disable', 'disableOneTime', 'show', 'enable', 'show', 'show'], true],
    ['an unknown action does nothing', ['bounce'], false],
  ])('%s', (_label, actions, shown) => {
    actions.forEach((action) => Loader(action));
    expect(overlay().length).toBe(shown ? 1 : 0);
  });

  it('builds one overlay; a later show only changes the caption, never the icon', () => {
    Loader('show', { text: 'Connecting to the venue device' });
    expect(overlay().find('.loader__icon-dot')).toHaveLength(3);
    expect(overlay().find('#mainLoader').prop('hidden')).toBe(false);
    expect(caption()).toBe('Connecting to the venue device');
    Loader('show');
    expect(caption()).toBe('Connecting to the venue device');
    // The icon is chosen only when the template is rendered, so a success on an existing overlay
    // keeps the dots. The caption goes in through jQuery's text(), so its tags appear as
    // characters.
    Loader('success', '<b>Done</b>');
    expect(overlay()).toHaveLength(1);
    expect(overlay().find('.loader__icon-dot')).toHaveLength(3);
    expect(caption()).toBe('<b>Done</b>');
    expect(overlay().find('b')).toHaveLength(0);
  });

  it('shows the success icon when the first show is a success', () => {
    Loader('success', 'Saved');
    expect(overlay().find('.qv-icon-valid-bullet')).toHaveLength(1);
    expect(overlay().find('.loader__icon-dot')).toHaveLength(0);
  });

  it('force hide removes the overlay after 200 ms, requests or not, and leaves the click blocker', () => {
    mobileapp.disablePageDiv.show();
    Loader('show');
    Loader.requestStarted({});
    // Force hide is a bare timeout to removeOverlay: it neither asks the request set nor reaches
    // finishHide, the step that hides the click blocker.
    Loader('forcehide');
    vi.advanceTimersByTime(199);
    expect(overlay()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlay()).toHaveLength(0);
    expect(mobileapp.disablePageDiv.css('display')).not.toBe('none');
  });
});

describe('hide', () => {
  it('hides at once when nothing is in flight, and releases the click blocker', () => {
    mobileapp.disablePageDiv.show();
    Loader('show');
    Loader('hide');
    expect(overlay()).toHaveLength(0);
    expect(mobileapp.disablePageDiv.css('display')).toBe('none');
  });

  it('folds the hides of a 200 ms window into one more start at its end', () => {
    const runs = vi.spyOn(TaskRetryManager, 'runWithRetry');
    const request = {};
    Loader('show');
    Loader.requestStarted(request);
    // At 0 ms this starts a run, whose first check finds the request, and opens the 200 ms window.
    // The two hides at 50 ms only set a flag. The first run checks again at 500 ms, so the overlay
    // is still up at 199 ms; at 200 ms the window closes and the flag starts a second run, which
    // finds nothing in flight.
    Loader('hide');
    vi.advanceTimersByTime(50);
    Loader('hide');
    Loader('hide');
    expect(runs).toHaveBeenCalledTimes(1);
    Loader.requestEnded(request);
    vi.advanceTimersByTime(149);
    expect(overlay()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(runs).toHaveBeenCalledTimes(2);
    expect(overlay()).toHaveLength(0);
  });

  it('checks five times, 500 ms apart, then hides without touching the count', () => {
    const request = {};
    Loader('show');
    Loader.requestStarted(request);
    Loader('hide');
    // Checks fall at 0, 500, 1000, 1500 and 2000 ms. The loop covers the first four, the 499 ms
    // step stops at 1999 ms, and the last millisecond brings the fifth failure, which hides the
    // overlay all the same.
    for (const at of [500, 1000, 1500]) {
      vi.advanceTimersByTime(500);
      expect(overlay(), `still up at ${at} ms`).toHaveLength(1);
    }
    vi.advanceTimersByTime(499);
    expect(overlay()).toHaveLength(1);
    vi.advanceTimersByTime(1);
    expect(overlay()).toHaveLength(0);
    expect(Loader.requestsInFlight()).toBe(1);
  });
});

describe('a purchase on its way', () => {
  beforeEach(() => {
    document.body.innerHTML += '<div id="container"><button type="button" id="confirm">Confirm</button></div>';
  });

  it('keeps the overlay with its caption past the checks, hides and force hides, and the app takes no input until it is released', () => {
    const request = {};
    Loader('show');
    Loader.requestStarted(request);
    const release = Loader.holdForPurchase('Your purchase is being placed. Please wait.');
    expect(caption()).toBe('Your purchase is being placed. Please wait.');
    expect($('#container').attr('inert')).toBe('');
    expect(Loader.isHeld()).toBe(true);
    // Both ways out end in removeOverlay, which returns early while a purchase is held. Ten
    // seconds is well past the force hide at 200 ms and the last check at 2000 ms.
    Loader('hide');
    Loader('forcehide');
    vi.advanceTimersByTime(10000);
    expect(overlay()).toHaveLength(1);
    expect($('#container').attr('aria-busy')).toBe('true');

    Loader.requestEnded(request);
    release();
    // The second call finds its key already deleted and does nothing.
    release();
    expect(Loader.isHeld()).toBe(false);
    expect($('#container').attr('inert')).toBeUndefined();
    vi.advanceTimersByTime(1);
    expect(overlay()).toHaveLength(0);
  });

  it('shows even while the overlay is switched off, and stays until the last of two purchases is released', () => {
    Loader('disable');
    // A hold draws the overlay itself without consulting the disabled flag. Its caption is the
    // newest one still held, so releasing the second purchase brings back the first one's text.
    const first = Loader.holdForPurchase('first');
    const second = Loader.holdForPurchase('second');
    expect(caption()).toBe('second');
    second();
    vi.advanceTimersByTime(3000);
    expect(caption()).toBe('first');
    expect(overlay()).toHaveLength(1);
    first();
    vi.advanceTimersByTime(1);
    expect(overlay()).toHaveLength(0);
  });
});

describe('with requests to the back end', () => {
  const hooks = useFixtureWithHooks();
  let fixture: FixtureHandle;
  beforeAll(() => {
    fixture = hooks.fixture;
  });

  const turn = () => new Promise((resolve) => setImmediate(resolve));
  // Gives the event loop up to 500 real turns without moving the faked clock; the closing
  // expectation turns a condition that stayed false into a failed test instead of an endless wait.
  async function until(condition: () => boolean): Promise<void> {
    for (let i = 0; i < 500 && !condition(); i += 1) await turn();
    expect(condition()).toBe(true);
  }

  it('goes about 200 ms after a single request ends', async () => {
    let done = false;
    $.ajax({ url: MobileConfig.serviceHost + 'v1/system/time' }).always(() => (done = true));
    expect(overlay()).toHaveLength(1);
    await until(() => done);
    expect(overlay()).toHaveLength(1);
    vi.advanceTimersByTime(200);
    expect(overlay()).toHaveLength(0);
  });

  it('lets a long request outlive the checks and keeps the end-of-requests hide working after it', async () => {
    fixture.state.reset();
    await fetch(fixture.backendUrl + '/__fixture/fail', {
      method: 'POST',
      body: JSON.stringify({ path: '/api/v1/system/time', delayMs: 5000, times: 1 }),
    });
    let slowDone = false;
    $.ajax({ url: MobileConfig.serviceHost + 'v1/system/time' }).always(() => (slowDone = true));
    // The clock may move only once the slow request has reached the fixture, or the 2000 ms below
    // could pass before its delay had begun. Matching GET keeps the POST above from satisfying the
    // wait.
    await until(() => fixture.state.requests.some((r) => r.method === 'GET'));
    await turn();
    Loader('hide');
    // The fifth check gives up here, 2000 ms into the 5000 ms delay; the later step of 3000 ms
    // makes up the rest.
    vi.advanceTimersByTime(2000);
    expect(overlay()).toHaveLength(0);
    expect(Loader.requestsInFlight()).toBe(1);

    Loader('show');
    vi.advanceTimersByTime(3000);
    await until(() => slowDone);
    vi.advanceTimersByTime(200);
    expect(overlay()).toHaveLength(0);
    expect(Loader.requestsInFlight()).toBe(0);
    expect(($ as unknown as { active: number }).active).toBe(0);

    // A fresh request shows that the timed-out hide left no stale count: one leftover entry would
    // keep this overlay up past 200 ms.
    let nextDone = false;
    $.ajax({ url: MobileConfig.serviceHost + 'v1/system/time' }).always(() => (nextDone = true));
    expect(overlay()).toHaveLength(1);
    await until(() => nextDone);
    vi.advanceTimersByTime(200);
    expect(overlay()).toHaveLength(0);
  });
});
