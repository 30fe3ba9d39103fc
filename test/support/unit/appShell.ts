// The index page's four fixed areas, for tests that start the app in jsdom.
import Backbone from 'backbone';

export function mountAppShell(): void {
  document.body.className = 'android';
  document.body.innerHTML =
    '<div id="disablePageDiv"></div>' +
    '<div id="container" class="container">' +
    '<div id="globalMessageBar" class="global-toast-container"></div>' +
    '<div id="header" data-id="header"></div>' +
    '<main id="pageContent" class="page-content"></main>' +
    '</div>';
}

/** Stops hash routing and forgets every route, so the next test starts clean. */
export function resetRouting(): void {
  if (Backbone.History.started) Backbone.history.stop();
  (Backbone.history as unknown as { handlers: unknown[] }).handlers = [];
  window.location.hash = '';
}
