// Texts of the app's common string bundle for the service client: the loaded
// bundle when there is one, else the shipped texts.
import mobileapp from 'namespace';
import { shippedTexts } from 'site/nls/appTexts';

export function commonText(name: string): string {
  const loaded = (mobileapp.i18n?.common as Record<string, unknown> | undefined)?.[name];
  if (typeof loaded === 'string') return loaded;
  const shipped = (shippedTexts() as Record<string, unknown>)[name];
  return typeof shipped === 'string' ? shipped : '';
}

export function dateFormatText(name: string): string {
  const loaded = (mobileapp.i18n?.common?.dateFormats as Record<string, unknown> | undefined)?.[name];
  if (typeof loaded === 'string') return loaded;
  const shipped = (shippedTexts().dateFormats as Record<string, unknown> | undefined)?.[name];
  return typeof shipped === 'string' ? shipped : '';
}
