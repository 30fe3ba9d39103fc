// A countdown on a page element: counts to a target time, writes the time
// left into the element at each tick ("%H:%M:%S" or "%M:%S"), and tells its
// owner at each update, when it finishes and when it is stopped. The element
// is looked up again at every tick, because the page it sits on (the header)
// is redrawn at each page change.

export interface CountdownOptions {
  /** Where the time is written: a selector, looked up at every tick. */
  selector: string;
  /** Epoch ms to count to. */
  target: number;
  /** "%H:%M:%S" or "%M:%S". */
  format: string;
  /** Milliseconds between ticks; 1000 by default. */
  interval?: number;
  onUpdate?(remaining: number, text: string): void;
  onFinish?(): void;
  onStop?(): void;
}

export interface Countdown {
  stop(): void;
  readonly running: boolean;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** The time left as the format writes it; the hours of "%M:%S" fold into its minutes. */
export function formatRemaining(ms: number, format: string): string {
  const total = Math.max(0, Math.ceil(ms / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  const foldedMinutes = format.includes('%H') ? minutes : hours * 60 + minutes;
  return format.replace('%H', pad(hours)).replace('%M', pad(foldedMinutes)).replace('%S', pad(seconds));
}

export function elementCountdown(options: CountdownOptions): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined;
  let running = true;
  const write = (text: string) => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(options.selector))) element.textContent = text;
  };
  const end = (finished: boolean) => {
    if (!running) return;
    running = false;
    if (timer !== undefined) clearInterval(timer);
    timer = undefined;
    write('00:00');
    if (finished) options.onFinish?.();
    else options.onStop?.();
  };
  const tick = () => {
    const remaining = options.target - Date.now();
    if (remaining <= 0) {
      end(true);
      return;
    }
    const text = formatRemaining(remaining, options.format);
    write(text);
    options.onUpdate?.(remaining, text);
  };
  tick();
  if (running) timer = setInterval(tick, options.interval ?? 1000);
  return {
    stop: () => end(false),
    get running() {
      return running;
    },
  };
}
