import { describe, expect, it, vi } from 'vitest';
import bundle from 'site/nls/messages';
import { GENERIC_ERROR_KEYS } from 'site/externalServices/qv/utils/ErrorMessagesHelper';
import { FIRST_SCREEN_MESSAGES } from './firstScreenMessages';

const whole = bundle.root;
const answer = (code: string) => ({ responseText: JSON.stringify({ code }), status: 400 });

describe('the first screen\'s error messages', () => {
  it('are the bundle\'s own messages under the listed keys, nothing else', async () => {
    // Fresh modules: the test set-up has filled in the messages in use.
    vi.resetModules();
    const { default: firstScreen, allNames } = await import('virtual:first-screen-messages');
    expect(Object.keys(firstScreen.root).sort()).toEqual([...FIRST_SCREEN_MESSAGES].sort());
    for (const key of FIRST_SCREEN_MESSAGES) expect(firstScreen.root[key], key).toBe(whole[key]);
    expect(allNames).toEqual(Object.keys(whole));
  });

  it('hold every message a look-up can fall back on, whatever the call', () => {
    // The code alone ("ERROR.KWE." + code, "ERROR." + code), the generic texts and the offline text.
    const fallbacks = Object.keys(whole).filter((key) => /^ERROR\.(KWE\.)?[^.]+$/.test(key));
    expect(fallbacks.length).toBeGreaterThan(0);
    expect(FIRST_SCREEN_MESSAGES).toEqual(expect.arrayContaining([...fallbacks, ...GENERIC_ERROR_KEYS, 'NO_NETWORK']));
  });

  it('give a call\'s own message once the rest is in, and report a look-up that came too early', async () => {
    vi.resetModules();
    const messages = await import('./errorMessages');
    const { default: mobileapp } = await import('namespace');
    const { default: ErrorMessagesHelper } = await import('site/externalServices/qv/utils/ErrorMessagesHelper');
    const reported: string[] = [];
    mobileapp.i18n.kwemessages = messages.watchedMessages((key) => reported.push(key));
    const translate = (key: string, code: string) => ErrorMessagesHelper.translateKWEErrorMessage(key, answer(code));

    // A start call's message is there at once, and its look-up reads nothing missing.
    expect(translate('ERROR.KWE.DrawGames.Draws.GetDraw', 'UNEXPECTED')).toBe(whole['ERROR.KWE.DrawGames.Draws.GetDraw']);
    expect(translate('ERROR.KWE.OAuth.Login', 'ACCOUNT_LOCKED')).toBe(whole['ERROR.KWE.OAuth.Login.ACCOUNT_LOCKED']);
    expect(reported).toEqual([]);

    // A later screen's message looked up too early falls to the generic text: that is reported.
    expect(messages.allMessagesLoaded()).toBe(false);
    expect(translate('ERROR.KWE.Player.Cards', 'CARD_NOT_ACTIVE')).toBe(whole['ERROR.KWE.SYSTEM_ERROR']);
    expect(reported).toEqual(['ERROR.KWE.Player.Cards.CARD_NOT_ACTIVE', 'ERROR.KWE.Player.Cards']);

    // An override set meanwhile stays when the rest is filled in.
    mobileapp.i18n.kwemessages.NO_NETWORK = 'Please check your internet connectivity.';
    await messages.loadAllMessages();
    expect(messages.allMessagesLoaded()).toBe(true);
    expect(translate('ERROR.KWE.Player.Cards', 'CARD_NOT_ACTIVE')).toBe('This card is not active.');
    expect(messages.errorMessages.NO_NETWORK).toBe('Please check your internet connectivity.');
    expect(reported).toHaveLength(2);
  });
});
