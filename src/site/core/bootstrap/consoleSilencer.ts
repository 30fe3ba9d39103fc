// With debug mode off the console says nothing: every level is dropped.
const LEVELS = ['log', 'info', 'warn', 'error', 'debug', 'trace', 'table', 'dir', 'group', 'groupCollapsed', 'groupEnd'] as const;

type Level = (typeof LEVELS)[number];
let saved: Partial<Record<Level, unknown>> | undefined;

export function silenceConsole(): void {
  // A second call must stop here: the loop would save the empty functions as the originals, and
  // restoreConsole could no longer bring the real ones back.
  if (saved) return;
  saved = {};
  for (const level of LEVELS) {
    saved[level] = console[level];
    (console as unknown as Record<string, unknown>)[level] = () => undefined;
  }
}

export function restoreConsole(): void {
  if (!saved) return;
  for (const level of LEVELS) (console as unknown as Record<string, unknown>)[level] = saved[level];
  // Cleared so that a later silenceConsole saves and silences again.
  saved = undefined;
}
