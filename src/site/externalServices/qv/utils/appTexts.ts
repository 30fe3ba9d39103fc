// Texts of the app's common string bundle for the service client: the loaded
// bundle when there is one, else the shipped texts.
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';

export function commonText(name: string): string {
  const loaded = (mobileapp.i18n?.common as Record<string, unknown> | undefined)?.[name];
  if (typeof loaded === 'string') return loaded;
  const shipped = (i18n.root as Record<string, unknown>)[name];
  return typeof shipped === 'string' ? shipped : '';
}

export function dateFormatText(name: string): string {
  const loaded = (mobileapp.i18n?.common?.dateFormats as Record<string, unknown> | undefined)?.[name];
  if (typeof loaded === 'string') return loaded;
  const shipped = (i18n.root.dateFormats as Record<string, unknown>)[name];
  return typeof shipped === 'string' ? shipped : '';
}
