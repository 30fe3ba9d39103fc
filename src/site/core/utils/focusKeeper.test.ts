/*
 * Checks that keyboard focus survives a redraw that replaces the focused control. The tests draw
 * markup into a container, focus a control, draw again and look at which element is active. Some
 * go through the whole redraw helper, others take a key and restore from it by hand to reach the
 * cases where focus must not move.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { focusKey, redrawKeepingFocus, restoreFocus } from './focusKeeper';

let root: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '<div id="screen"></div><button type="button" id="outside">Outside</button>';
  root = document.getElementById('screen')!;
});

/**
 * Returns the drawing as a function, to be run at once or handed to the redraw helper, which must
 * note the focus before the old elements go.
 */
const draw = (markup: string) => () => {
  root.innerHTML = markup;
};

describe('the focus across a redraw', () => {
  it.each([
    ['by its id', '<button type="button" id="search">Search</button>', '#search'],
    ['by its marker and place among its likes', '<a href="#" data-qv="option">A</a><a href="#" data-qv="option">B</a><a href="#" data-qv="option">C</a>', '[data-qv="option"]:nth-child(2)'],
    ['by a marker value that needs escaping', '<button type="button" data-order=\'-sales "new"\'>New</button>', 'button'],
  ])('stays on the control found again %s', (_case, markup, selector) => {
    draw(markup)();
    const before = root.querySelector<HTMLElement>(selector)!;
    before.focus();
    redrawKeepingFocus(root, draw(markup));
    const after = root.querySelector<HTMLElement>(selector)!;
    // The old element is gone from the page, so the focus can only have been set anew on its
    // replacement.
    expect(after).not.toBe(before);
    expect(document.activeElement).toBe(after);
  });

  it('leaves the focus alone when it was outside, and finds nothing for a control without an id or marker', () => {
    draw('<button type="button" id="search">Search</button>')();
    document.getElementById('outside')!.focus();
    redrawKeepingFocus(root, draw('<button type="button" id="search">Search</button>'));
    expect(document.activeElement?.id).toBe('outside');

    draw('<button type="button">Plain</button>')();
    const plain = root.querySelector('button')!;
    expect(focusKey(plain)).toBeUndefined();
  });

  it('gives no focus to a control that is hidden now, and takes none from a control that has it unless told to', () => {
    draw('<button type="button" id="search">Search</button>')();
    // The key outlives the button it was taken from: two redraws follow before it is used with
    // success.
    const key = focusKey(root.querySelector('#search'));
    draw('<button type="button" id="search" hidden>Search</button>')();
    expect(restoreFocus(key)).toBe(false);
    draw('<button type="button" id="search">Search</button>')();
    document.getElementById('outside')!.focus();
    expect(restoreFocus(key)).toBe(false);
    // The third argument lets the control take the focus from the outside button, which the call
    // before refused.
    expect(restoreFocus(key, document, true)).toBe(true);
    expect(document.activeElement?.id).toBe('search');
  });
});
