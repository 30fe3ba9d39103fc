// A screen's style sheet as its code links it while a route waits for that code: held.
import { expect } from 'vitest';
import { holdingStyles } from 'site/core/utils/heldStyles';

export async function heldSheet(href = '/assets/screen.css'): Promise<HTMLLinkElement> {
  const link = document.createElement('link');
  await holdingStyles(async () => {
    link.rel = 'stylesheet';
    link.href = href;
    document.head.appendChild(link);
  });
  expect(link.getAttribute('media')).toBe('not all');
  return link;
}
