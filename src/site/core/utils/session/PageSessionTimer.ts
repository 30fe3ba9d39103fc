// Per-page session timers (the draw-game screen's time limit).
type Timer = { stop(): void };

const timers: Timer[] = [];

const PageSessionTimer = {
  register(timer: Timer): void {
    timers.push(timer);
  },
  /** Stops every page timer; they stay registered. */
  onPause(): void {
    timers.forEach((timer) => timer.stop());
  },
};

export default PageSessionTimer;
