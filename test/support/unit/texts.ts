// A few app texts standing in for the whole bundle in a unit test: the
// texts a test gives, every other one read as missing, as before the bundle is in.
import type { AppTexts } from 'site/nls/appTexts';

export function someTexts(texts: Readonly<Record<string, unknown>>): AppTexts {
  return texts as AppTexts;
}
