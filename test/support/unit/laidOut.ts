// jsdom lays nothing out, so jQuery takes every element for hidden and the
// form validator would skip every field. For a test file: an element is
// hidden when it or an ancestor is set to display none, as in the browser.
import { afterAll, beforeAll } from 'vitest';
import $ from 'jquery';

export function useLaidOutVisibility(): void {
  const pseudos = $.expr.pseudos as Record<string, (element: Element) => boolean>;
  const { visible, hidden } = pseudos;
  const laidOut = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) if ((node as HTMLElement).style?.display === 'none') return false;
    return element.isConnected;
  };
  beforeAll(() => {
    pseudos.visible = laidOut;
    pseudos.hidden = (element) => !laidOut(element);
  });
  afterAll(() => {
    Object.assign(pseudos, { visible, hidden });
  });
}
