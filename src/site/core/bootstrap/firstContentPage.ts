// The page's first-content script: it runs before the app's entry and asks
// for what the first screen reads (see firstScreenRequests). Built on its own,
// small, from the same modules the app reads.
import { backendApiKey, backendOrigin } from 'site/config/backendSettings';
import { askForFirstScreen, EARLY_ANSWERS_GLOBAL, type PlainRequest } from './firstScreenRequests';

function localStore(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

(window as unknown as Record<string, unknown>)[EARLY_ANSWERS_GLOBAL] = askForFirstScreen({
  online: navigator.onLine !== false,
  storage: localStore(),
  Request: XMLHttpRequest as unknown as new () => PlainRequest,
  now: Date.now(),
  serviceHostExact: backendOrigin(),
  apiKey: backendApiKey(),
  uuid: () => (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function' ? crypto.randomUUID() : undefined),
});
