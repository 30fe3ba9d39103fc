// Keeping the keyboard's place when the markup under it is drawn anew. A
// control that had the focus is known by its id, or by its marker attributes
// and its place among the elements that carry the same ones, so its
// replacement in the new markup can take the focus back. Without this the
// focus falls to the page body and a keyboard or screen-reader user starts
// again from the top of the page.

/** How a control is found again after a redraw. */
export type FocusKey = { id: string } | { selector: string; index: number };

const MARKERS = ['data-qv-selector', 'data-qv', 'data-qv-game-name', 'data-qv-location-id', 'data-order', 'data-location'];

/** The key of an element that can be found again, or nothing for one without an id or a marker. */
export function focusKey(element: Element | null | undefined): FocusKey | undefined {
  if (!element || element === document.body || element === document.documentElement) return undefined;
  if (element.id) return { id: element.id };
  // Inside a quoted attribute value the quote and the backslash are escaped, and a line break is written as its code.
  const quoted = (value: string) => value.replace(/["\\]/g, '\\$&').replace(/\n/g, '\\a ');
  const marks = MARKERS.filter((name) => element.hasAttribute(name)).map((name) => `[${name}="${quoted(element.getAttribute(name) ?? '')}"]`);
  if (marks.length === 0) return undefined;
  const selector = element.tagName.toLowerCase() + marks.join('');
  const index = Array.from(document.querySelectorAll(selector)).indexOf(element);
  return { selector, index: Math.max(index, 0) };
}

/** The element a key names now, within the root (the whole document by default). */
export function findByFocusKey(key: FocusKey | undefined, root: ParentNode = document): HTMLElement | undefined {
  if (!key) return undefined;
  if ('id' in key) {
    const found = document.getElementById(key.id);
    return found && (root === document || root.contains(found)) ? found : undefined;
  }
  const matches = Array.from(root.querySelectorAll<HTMLElement>(key.selector));
  return matches[key.index] ?? matches[0];
}

/** Whether an element can take the focus as it is shown now. */
function focusable(element: HTMLElement): boolean {
  if (!element.isConnected || element.closest('[hidden], [inert], [aria-hidden="true"]')) return false;
  if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ checkVisibilityCSS: true })) return false;
  return element.tabIndex >= 0 || element.hasAttribute('tabindex');
}

/**
 * Gives the focus to the element the key names, when the focus has nowhere
 * better to be (it is on the page body, or on an element that left the page),
 * or in any case with `always`. Hands back whether it did.
 */
export function restoreFocus(key: FocusKey | undefined, root: ParentNode = document, always = false): boolean {
  const now = document.activeElement;
  if (!always && now && now !== document.body && now.isConnected) return false;
  const target = findByFocusKey(key, root);
  if (!target || !focusable(target)) return false;
  target.focus({ preventScroll: true });
  return document.activeElement === target;
}

/** The key of the element that has the focus inside the root, if the focus is there. */
export function focusedKeyWithin(root: Element): FocusKey | undefined {
  const active = document.activeElement;
  return active && active !== root && root.contains(active) ? focusKey(active) : undefined;
}

/** Runs a redraw of the root; the control that had the focus inside it has it again afterwards. */
export function redrawKeepingFocus<T>(root: Element, redraw: () => T): T {
  const key = focusedKeyWithin(root);
  const result = redraw();
  if (key) restoreFocus(key, root);
  return result;
}
