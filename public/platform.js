// The web-view host's globals: the platform's name ("Android" or "iOS" in the
// phone builds, the empty text in a desktop browser) and the app's version.
(function () {
  if (typeof window.platform !== 'string') window.platform = '';
  window.appVersion = '31.4.8';
})();
