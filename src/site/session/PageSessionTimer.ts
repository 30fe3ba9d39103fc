// Named play-time timers for screens: a screen adds a timer with a maximum and
// a callback, starts it, and is called back once that much time has been
// played. The timers tick on the app's event loop and stop when the app goes
// to the background; nothing restarts them by itself.

export interface PageTimerOptions {
  name: string;
  /** Play time (ms) after which the callback runs; 3600000 when absent or 0. */
  max?: number;
  /** Tick length (ms); 1000 when absent or 0. */
  interval?: number;
  callback?: () => void;
}

export interface PageTimer {
  name: string;
  max: number;
  /** Play time of the current run, counted ahead: it includes the tick now running. */
  current: number;
  /** Play time over every run since it was last cleared. */
  total: number;
  interval: number;
  callback?: () => void;
  timer?: number;
}

const DEFAULT_MAX_MS = 3600000;
const DEFAULT_INTERVAL_MS = 1000;

export interface PageSessionTimerApi {
  timers: PageTimer[];
  add(options: PageTimerOptions): PageSessionTimerApi;
  get(name: string): PageTimer | undefined;
  start(name: string, clearTotal?: boolean): PageSessionTimerApi;
  stop(name: string): PageTimer | undefined;
  reset(record: PageTimer): PageSessionTimerApi;
  remove(name: string): PageSessionTimerApi;
  onPause(): PageSessionTimerApi;
  _tick(record: PageTimer): void;
}

const PageSessionTimer: PageSessionTimerApi = {
  timers: [] as PageTimer[],

  add(options: PageTimerOptions): PageSessionTimerApi {
    if (!this.get(options.name)) {
      this.timers.push({
        name: options.name,
        max: options.max || DEFAULT_MAX_MS,
        current: 0,
        total: 0,
        interval: options.interval || DEFAULT_INTERVAL_MS,
        callback: options.callback,
        timer: undefined,
      });
    }
    return this;
  },

  get(name: string): PageTimer | undefined {
    return this.timers.find((record) => record.name === name);
  },

  start(name: string, clearTotal?: boolean): PageSessionTimerApi {
    const record = this.get(name);
    if (record) {
      if (clearTotal) record.total = 0;
      this.reset(record);
      this._tick(record);
    }
    return this;
  },

  stop(name: string): PageTimer | undefined {
    const record = this.get(name);
    if (!record) return undefined;
    window.clearTimeout(record.timer);
    record.timer = undefined;
    return record;
  },

  reset(record: PageTimer): PageSessionTimerApi {
    record.current = 0;
    window.clearTimeout(record.timer);
    record.timer = undefined;
    return this;
  },

  remove(name: string): PageSessionTimerApi {
    for (let index = this.timers.length - 1; index >= 0; index -= 1) {
      const record = this.timers[index];
      if (record.name !== name) continue;
      window.clearTimeout(record.timer);
      record.timer = undefined;
      this.timers.splice(index, 1);
    }
    return this;
  },

  /** Stops every timer, last first; they stay in the list with their counts. */
  onPause(): PageSessionTimerApi {
    for (let index = this.timers.length - 1; index >= 0; index -= 1) this.stop(this.timers[index].name);
    return this;
  },

  _tick(record: PageTimer): void {
    if (record.current >= record.max) {
      this.stop(record.name);
      record.callback?.();
      return;
    }
    record.timer = window.setTimeout(() => this._tick(record), record.interval);
    record.current += record.interval;
    record.total += record.interval;
  },
};

export default PageSessionTimer;
