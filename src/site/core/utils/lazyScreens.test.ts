import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Backbone from 'backbone';
import $ from 'jquery';
import { afterFirstScreen } from './lazyScreens';

const jquery = $ as unknown as { active: number };

describe('work for later screens', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    jquery.active = 0;
  });
  afterEach(() => {
    jquery.active = 0;
    $(document).off('ajaxStop');
    vi.useRealTimers();
  });

  it('waits for the requests the first screen made, then runs once', () => {
    const task = vi.fn();
    jquery.active = 2;
    afterFirstScreen(task);
    vi.advanceTimersByTime(1000);
    expect(task).not.toHaveBeenCalled();

    // The last answer has come in.
    jquery.active = 0;
    $(document).trigger('ajaxStop');
    vi.advanceTimersByTime(3000);
    expect(task).toHaveBeenCalledTimes(1);

    // Its time limit passing later does not run it again.
    vi.advanceTimersByTime(20000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it.each([
    // outstanding requests, still waiting at (ms), run by (ms)
    ['no request is outstanding', 0, 0, 3000],
    ['a request never ends', 1, 9900, 13000],
  ])('runs when %s', (_name, active, waitingAt, ranBy) => {
    const task = vi.fn();
    jquery.active = active;
    afterFirstScreen(task);
    vi.advanceTimersByTime(waitingAt);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(ranBy - waitingAt);
    expect(task).toHaveBeenCalledTimes(1);
  });
});

describe('a page whose code loads with its first visit', () => {
  it('makes its view once, at the first visit, shows it at every visit, and not when the player has moved on', async () => {
    const { createLazySingleViewRouter } = await import('./lazyScreens');
    const made: unknown[] = [];
    const shown: string[] = [];
    class Page {
      constructor(public options: unknown) {
        made.push(options);
      }
    }
    let arrive!: () => void;
    const code = new Promise<typeof Page>((resolve) => { arrive = () => resolve(Page); });
    const load = vi.fn(() => code);
    const router = createLazySingleViewRouter<Page>('LazyPageRouter', 'lazyPage', 'showPage', load, () => shown.push(window.location.hash), { panels: [] });
    Backbone.history.start({ silent: true });
    const go = (fragment: string) => Backbone.history.navigate(fragment, { trigger: true });
    try {
      expect(made).toEqual([]);
      go('lazyPage');
      // The player goes elsewhere before the code is in: the page is made but not shown.
      go('elsewhere');
      arrive();
      await vi.waitFor(() => expect(made).toEqual([{ panels: [] }]));
      expect(shown).toEqual([]);

      go('lazyPage');
      go('elsewhere');
      go('lazyPage');
      expect(shown).toEqual(['#lazyPage', '#lazyPage']);
      expect(made).toHaveLength(1);
      expect(load).toHaveBeenCalledTimes(1);
      expect(router.view).toBeInstanceOf(Page);
    } finally {
      Backbone.history.stop();
      window.location.hash = '';
    }
  });
});
