// A stand-in for the system's external-URL route: it records every address
// handed over (`window.__externalUrls`) and fails while
// `window.__externalUrlFails` holds a failure text.
import { registerPlugin } from '../plugins';

type ExternalUrlWindow = { __externalUrls?: string[]; __externalUrlFails?: string };

export function installExternalUrlDouble(): void {
  const host = window as unknown as ExternalUrlWindow;
  host.__externalUrls = [];
  registerPlugin('externalUrl', {
    open(url, success, failure) {
      host.__externalUrls?.push(url);
      if (host.__externalUrlFails) failure(host.__externalUrlFails);
      else success();
    },
  });
}
