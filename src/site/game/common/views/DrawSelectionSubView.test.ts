/*
 * Checks the list of draw choices at two levels: the entries that createDrawSelections builds, and
 * the select that render makes from them. Both helpers feed the first level, turning partial game
 * configs into compact rows that can be compared whole. The markup tests parse the returned string
 * with jQuery, so nothing has to be attached to the page. Texts come from the shared i18n object,
 * which must be filled before a view is constructed.
 */
import $ from 'jquery';
import { beforeEach, describe, expect, it } from 'vitest';
import mobileapp from 'namespace';
import bundle from 'site/nls/i18n';
import type { GameConfig } from 'gameconfigmanager';
import DrawSelectionSubView, { type DrawSelectionOptions } from './DrawSelectionSubView';

/**
 * Overrides replace top-level fields whole: passing subscriptionRules drops the default [8, 16].
 * The default has no defaultDuration, so Number(undefined) gives NaN, NaN > 0 is false, and no
 * continuous play entry appears.
 */
const game = (fields: Record<string, unknown> = {}) => ({ classname: 'quorvex', durations: [1, 2, 5], subscriptionRules: { durations: [8, 16] }, ...fields }) as unknown as GameConfig;
const values = (options: DrawSelectionOptions) => new DrawSelectionSubView(options).createDrawSelections().map((entry) => [entry.value, entry.type, entry.duration]);

// The constructor copies the suffixes and the instruction out of these texts, so setting them
// after a view exists would not change its labels.
beforeEach(() => {
  mobileapp.i18n.common = bundle.root;
});

describe('the draws select', () => {
  // The two suffixes follow different rules, as the last case shows: a play count other than 1
  // gets an added "s" (3 + " Day" becomes "3 Days"), while a subscription suffix is used as given
  // (4 + " Weeks").
  it.each([
    ['plays, a divider, then subscriptions', { gameConfig: game() },
      [['1Draw', 'wager', 1], ['2Draws', 'wager', 2], ['5Draws', 'wager', 5], ['------', 'divider', ''], ['8Draws', 'subscription', 8], ['16Draws', 'subscription', 16]]],
    ['continuous play first among the subscriptions when the game has a default length', { gameConfig: game({ subscriptionRules: { durations: [8], defaultDuration: 8 } }) },
      [['1Draw', 'wager', 1], ['2Draws', 'wager', 2], ['5Draws', 'wager', 5], ['------', 'divider', ''], ['Continuous Play', 'continous', 8], ['8Draws', 'subscription', 8]]],
    ['the digital playslip: no divider and no continuous play', { gameConfig: game({ subscriptionRules: { durations: [8], defaultDuration: 8 } }), isDigitialPlaySlip: true },
      [['1Draw', 'wager', 1], ['2Draws', 'wager', 2], ['5Draws', 'wager', 5], ['8Draws', 'subscription', 8]]],
    ['no subscriptions: no divider', { gameConfig: game({ subscriptionRules: { durations: [] } }) }, [['1Draw', 'wager', 1], ['2Draws', 'wager', 2], ['5Draws', 'wager', 5]]],
    ['the owner\'s lists and suffixes', { gameConfig: game(), extendedPlayDurations: [3], subscriptionDurations: [4], extendedDrawSuffix: ' Day', subscriptionSuffix: ' Weeks' },
      [['3 Days', 'wager', 3], ['------', 'divider', ''], ['4 Weeks', 'subscription', 4]]],
  ])('%s', (_label, options, expected) => {
    expect(values(options as DrawSelectionOptions)).toEqual(expected);
  });

  it('renders a select headed by the instruction, the divider disabled, each choice with its duration and type, the earlier choice selected', () => {
    // The earlier choice is matched by the entry's whole value, "8Draws", not by its duration 8.
    const view = new DrawSelectionSubView({ gameConfig: game(), selectedDrawValue: '8Draws' });
    const markup = view.render();
    expect(typeof markup).toBe('string');
    // render hands back a string and leaves the view's own element empty; placing the markup is
    // the caller's job.
    expect(view.el.innerHTML).toBe('');
    const select = $(markup);
    expect(select.attr('id')).toBe('durations');
    expect(select.attr('data-theme')).toBe('a');
    const options = select.find('option');
    expect(options.first().text()).toBe('How long do you want to play?');
    expect(options.first().prop('disabled')).toBe(true);
    expect(options.filter(':disabled').map((_i, option) => $(option).text()).get()).toEqual(['How long do you want to play?', '------']);
    expect(select.find('option:selected').attr('data-duration')).toBe('8');
    expect(select.find('option:selected').attr('data-type')).toBe('subscription');
    expect(select.find('option[value="5Draws"]').attr('data-type')).toBe('wager');
  });

  it.each([
    [{ isPickGame: true }, 'f', 'How long do you want to play?'],
    [{}, 'a', 'How long do you want to play?'],
  ])('a game %j gets the theme %s; with no earlier choice the instruction shows', (fields, theme, shown) => {
    const select = $(new DrawSelectionSubView({ gameConfig: game(fields) }).render());
    expect(select.attr('data-theme')).toBe(theme);
    // A single-choice select with nothing marked falls to its first enabled option, so the
    // disabled instruction shows here only because the markup selects it outright.
    expect(select.find('option:selected').text()).toBe(shown);
  });
});
