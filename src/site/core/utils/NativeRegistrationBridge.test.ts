import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import { clearPlugins, registerPlugin } from 'platform/plugins';
import NativeRegistrationBridge from './NativeRegistrationBridge';
import { someTexts } from '../../../../test/support/unit/texts';

let received: unknown[];
let seenPassword: unknown;

beforeEach(() => {
  MessageBus.reset();
  received = [];
  seenPassword = undefined;
  MessageBus.subscribe(EVENTS.NATIVE_REGISTRATION_SUCCESSFUL, null, function signIn(record: Record<string, unknown>) {
    seenPassword = record.password;
    received.push(record);
  });
});

afterEach(() => {
  MessageBus.reset();
  clearPlugins();
});

describe('processMessage', () => {
  it('publishes the registration topic with the record, never logs the password and keeps no copy of it', () => {
    const log = vi.spyOn(console, 'log');
    NativeRegistrationBridge.processMessage(
      'NATIVE_REGISTRATION_SUCCESSFUL',
      JSON.stringify({ username: 'newplayer@example.com', password: 'S3cret!pass' }),
    );
    expect(seenPassword).toBe('S3cret!pass');
    expect(received).toEqual([{ username: 'newplayer@example.com' }]);
    expect(log.mock.calls.flat().join(' ')).not.toContain('S3cret!pass');
    expect(log.mock.calls.flat()).toContain('processMessage() - for event NATIVE_REGISTRATION_SUCCESSFUL');
  });

  it.each([
    ['an unknown type', 'REGISTRATION_CANCELLED', '{"username":"a"}'],
    ['a type inherited by every object', 'constructor', '{}'],
    ['a payload that is not JSON', 'NATIVE_REGISTRATION_SUCCESSFUL', '{username:'],
    ['a payload that is not a record', 'NATIVE_REGISTRATION_SUCCESSFUL', '"text"'],
  ])('%s publishes nothing and throws nothing', (_label, type, payload) => {
    expect(() => NativeRegistrationBridge.processMessage(type, payload)).not.toThrow();
    expect(received).toEqual([]);
  });

  it('an empty payload gives an empty record', () => {
    NativeRegistrationBridge.processMessage('NATIVE_REGISTRATION_SUCCESSFUL', '');
    expect(received).toEqual([{}]);
  });
});

describe('openRegistration', () => {
  it('opens the native screen with the configuration, the texts and the scene', () => {
    const show = vi.fn();
    registerPlugin('nativeView', { show });
    mobileapp.i18n.common = someTexts({ attention: 'Attention' });
    NativeRegistrationBridge.openRegistration();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toEqual({
      appConfig: { mobileConfig: MobileConfig, i18n: { attention: 'Attention' }, scene: 'registration' },
    });
  });

  it('does nothing without the plugin', () => {
    expect(() => NativeRegistrationBridge.openRegistration()).not.toThrow();
  });
});
