// A form is checked by its rules before it is sent, or not sent at all.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import 'jquery-validation';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import { formPasses, guardFormSubmits, handleSubmit } from './formCheck';
import { useLaidOutVisibility } from '../../../../test/support/unit/laidOut';

useLaidOutVisibility();

let alert: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  // tellCannotCheck reads its texts from here when it runs, so the alert case can compare the
  // shown text with generalError.
  mobileapp.i18n.common = i18n.root;
  // The value is four characters with its spaces and two without, so it fails a minlength of 5
  // either way. Fresh markup for each test also means a form carries no validator from the test
  // before.
  document.body.innerHTML = '<form id="f"><div class="input-group"><input type="text" name="code" value=" ab "></div><button type="submit">Send</button></form>';
  alert = vi.spyOn(GlobalMessageNotifier, 'showAlert').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => vi.restoreAllMocks());

describe('a form\'s check', () => {
  it.each([
    ['its rules pass', { code: { required: true, trimSpaces: true } }, true, false],
    ['a rule fails: its message shows at the field', { code: { required: true, minlength: 5 } }, false, false],
    ['it names a rule the app does not have: not sent, and the player is told', { code: { required: true, noSuchRule: true } }, false, true],
  ])('when %s', (_name, rules, passes, told) => {
    const form = $('#f');
    // With onsubmit off the plugin does not check on submit by itself; the rules run only when
    // formPasses calls valid().
    form.validate({ rules, onsubmit: false });
    expect(formPasses(form)).toBe(passes);
    // A failed rule shows at its field without an alert. The unknown rule is caught by checkable
    // before valid() runs, which gives the one alert.
    expect(alert).toHaveBeenCalledTimes(told ? 1 : 0);
    if (told) expect(alert.mock.calls[0][0]).toBe(i18n.root.generalError);
  });

  it('a form without its rules is not sent', () => {
    expect(formPasses($('#f'))).toBe(false);
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('a submit runs the screen\'s handler and never reaches the browser, even where no screen took it over', () => {
    guardFormSubmits();
    const sent: string[] = [];
    handleSubmit($('#f'), () => sent.push('screen'));
    // The event must be cancelable, or preventDefault would leave defaultPrevented false.
    const event = new Event('submit', { bubbles: true, cancelable: true });
    document.getElementById('f')!.dispatchEvent(event);
    expect([sent, event.defaultPrevented]).toEqual([['screen'], true]);
    // Adding to innerHTML parses the whole body again, while the guard's listener sits on the
    // document and stays.
    document.body.innerHTML += '<form id="other"></form>';
    const untaken = new Event('submit', { bubbles: true, cancelable: true });
    document.getElementById('other')!.dispatchEvent(untaken);
    expect(untaken.defaultPrevented).toBe(true);
  });
});
