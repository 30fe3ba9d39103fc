// A mail composer for tests and the development build: it records every
// message it was asked to start, in order, on `window.__emailComposer`.
import { registerPlugin } from '../plugins';
import type { EmailComposerOptions } from './types';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __emailComposer?: EmailComposerOptions[];
  }
}

export function installEmailComposerDouble(): EmailComposerOptions[] {
  const opened: EmailComposerOptions[] = [];
  window.__emailComposer = opened;
  registerPlugin('emailComposer', {
    open(options, closed) {
      opened.push({ ...options, to: [...options.to] });
      closed?.();
    },
  });
  return opened;
}
