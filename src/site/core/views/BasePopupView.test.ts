import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import BasePopupView from './BasePopupView';
import { mountAppShell } from '../../../test/appShell';

beforeEach(() => {
  mountAppShell();
  mobileapp.i18n.common = { closeButton: 'Close' };
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  mobileapp.currentPopup?.close();
});

/** The name a screen reader gives the open dialog. */
function dialogName(): string {
  const dialog = $('#container [data-qv-selector="popupContainer-aria-dialog"]');
  const by = dialog.attr('aria-labelledby');
  return by ? $('#' + by).text().trim() : String(dialog.attr('aria-label') ?? '');
}

describe('a popup dialog', () => {
  it.each([
    ['its first heading', '<div><p>Before</p><h2>Delete this play?</h2><p>It cannot be undone.</p></div>', undefined, 'Delete this play?'],
    ['its first line without a heading', '<div><p> </p><p>Your play was saved.</p></div>', undefined, 'Your play was saved.'],
    ['the label its popup gives', '<div><h2>Codes</h2></div>', 'Playslip codes', 'Playslip codes'],
    ['a plain name when it shows no text', '<div><img src="x.png" alt=""></div>', undefined, 'Dialog'],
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

describe('opened and closed again and again', () => {
  it('leaves the app frame as it found it', () => {
    class Notice extends BasePopupView {
      override getTemplate() {
        return () => '<div><h2>Notice</h2></div>';
      }
    }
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
