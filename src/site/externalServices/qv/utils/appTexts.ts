// Texts of the app's common string bundle for the service client: the loaded
// bundle when there is one, else the shipped texts.
import mobileapp from 'namespace';
import { shippedTexts, textNamed, type AppTexts, type TextName } from 'site/nls/appTexts';

export function commonText(name: TextName): string {
  const loaded = textNamed(mobileapp.i18n?.common, name);
  if (typeof loaded === 'string') return loaded;
  const shipped = textNamed(shippedTexts(), name);
  return typeof shipped === 'string' ? shipped : '';
}

export function dateFormatText(name: keyof AppTexts['dateFormats']): string {
  const loaded: unknown = mobileapp.i18n?.common?.dateFormats?.[name];
  if (typeof loaded === 'string') return loaded;
  const shipped: unknown = shippedTexts().dateFormats?.[name];
  return typeof shipped === 'string' ? shipped : '';
}
