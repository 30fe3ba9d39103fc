// Content overrides of game records and string bundles, from the shipped
// override files served by the fixture's content server.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import MobileConfig from 'mobileconfig';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import AppConfigurationContentOverrider from 'appconfigurationcontentoverrider';
import { startFixtureBackend } from '../../../../../test/support/unit/fixtureBackend';
import type { FixtureHandle } from '../../../../../fixture/server';
import { someTexts } from '../../../../../test/support/unit/texts';
import { textNamed } from 'site/nls/appTexts';

// The merge rules are checked on plain records. The second group then follows the whole path, from
// a bus event or direct call through a request to the fixture backend to the changed record. That
// group points the shared `MobileConfig.cms.endPoints` at the backend and puts the former object
// back at the end. Loading hands no promise to the caller, so these tests wait on the fixture's
// request log before they assert.
describe('_deepCopy', () => {
  // The JSON round trip gives `_deepCopy` a source of its own, in the shape a parsed content file
  // has, so nothing written to the target can share a list or record with the table below.
  const copy = (target: Record<string, any>, source: unknown) =>
    AppConfigurationContentOverrider._deepCopy(target, JSON.parse(JSON.stringify(source)) as Record<string, unknown>);

  it.each([
    ['replaces an existing text', { a: 'x' }, { a: 'y' }, { a: 'y' }],
    ['ignores a key the target lacks', { a: 'x' }, { b: 'y' }, { a: 'x' }],
    ['merges nested records key by key', { i18n: { maxPayout: '$500', title: 'T' } }, { i18n: { maxPayout: '$600' } }, { i18n: { maxPayout: '$600', title: 'T' } }],
    ['replaces lists whole', { stakes: [1, 2, 3] }, { stakes: [5] }, { stakes: [5] }],
    ['replaces a null', { a: null }, { a: 'set' }, { a: 'set' }],
    ['never replaces a record by a value', { i18n: { a: 1 } }, { i18n: 'flat' }, { i18n: { a: 1 } }],
    ['sanitizes markup in override texts', { t: 'x' }, { t: '<b>Hi</b><img src=x onerror="alert(1)"><script>alert(2)</script>' }, { t: '<b>Hi</b><img src="x" alt="">' }],
    ['sanitizes texts inside lists', { l: ['a'] }, { l: ['<a href="javascript:alert(1)">x</a>'] }, { l: ['<a>x</a>'] }],
  ])('%s', (_label, target, source, result) => {
    expect(copy(target, source)).toEqual(result);
  });

  it('skips __proto__, constructor and prototype, so nothing reaches shared prototypes', () => {
    const target: Record<string, any> = { a: 1, nested: { b: 2 } };
    // Parsed from text on purpose: `JSON.parse` makes `__proto__` an ordinary own key that
    // `Object.keys` returns, while in an object literal it would set the prototype and the copy
    // would never meet it.
    const source = JSON.parse('{"__proto__": {"polluted": true}, "constructor": {"prototype": {"polluted": true}}, "nested": {"__proto__": {"polluted": true}}}');
    AppConfigurationContentOverrider._deepCopy(target, source);
    // A new, unrelated object would show `polluted` if the copy had written to `Object.prototype`;
    // the next two checks cover the other case, a target whose own prototype was swapped.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf(target)).toBe(Object.prototype);
    expect(Object.getPrototypeOf(target.nested)).toBe(Object.prototype);
    expect(target).toEqual({ a: 1, nested: { b: 2 } });
  });

  it('reads the content of the first record only, else an empty object', () => {
    // With no list there is no `content` to read, and the empty object makes the merge that
    // follows a no-op.
    expect(AppConfigurationContentOverrider._validateContent(undefined)).toEqual({});
  });
});

describe('override files', () => {
  let fixture: FixtureHandle;
  let endPoints: typeof MobileConfig.cms.endPoints;

  beforeAll(async () => {
    fixture = await startFixtureBackend();
    endPoints = MobileConfig.cms.endPoints;
    // The game address is only a prefix: the class name and `.json` are appended to it, so
    // 'override/' has to keep its closing slash, while the two bundles name their complete file.
    const shipped = (path: string) => ({ url: `${fixture.portalUrl}/cms/en/1.0.0/${path}` });
    MobileConfig.cms.endPoints = {
      ...endPoints,
      appConfigurationContentGameConfig: shipped('override/'),
      appConfigurationContentKweMessages: shipped('override/appConfigurationContentKweMessages.json'),
      appConfigurationContentI18n: shipped('override/appConfigurationContentI18n.json'),
    };
  });
  afterAll(async () => {
    MobileConfig.cms.endPoints = endPoints;
    await fixture.close();
  });
  // `settled` ends its wait at any GET in the log, so one kept from an earlier test would let the
  // next test assert too soon.
  beforeEach(() => fixture.state.reset());

  // Polls up to 100 times, 5 ms apart, for the first GET, then allows 30 ms for the answer to be
  // merged. It does not fail when no request comes; the assertion after it does.
  const settled = async () => {
    for (let i = 0; i < 100 && fixture.state.requests.filter((r) => r.method === 'GET').length === 0; i += 1) await new Promise((r) => setTimeout(r, 5));
    await new Promise((r) => setTimeout(r, 30));
  };

  it('replaces the placeholder no-network text and the app text at start, and asks for a refresh', async () => {
    // The placeholder has to be present, because the merge skips keys the target lacks; `other` is
    // not in the expected changes and shows that the rest of the bundle stays.
    mobileapp.i18n.kwemessages = { NO_NETWORK: '** Will Be Overriden By AppConfigurationContentOverrider', other: 'kept' };
    mobileapp.i18n.common = someTexts({ retailerLocator: 'placeholder', other: 'kept' });
    const topics: string[] = [];
    MessageBus.observer = (topic) => topics.push(topic);
    try {
      AppConfigurationContentOverrider.register();
      MessageBus.publish(EVENTS.APP_CONFIG_OVERRIDE_KWE_MESSAGES);
      MessageBus.publish(EVENTS.APP_CONFIG_OVERRIDE_I18N);
      await settled();
      // Both override files arrive in their own time on a busy machine.
      await vi.waitFor(() => {
        expect(mobileapp.i18n.kwemessages).toEqual({ NO_NETWORK: 'Please check your internet connectivity.', other: 'kept' });
        expect(mobileapp.i18n.common.retailerLocator).toBe('Retailer Locator');
      });
    } finally {
      MessageBus.observer = undefined;
    }
    expect(textNamed(mobileapp.i18n.common, 'other')).toBe('kept');
    // The refresh is published in the same callback as the merge of the app text, so once the new
    // text is visible the topic has been recorded too.
    expect(topics).toContain(EVENTS.REFRESH_CONTENT);
  });

  it.each([
    ['a game that allows it takes its file', true, '$500 max'],
    ['a game that does not allow it is left alone', false, 'shipped'],
  ])('%s', async (_label, allow, maxPayout) => {
    await fetch(`${fixture.portalUrl}/__fixture/content/en/1.0.0/override/pick3.json`, {
      method: 'PUT',
      body: JSON.stringify([{ active: true, content: { i18n: { maxPayout: '$500 max' }, notAField: 1 } }]),
    });
    const game = { classname: 'pick3', allowExternalOverride: allow, i18n: { maxPayout: 'shipped', gameFrequency: 'Drawings twice daily' } };
    AppConfigurationContentOverrider.overrideGameConfig(game);
    // A game that refuses overrides returns before any request is made, so waiting here would only
    // use up the whole polling time.
    if (allow) await settled();
    expect(game.i18n).toEqual({ maxPayout, gameFrequency: 'Drawings twice daily' });
    expect(game).not.toHaveProperty('notAField');
    // The next test expects '$500' from the same pick3 file, so the '$500 max' stored above must
    // not outlive this one.
    await fetch(`${fixture.portalUrl}/__fixture/content`, { method: 'DELETE' });
  });

  it('applies the shipped game file of the three-digit game', async () => {
    const game = { classname: 'pick3', allowExternalOverride: true, i18n: { maxPayout: 'x' } };
    AppConfigurationContentOverrider.overrideGameConfig(game);
    await settled();
    expect(game.i18n.maxPayout).toBe('$500');
  });
});
