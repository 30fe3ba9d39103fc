// Small things the results pages share: the app texts they read (with the
// shipped texts behind a content override that lacks one) and the game logo.
import mobileapp from 'namespace';
import i18nBundle from 'site/nls/i18n';

export type Texts = Record<string, any>;

/** The app texts in use over the shipped ones. */
export function resultTexts(): Texts {
  const shipped = i18nBundle.root as Texts;
  const current = mobileapp.i18n?.common;
  return current && typeof current === 'object' && current !== shipped ? { ...shipped, ...current } : shipped;
}

export function gameLogoUrl(classname: string): string {
  return 'site/skin/images/game-images/' + encodeURIComponent(classname) + '@2x.svg';
}
