// The voucher player's game-over and no-funds popups, and the reveal state they clear.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import Backbone from 'backbone';
import mobileapp from 'namespace';
import i18n from 'site/nls/i18n';
import NavigationUtils from 'navutils';
import Session from 'site/session/Session';
import RevealManager from 'site/core/utils/managers/RevealManager';
import GameOverPopupView, { GAME_OVER_SELECTOR, NO_FUNDS_SELECTOR } from './GameOverPopupView';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The icons the skin draws: each class with its own picture. */
const DRAWN_ICONS = new Set(Array.from(readFileSync(path.resolve('src/site/skin/icons.css'), 'utf8').matchAll(/^\.(icon-[\w-]+) \{ background-image: url\("data:image\/svg\+xml/gm), (match) => match[1]));

beforeEach(() => {
  mobileapp.i18n.common = i18n.root;
  mobileapp.models = {};
  vi.spyOn(NavigationUtils, 'redirect').mockImplementation(() => undefined);
  // An already resolved promise stands in for the sign-out, so whatever is chained to it goes
  // ahead and no session is touched.
  vi.spyOn(Session, 'logout').mockImplementation(() => $.Deferred<void>().resolve().promise());
});
afterEach(() => vi.restoreAllMocks());

function build(selector: string) {
  const popup = new GameOverPopupView({});
  // Stubbed on the instance before `createEl`, so handlers bound there meet the stub. As nothing
  // really closes, one popup can be clicked several times and its closes counted.
  const close = vi.spyOn(popup, 'close').mockImplementation(() => undefined as never);
  popup.createEl(selector, {});
  // Replaces whatever the test before left in the body, so only this popup is in the document.
  document.body.replaceChildren(popup.el);
  // A function, so the text is read when asked for. Runs of white space become one space, which
  // keeps the template's line breaks out of the comparison.
  return { popup, close, text: () => popup.el.textContent?.replace(/\s+/g, ' ') ?? '' };
}

describe('the popups', () => {
  it.each([
    ['noFundPopup', NO_FUNDS_SELECTOR, 'No Funds available', 'Upgrade toregistered account'],
    ['gameOverPopup', GAME_OVER_SELECTOR, 'Game Over', 'Upgradeto registered account'],
    ['any other element', '[data-qv-selector="somethingElse"]', 'Game Over', 'Upgradeto registered account'],
  ])('%s shows its texts', (_label, selector, header, upgrade) => {
    const { popup, text } = build(selector);
    expect(popup.$('h2').text()).toBe(header);
    // jQuery's `text()` adds nothing for an element such as a line break, so the words on either
    // side of one run together. The expected strings therefore also tell where the label is
    // broken.
    expect(popup.$('[data-qv-selector="update"]').text()).toBe(upgrade);
    expect(popup.$('[data-qv-selector="scanNewVoucher"] br')).toHaveLength(1);
    expect(text()).toContain('You can only TRY Instant Win games without funds.');
    expect(text()).toContain('You can do the following to continue playing:');
  });

  it.each([
    [NO_FUNDS_SELECTOR, 'icon-low-balance'],
    [GAME_OVER_SELECTOR, 'icon-info'],
  ])('%s shows a drawn icon (%s), not an empty box', (selector, icon) => {
    const { popup } = build(selector);
    // Split into whole class names, so a longer name that merely contains the icon's does not
    // count.
    const classes = (popup.$('.game-over-popup__icon').attr('class') ?? '').split(/\s+/);
    expect(classes).toContain(icon);
    // Having the class is not enough: the skin's style sheet must also hold a rule for it that
    // starts with an inline SVG picture.
    expect(DRAWN_ICONS.has(icon)).toBe(true);
  });

  it.each([NO_FUNDS_SELECTOR, GAME_OVER_SELECTOR])('in %s: scan goes home, signs out and stays open; the others navigate and close', (selector) => {
    const { popup, close } = build(selector);
    popup.$('[data-qv-selector="scanNewVoucher"]').trigger('click');
    // Compares the last redirect's arguments, the sign-outs and the closes in one go. The counts
    // add up over the test, so closes read 0 here, then 1 and 2 after the next two taps.
    expect([vi.mocked(NavigationUtils.redirect).mock.calls.at(-1), vi.mocked(Session.logout).mock.calls.length, close.mock.calls.length]).toEqual([['#'], 1, 0]);
    popup.$('[data-qv-selector="useDifferentVoucher"]').trigger('click');
    expect([vi.mocked(NavigationUtils.redirect).mock.calls.at(-1), close.mock.calls.length]).toEqual([['#userVouchersView'], 1]);
    popup.$('[data-qv-selector="update"]').trigger('click');
    expect([vi.mocked(NavigationUtils.redirect).mock.calls.at(-1), close.mock.calls.length]).toEqual([['#player/upgrade'], 2]);
  });

  it('opening clears the ticket and the reveal but keeps a purchase under way marked', () => {
    RevealManager.setTicket([new Backbone.Model({ serial: '1' })]);
    RevealManager.setReveal(new Backbone.Model({ id: 'r' }));
    RevealManager.setBuyProcessInProgressStatus(true);
    // Building the popup is what clears the state, so it has to come after the three setters.
    build(GAME_OVER_SELECTOR);
    // A cleared reveal reads as undefined, while a cleared ticket still reads as a record, only
    // with no fields.
    expect([RevealManager.getReveal(), RevealManager.getTicket().toJSON(), RevealManager.getBuyProcessInProgressStatus()]).toEqual([undefined, {}, true]);
  });
});

describe('the reveal state', () => {
  it('hands out one ticket of a list, a copy of the reveal, and an empty record when nothing is stored', () => {
    // The manager's state outlives a single test, so this has to come before the tickets are
    // stored below.
    expect(RevealManager.getTicket()).toBeInstanceOf(Backbone.Model);
    RevealManager.setTicket([{ serial: 'a' }, { serial: 'b' }]);
    // Of the list a and b the first is handed out, and `get` works on it although plain objects
    // were stored.
    expect(RevealManager.getTicket().get('serial')).toBe('a');
    const reveal = new Backbone.Model({ id: 'r1' });
    RevealManager.setReveal(reveal);
    // A different object with the same fields, so a caller that changes what it was handed does
    // not change the model that was passed in.
    expect(RevealManager.getReveal()).not.toBe(reveal);
    expect((RevealManager.getReveal() as Backbone.Model).toJSON()).toEqual({ id: 'r1' });
  });
});
