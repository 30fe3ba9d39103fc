// The modes in which the app keeps quiet (maintenance, no network): popups of
// the session and other notices wait while one is on. The managers of those
// modes stand above the core and register their check here when they load,
// so the core asks without knowing them.
type QuietCheck = () => boolean;

const checks = new Map<string, QuietCheck>();

/** Registers (or replaces) the check of one mode by its name. */
export function registerQuietMode(name: string, check: QuietCheck): void {
  checks.set(name, check);
}

/** True while any registered mode is on. */
export function inQuietMode(): boolean {
  for (const check of checks.values()) if (check()) return true;
  return false;
}

/** True while the mode registered under the name is on. */
export function inQuietModeNamed(name: string): boolean {
  return checks.get(name)?.() === true;
}
