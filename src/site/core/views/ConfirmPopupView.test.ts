/*
 * Plays sequences of taps on a confirmation dialog and checks which callbacks ran and in what
 * order. Each case builds a new view whose two callbacks push their names into one array, renders
 * it with a header and a body, puts it in the document and then replays the taps through the
 * buttons or through close(). The app shell and the button texts are set up anew before each case.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import ConfirmPopupView from './ConfirmPopupView';
import { mountAppShell } from '../../../../test/support/unit/appShell';
import { someTexts } from '../../../../test/support/unit/texts';

beforeEach(() => {
  mountAppShell();
  mobileapp.i18n.common = someTexts({ confirm: 'OK', cancel: 'Cancel' });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

type Tap = 'confirm' | 'cancel' | 'closedByConfirmation';

describe('the confirmation dialog', () => {
  // Each button runs its own callback once per opening, whatever else was tapped before.
  const cases: Array<{ taps: Tap[]; ran: string[] }> = [
    { taps: ['confirm'], ran: ['confirm'] },
    { taps: ['confirm', 'confirm'], ran: ['confirm'] },
    { taps: ['cancel'], ran: ['cancel'] },
    { taps: ['cancel', 'cancel'], ran: ['cancel'] },
    { taps: ['confirm', 'cancel'], ran: ['confirm', 'cancel'] },
    { taps: ['confirm', 'confirm', 'cancel'], ran: ['confirm', 'cancel'] },
    { taps: ['confirm', 'closedByConfirmation'], ran: ['confirm'] },
  ];

  it.each(cases)('taps $taps run $ran', ({ taps, ran }) => {
    const calls: string[] = [];
    const view = new ConfirmPopupView({
      confirmCallback: () => calls.push('confirm'),
      cancelCallback: () => calls.push('cancel'),
    });
    view.createEl(undefined, { header: 'Leave?', body: 'Your play is lost.' });
    document.body.append(view.el);
    for (const tap of taps) {
      if (tap === 'confirm') view.$('#confirmButton').trigger('click');
      else if (tap === 'cancel') view.$('#cancelConfirmButton').trigger('click');
      else view.close();
    }
    // For the case that ends in closedByConfirmation, a close() that ran the cancel callback would
    // add a second entry.
    expect(calls).toEqual(ran);
  });
});
