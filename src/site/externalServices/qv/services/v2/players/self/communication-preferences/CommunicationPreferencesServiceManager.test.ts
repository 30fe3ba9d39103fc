import { describe, expect, it } from 'vitest';
import CommunicationPreferencesModel from 'site/externalServices/qv/models/CommunicationPreferencesModel';
import NotificationPreferencesCollection from 'site/externalServices/qv/models/NotificationPreferencesCollection';
import NotificationsPreferencesServiceManager from '../notifications-preferences/NotificationsPreferencesServiceManager';
import CommunicationPreferencesServiceManager from './communicationPreferencesOperations';
import { usePlayerFixture } from '../../../../../../../../../test/support/unit/playerFixture';
import { settle } from '../../../../../../../../../test/support/unit/serviceFixture';

const fixture = usePlayerFixture('nora.vale');
const ADDRESS = '/api/v2/players/self/communication-preferences';
const sent = async () => (await fixture.requests()).filter((request) => request.path === ADDRESS);

describe('the preferences over HTTP', () => {
  it('reads the notification preferences into a new list', async () => {
    const { resolved, values } = await settle(NotificationsPreferencesServiceManager.getNotificationPreferences());
    expect(resolved).toBe(true);
    expect(values[0]).toBeInstanceOf(NotificationPreferencesCollection);
    expect(values[0].pluck('type')).toEqual(['DRAW_RESULTS', 'JACKPOT_ALERT', 'WINNINGS']);
  });

  it('saves communication preferences without an id with a PUT to the one address', async () => {
    const read = await settle(CommunicationPreferencesServiceManager.getCommunicationPreferences());
    const preferences = read.values[0] as CommunicationPreferencesModel;
    expect(preferences.isNew()).toBe(true);
    preferences.set('mail', true);
    const { resolved } = await settle(CommunicationPreferencesServiceManager.saveCommunicationPreferences(preferences));
    expect(resolved).toBe(true);
    expect((await sent()).map((request) => [request.method, request.body])).toEqual([
      ['GET', undefined],
      ['PUT', { email: true, sms: true, phone: false, mail: true }],
    ]);
  });

  it.each([
    ['a player without a mobile phone', 'felix.marr', undefined, 'Please update your mobile number to proceed further.'],
    ['a refused save of another code', 'nora.vale', { status: 400, body: { code: 'INPUT_VALIDATION_FAILED' } }, /^Error getting personal info/],
    ['an answer without a JSON body', 'nora.vale', { malformed: true, status: 500 }, /^Error getting personal info/],
  ])('rejects the save of %s with its text', async (_label, player, failure, text) => {
    await fixture.signIn(player);
    if (failure) await fixture.control('/__fixture/fail', { path: ADDRESS, method: 'PUT', ...failure });
    const { resolved, values } = await settle(CommunicationPreferencesServiceManager.saveCommunicationPreferences(new CommunicationPreferencesModel({ sms: true })));
    expect(resolved).toBe(false);
    expect(values[3]).toMatch(text);
  });
});
