// The app text bundle in use (`mobileapp.i18n.common`). The app starts with
// the texts the first screen reads; the whole bundle loads after the first
// screen (site/core/utils/deferredPart) and fills in the same object.
import firstScreen, { allNames } from 'virtual:first-screen-texts';
import type { AppTexts } from 'site/nls/i18n';

export type { AppTexts };
export type Texts = AppTexts;

/** The names of the bundle's plain texts (not its groups or tables). */
export type TextName = { [K in keyof AppTexts]: AppTexts[K] extends string ? K : never }[keyof AppTexts];

/**
 * The texts in use: one object for the app's life, filled in when the whole
 * bundle arrives. Until then it holds the first screen's texts only; test
 * builds watch it for a text read before it is in (below).
 */
export const appTexts = firstScreen.root as Texts;

/**
 * A text of the app texts (or of one of their groups) read by a name known
 * only at run time (a page name, a data attribute, a failure code): whatever
 * the texts hold under it, for the caller to check. A name written in the
 * code reads the texts' field instead, so the type check knows it.
 */
export function textNamed(texts: Readonly<Record<string, unknown>> | undefined, name: string): unknown {
  return texts?.[name];
}

let shipped: Texts | undefined;
let loading: Promise<void> | undefined;

/** True once every text of the bundle is in. */
export function allTextsLoaded(): boolean {
  return shipped !== undefined;
}

/** The bundle as shipped (without content overrides): the whole of it once loaded, else the first screen's part. */
export function shippedTexts(): Texts {
  return shipped ?? appTexts;
}

function fillIn(whole: Texts): void {
  const inUse: Record<string, unknown> = appTexts;
  const all: Readonly<Record<string, unknown>> = whole;
  for (const name of Object.keys(all)) {
    if (!Object.prototype.hasOwnProperty.call(inUse, name)) inUse[name] = all[name];
  }
  shipped = whole;
}

/** Loads the whole bundle (once); resolves when it is in. A failed load is tried again at the next call. */
export function loadAllTexts(): Promise<void> {
  if (shipped) return Promise.resolve();
  loading ??= import('site/nls/i18n').then(
    (bundle) => fillIn(bundle.default.root),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

/**
 * The texts in use, watched: a read of a text of the bundle that is not in
 * yet is reported, since a screen that reads it would show nothing there.
 * For test builds, whose browser tests fail on the report.
 */
export function watchedTexts(report: (name: string) => void): Texts {
  const names = new Set(allNames);
  return new Proxy(appTexts, {
    get(target, name, receiver) {
      if (!shipped && typeof name === 'string' && names.has(name) && !Object.prototype.hasOwnProperty.call(target, name)) report(name);
      return Reflect.get(target, name, receiver);
    },
  });
}
