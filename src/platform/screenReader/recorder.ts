// A screen reader that records what it was asked to say, in order, on
// `window.__screenReader`.
import { registerPlugin } from '../plugins';

export function installScreenReaderRecorder(): string[] {
  const spoken: string[] = [];
  registerPlugin('screenReader', { speak: (text: string) => spoken.push(text) });
  (window as unknown as { __screenReader: string[] }).__screenReader = spoken;
  return spoken;
}
