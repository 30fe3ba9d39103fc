// Until the favourites stores are built, every favourites operation answers
// with a failure the screens can show; nothing is stored.
import $ from 'jquery';
import mobileapp from 'namespace';

export function favoritesNotAvailable(): JQuery.Promise<any, any, any> {
  const text = (mobileapp.i18n?.common?.favoritesWagerUpdateError as string | undefined) ?? 'There was a problem while updating your favorite wagers.';
  return $.Deferred().reject(undefined, undefined, undefined, text).promise();
}
