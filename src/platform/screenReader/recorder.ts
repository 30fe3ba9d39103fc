// A screen reader that records what it was asked to say, in order, on
// `window.__screenReader`.
import { registerPlugin } from '../plugins';

// What tests and the development build reach on the page.
declare global {
  interface Window {
    __screenReader?: string[];
  }
}

export function installScreenReaderRecorder(): string[] {
  const spoken: string[] = [];
  registerPlugin('screenReader', { speak: (text: string) => spoken.push(text) });
  window.__screenReader = spoken;
  return spoken;
}
