/*
 * Checks what a wizard header shows for a draw and when the wait for a game's rules settles. Most
 * header cases write a stub or model draw into a detached header and read its markup back, while
 * two go through the service fixture, whose requests can be made to fail. The rules cases work on
 * the shared game configuration object and set its loaded flag themselves, because that flag
 * decides whether a load starts at all.
 */
import $ from 'jquery';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import WizardUtils, { ensureGameRules, writeJackpot, type JackpotDraw } from './WizardUtils';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import GameConfigurationManager from 'gameconfigmanager';
import GameConfigurationLoader from 'gameconfigloader';
import DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import { settle, useServiceFixture } from '../../../../../../test/support/unit/serviceFixture';

const fixture = useServiceFixture();

// The header writers read their texts from the bundle at each call, so it must be in place before
// the first case runs.
beforeAll(() => {
  mobileapp.i18n.common = i18n.root;
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
});

/** A draw record as the draw list gives it. */
function draw(fields: Record<string, unknown>): JackpotDraw {
  // A field that is not given reads as undefined, which the writers treat like a missing value.
  return {
    get: (field: string) => fields[field],
    getCloseTime: () => fields.closeTime,
    getFormattedEstimatedJackpot: () => String(fields.formatted ?? ''),
  };
}

/**
 * Both parts start with a text of their own, so a case can tell a header left alone from one that
 * was written.
 */
function header(): JQuery {
  return $('<div><span data-qv-selector="jackpotDate">Drawings twice daily</span><span data-qv-selector="estimatedJackpot">Upto $500</span></div>');
}

const AVAILABLE_SOON = `<span class="jackpot-carousel__available-soon">${i18n.root.availableSoon}</span>`;

describe('next draw date and jackpot', () => {
  // The cases follow the order of choice: a non-zero estimate wins, then the configured amount,
  // then the available-soon text. Both 0 and an empty string count as no estimate, so pck3 with 0
  // falls through to its tagline and $500.
  it.each([
    ['an estimated jackpot', draw({ gameName: 'qrvx', closeTime: '2027-01-02T22:45:00Z', estimatedJackpot: 25000000, formatted: '25 M' }), '$25 M'],
    ['no jackpot, a configured amount with its tagline', draw({ gameName: 'pck3', closeTime: '2027-01-02T22:45:00Z', estimatedJackpot: 0 }), '<div class="jackpot-carousel__jackpot-tagline">Win up to</div>$500'],
    ['no jackpot, a configured amount without tagline', draw({ gameName: 'rpkn', closeTime: '2027-01-02T22:45:00Z', estimatedJackpot: '' }), '$300,000'],
    ['no jackpot and nothing configured', draw({ gameName: 'qrvx', closeTime: '2027-01-02T22:45:00Z', estimatedJackpot: 0 }), AVAILABLE_SOON],
    ['no open draw', undefined, AVAILABLE_SOON],
  ])('%s', (_label, openDraw, markup) => {
    const element = header();
    writeJackpot(element, openDraw);
    expect(element.find('[data-qv-selector="estimatedJackpot"]').html()).toBe(markup);
    expect(element.find('[data-qv-selector="jackpotDate"]').text()).toBe(openDraw ? 'Sat, Jan 02' : 'Not Available');
  });

  // Number() gives NaN for "pending" and also for "5,000,000", because of its commas, so both fall
  // through to the configured amount or the available-soon text.
  it.each([
    ['a jackpot in words, for a game with nothing configured', 'qrvx', 'pending', AVAILABLE_SOON],
    ['a jackpot with its own separators, for a game with a configured amount', 'pck3', '5,000,000', '<div class="jackpot-carousel__jackpot-tagline">Win up to</div>$500'],
  ])('an estimated jackpot that is not a number counts as none: %s', (_label, gameName, estimatedJackpot, markup) => {
    const element = header();
    writeJackpot(element, new DrawInfoModel({ gameName, closeTime: Date.parse('2027-01-02T22:45:00Z'), estimatedJackpot }));
    expect(element.find('[data-qv-selector="estimatedJackpot"]').html()).toBe(markup);
  });

  // Here a draw exists but its close time is the "N/A" marker, which must not reach the date
  // formatting.
  it('a close time that is not known shows "Not Available"', () => {
    const element = header();
    writeJackpot(element, draw({ gameName: 'qrvx', closeTime: 'N/A', estimatedJackpot: 0 }));
    expect(element.find('[data-qv-selector="jackpotDate"]').text()).toBe('Not Available');
  });

  it('a record value is text, never markup', () => {
    const element = header();
    // The non-zero estimate is needed to reach the branch that writes the formatted text, where
    // the escaping happens.
    writeJackpot(element, draw({ gameName: 'qrvx', closeTime: '2027-01-02T22:45:00Z', estimatedJackpot: 5, formatted: '<img src=x>' }));
    expect(element.find('img').length).toBe(0);
    expect(element.find('[data-qv-selector="estimatedJackpot"]').text()).toBe('$<img src=x>');
  });

  it('fills the header from the fixture\'s open draw of the game', async () => {
    const element = header();
    WizardUtils.getJackpotValue(element, GameConfigurationManager.getGameConfiguration('quorvex')!);
    // The call returns nothing to wait on, so the header is polled. The pattern is anchored at the
    // dollar sign, so the starting text "Upto $500" cannot match; the date is written before the
    // jackpot and can be read at once afterwards.
    await expect.poll(() => element.find('[data-qv-selector="estimatedJackpot"]').text()).toMatch(/^\$[\d.,]+( [MB])?$/);
    expect(element.find('[data-qv-selector="jackpotDate"]').text()).toMatch(/^[A-Z][a-z]{2}, [A-Z][a-z]{2} \d{2}$/);
  });

  it('a failed draw request leaves the header texts as they were', async () => {
    // Both versions of the draws path fail, so neither can supply a draw.
    fixture.handle.state.failures.push({ path: '/api/v2/draw-games/draws', status: 500 });
    fixture.handle.state.failures.push({ path: '/api/v1/draw-games/draws', status: 500 });
    const element = header();
    WizardUtils.getJackpotValue(element, GameConfigurationManager.getGameConfiguration('quorvex')!);
    await expect.poll(async () => (await fixture.requests()).some((request) => request.path.includes('/draw-games/draws'))).toBe(true);
    // A write that must not happen gives no signal, so the case allows a short time after the
    // request was seen before it reads the header.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(element.text()).toBe('Drawings twice dailyUpto $500');
  });
});

describe('game rules before a wizard prices a play', () => {
  it('resolves at once when the rules are applied, else loads them; fails when they cannot be had', async () => {
    const config = GameConfigurationManager.getGameConfiguration('pentara')!;
    // With the flag still set from an earlier load, the call would resolve at once and request
    // nothing.
    config.isGameMatrixLoaded = false;
    // The failure applies once, so the second call below can load the rules.
    fixture.handle.state.failures.push({ path: '/api/v2/draw-games/rules', status: 500, times: 1 });
    expect((await settle(ensureGameRules(config))).resolved).toBe(false);
    expect(config.isGameMatrixLoaded).toBeFalsy();

    expect((await settle(ensureGameRules(config))).resolved).toBe(true);
    expect(config.isGameMatrixLoaded).toBe(true);
    expect(config.basePrice).toBe(100);

    // An unchanged request count shows that the third call was answered from the flag alone.
    const before = (await fixture.requests()).length;
    expect((await settle(ensureGameRules(config))).resolved).toBe(true);
    expect((await fixture.requests()).length).toBe(before);
  });
});

describe('game rules that arrive after the player has left the screen that waited for them', () => {
  // The rules are a background read, with no busy overlay: meanwhile the player may go back, or elsewhere.
  it.each([
    ['loaded', (load: JQuery.Deferred<any>) => load.resolve()],
    ['refused', (load: JQuery.Deferred<any>) => load.reject()],
  ])('%s, they neither show the step nor alert over the page the player went to', (_label, answer) => {
    const config = GameConfigurationManager.getGameConfiguration('pentara')!;
    const load = $.Deferred<any>();
    const loadRules = vi.spyOn(GameConfigurationLoader, 'loadGameRuleSets').mockImplementation(() => {
      // The flag is set even in the refused case. After a successful load it would let the result
      // resolve, so only the changed route can keep it pending.
      config.isGameMatrixLoaded = true;
      return load.promise();
    });
    try {
      config.isGameMatrixLoaded = false;
      // The route is noted when the rules are asked for, so this address must be set before the
      // call and the next one before the load is answered.
      window.location.hash = '#game/pentara/wizard/1';
      const rules = ensureGameRules(config);
      window.location.hash = '#';
      answer(load);
      // jQuery runs done and fail callbacks synchronously, so a wrongly settled result would
      // already show here.
      expect(rules.state()).toBe('pending');
    } finally {
      loadRules.mockRestore();
      window.location.hash = '';
    }
  });
});
