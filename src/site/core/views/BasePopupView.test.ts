/*
 * Takes popups through createEl, open, afterOpen and close, and reads the results from the page:
 * the dialog's accessible name, the held style sheet, the nodes left in the container, the focus
 * and the effect of Escape. The order matters, because open only queues the building of the
 * container, and afterOpen resolves the deferred that lets it run. State shared through mobileapp
 * and the document is cleared by closing whichever popup a test leaves open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import BasePopupView from './BasePopupView';
import Loader from 'site/core/utils/loader/Loader';
import { heldSheet } from '../../../../test/support/unit/heldSheet';
import { mountAppShell } from '../../../../test/support/unit/appShell';
import { someTexts } from '../../../../test/support/unit/texts';

beforeEach(() => {
  mountAppShell();
  mobileapp.i18n.common = someTexts({ closeButton: 'Close' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

// A popup left open would keep its keydown listener on the document and the back button locked for
// the next test. Closing deletes currentPopup, so tests that closed their popup skip this.
afterEach(() => {
  mobileapp.currentPopup?.close();
});

/** The name a screen reader gives the open dialog. */
function dialogName(): string {
  const dialog = $('#container [data-qv-selector="popupContainer-aria-dialog"]');
  const by = dialog.attr('aria-labelledby');
  // An aria-labelledby reference is followed to the text of its element; aria-label counts only
  // without one, matching how nameDialog sets one attribute and removes the other.
  return by ? $('#' + by).text().trim() : String(dialog.attr('aria-label') ?? '');
}

describe('a popup dialog', () => {
  // Each row stops nameDialog at a different step: own label, then title, then first readable
  // line, then the fixed word. The blank paragraph in the second row and the hidden "!" in the
  // fifth are passed over, as is "Back" in the last, since it sits inside a control.
  it.each([
    ['its first heading', '<div><p>Before</p><h2>Delete this play?</h2><p>It cannot be undone.</p></div>', undefined, 'Delete this play?'],
    ['its first line without a heading', '<div><p> </p><p>Your play was saved.</p></div>', undefined, 'Your play was saved.'],
    ['the label its popup gives', '<div><h2>Codes</h2></div>', 'Playslip codes', 'Playslip codes'],
    ['a plain name when it shows no text', '<div><img src="x.png" alt=""></div>', undefined, 'Dialog'],
    ['its title, not an icon hidden from screen readers', '<div><div class="popup__hero"><span class="popup__hero-icon" aria-hidden="true">!</span><div class="popup__hero-title" data-qv-selector="alertDialogHeader">Error</div></div><p>Try again.</p></div>', undefined, 'Error'],
    ['its header, before the first line of its text', '<div><div data-qv-selector="confirmDialogHeader">DELETE PLAYSLIP</div><p>Are you sure?</p></div>', undefined, 'DELETE PLAYSLIP'],
    ['its first line, not a control\'s words', '<div><a role="button"><span class="sr-only">Back</span></a><p>Pick your numbers</p></div>', undefined, 'Pick your numbers'],
  ])('is named by %s', (_case, markup, label, name) => {
    class Popup extends BasePopupView {
      override getTemplate() {
        return () => markup;
      }
      override dialogLabel() {
        return label;
      }
    }
    const popup = new Popup();
    popup.createEl();
    popup.open();
    popup.afterOpen();
    expect(dialogName()).toBe(name);
  });
});

describe('a popup over a page whose next screen\'s style sheet is held', () => {
  it('opens with the sheet in force', async () => {
    const sheet = await heldSheet();
    class Popup extends BasePopupView {
      override getTemplate() {
        return () => '<div><h2>Your favourites</h2></div>';
      }
    }
    const popup = new Popup();
    popup.createEl();
    popup.open();
    // The sheet is still held here because open has only queued its work; the release happens once
    // afterOpen resolves createElDeferred.
    expect(sheet.getAttribute('media')).toBe('not all');
    popup.afterOpen();
    expect(sheet.hasAttribute('media')).toBe(false);
    sheet.remove();
  });
});

describe('opened and closed again and again', () => {
  it('leaves the app frame as it found it', () => {
    class Notice extends BasePopupView {
      override getTemplate() {
        return () => '<div><h2>Notice</h2></div>';
      }
    }
    // Child nodes are listed, not just elements, so a stray white-space text node left by the
    // container's template would also show up as a difference.
    const frame = () => Array.from(document.getElementById('container')!.childNodes).map((node) => node.nodeName);
    const before = frame();
    for (let round = 0; round < 3; round += 1) {
      const popup = new Notice();
      popup.createEl();
      popup.open();
      popup.afterOpen();
      expect($('#container [data-qv-selector="popupContainer"]')).toHaveLength(1);
      popup.close();
    }
    expect(frame()).toEqual(before);
  });
});

describe('Escape', () => {
  /** A popup of the given markup, opened from the page's button; the taps on its controls are recorded. */
  function openFromButton(markup: string, options: { hideCloseButton?: boolean } = {}) {
    const taps: string[] = [];
    class Popup extends BasePopupView {
      override getTemplate() {
        return () => markup;
      }
    }
    $('#pageContent').html('<button type="button" data-qv-selector="opener">Open</button>');
    const opener = $('#pageContent [data-qv-selector="opener"]')[0] as HTMLButtonElement;
    // The popup notes document.activeElement while opening, so the opener must have the focus
    // before afterOpen runs.
    opener.focus();
    const popup = new Popup({ createElTemplateParams: { hideCloseButton: options.hideCloseButton } });
    popup.createEl();
    popup.open();
    popup.afterOpen();
    // Recorded as the tap starts: the control is gone once the popup has closed.
    record = (event: Event) => {
      const control = (event.target as Element).closest('[data-qv-selector]');
      if (control) taps.push(String(control.getAttribute('data-qv-selector')));
    };
    // Listening in the capture phase on the document records the tap before the control's own
    // handlers run and remove it.
    document.addEventListener('click', record, true);
    return { popup, opener, taps };
  }
  let record: ((event: Event) => void) | undefined;
  // Sent from the focused element and bubbling, the key reaches the popup's listener on the
  // document; it has to be cancelable for preventDefault to take effect.
  const press = (key: string) => document.activeElement?.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true }));
  afterEach(() => {
    if (record) document.removeEventListener('click', record, true);
  });

  // The rows follow onEscape's choices: a visible close control is tapped first, then a visible
  // cancel from the known list, and with neither the popup closes directly, leaving no tap
  // recorded. The "find" button is not in that list. In the last row hideCloseButton makes
  // onEscape return early, so the container stays.
  it.each([
    ['through its close control', '<div><h2>Tips</h2></div>', {}, ['popupClose'], false],
    ['through its own cancel when the container shows no close control', '<div><h2>Sure?</h2><a href="#" data-qv-selector="cancelConfirmButton">Cancel</a></div>', { hide: true }, ['cancelConfirmButton'], false],
    ['itself when it shows no close or cancel control', '<div><h2>Search</h2><button type="button" data-qv-selector="find">Find</button></div>', { hide: true }, [], false],
    ['not at all when its close control is hidden on purpose', '<div><h2>Update</h2></div>', { hideCloseButton: true }, [], true],
  ])('closes the popup %s', (_case, markup, setup: { hide?: boolean; hideCloseButton?: boolean }, tapped, staysOpen) => {
    const { popup, taps } = openFromButton(markup, { hideCloseButton: setup.hideCloseButton });
    // A centred dialog's container hides its close control.
    if (setup.hide) $('#container .popup__dismiss-btn-container').addClass('hide');
    // Escape taps the control the player would tap; a cancel of the dialog's own is wired by the dialog.
    $('#container [data-qv-selector="cancelConfirmButton"]').on('click', () => popup.close());
    press('Escape');
    expect(taps).toEqual(tapped);
    expect(popup.hasClosed()).toBe(!staysOpen);
    expect($('#container [data-qv-selector="popupContainer"]')).toHaveLength(staysOpen ? 1 : 0);
  });

  it('gives the focus back to the control that opened the popup, or to the one that replaced it meanwhile', () => {
    const first = openFromButton('<div><h2>One</h2></div>');
    // Opening moves the focus to the dialog inside the container, so the later return to the
    // opener is a real move.
    expect($('#container [data-qv-selector="popupContainer"]')[0].contains(document.activeElement)).toBe(true);
    press('Escape');
    expect(document.activeElement).toBe(first.opener);

    const second = openFromButton('<div><h2>Two</h2></div>');
    // The page behind is drawn anew while the popup is open: its button is another element now.
    $('#pageContent').html('<button type="button" data-qv-selector="opener">Open</button>');
    press('Escape');
    expect(second.popup.hasClosed()).toBe(true);
    // The old button is no longer connected, so restoreFocus falls back to the key noted at
    // opening and finds the new button by it.
    expect(document.activeElement).toBe($('#pageContent [data-qv-selector="opener"]')[0]);
    expect(document.activeElement).not.toBe(second.opener);
  });

  // With the cancel disabled there is no control to tap, so the second Escape closes the popup
  // directly. The first one is ignored in both rows because the hold makes a box around the
  // container inert.
  it.each([
    ['its close control showing', '<div><h2>Buy this play?</h2></div>', false],
    ['its own cancel disabled', '<div><h2>Buy this play?</h2><button type="button" data-qv-selector="cancelButton" disabled>Cancel</button></div>', true],
  ])('leaves the popup with %s open while a purchase holds the app, and closes it once the purchase has settled', (_case, markup, hide) => {
    const { popup } = openFromButton(markup);
    if (hide) $('#container .popup__dismiss-btn-container').addClass('hide');
    const release = Loader.holdForPurchase('Placing your purchase');
    press('Escape');
    expect(popup.hasClosed()).toBe(false);
    release();
    press('Escape');
    expect(popup.hasClosed()).toBe(true);
  });

  it('leaves other keys and a closed popup alone', () => {
    const { popup } = openFromButton('<div><h2>Keys</h2></div>');
    press('Enter');
    expect(popup.hasClosed()).toBe(false);
    popup.close();
    // The spy goes on after the real close, so it would count only a call caused by the key; close
    // has already removed the document listener.
    const closes = vi.spyOn(popup, 'close');
    press('Escape');
    expect(closes).not.toHaveBeenCalled();
  });
});
