/*
 * Checks the carousel helpers from stored draw to what the player sees or hears: the amount and
 * date cells, the choice of the latest results, the spoken label and the markup of the results
 * block. Draws are built as DrawInfoModel objects and paired with real game configurations, and
 * the results picked by latestResults are passed on to spokenLabel as a tile would need them. The
 * suite shares the app's global texts and a forced time zone, which have to be set before a test
 * body runs and the zone removed afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import i18nBundle from 'site/nls/i18n';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import GameConfigurationManager from 'gameconfigmanager';
import DrawInfoModel from 'site/externalServices/qv/models/DrawInfoModel';
import { amountCellMarkup, blockForm, dateCell, digitBalls, latestResults, spokenLabel, type CarouselGame } from './carouselCells';
import { renderWinningNumbersBlock } from './winningNumbersBlock';

// Home time is New York in tests: 22:59 there is 03:59 UTC the next day in winter.
const HOME = (iso: string) => Date.parse(iso);
/**
 * A function and not a constant, because the texts are put in place by beforeAll, after this line
 * has been evaluated.
 */
const texts = () => mobileapp.i18n.common;
/**
 * Takes the classname, such as 'pick3', whereas draws carry the apiName, here 'pck3'. The test
 * tables hold these names as strings, so the lookup happens inside a test, once the setup has run.
 */
const game = (classname: string) => GameConfigurationManager.getGameConfiguration(classname) as CarouselGame & { apiName: string };
const draw = (attributes: Record<string, unknown>) => new DrawInfoModel(attributes);

beforeAll(() => {
  mobileapp.i18n.common = i18nBundle.root;
  // Dates show as a phone in the lottery's home zone shows them, whatever zone the machine is in.
  mobileapp.forceDateFormatTimezone = 'America/New_York';
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
});

// The zone sits on the shared app object, so it is deleted to leave no forced zone behind.
afterAll(() => {
  delete mobileapp.forceDateFormatTimezone;
});

describe('amount cell', () => {
  // One million is where the form changes: 950000 is written out in full as $950,000, while
  // 1250000 is divided down to $1.25 M and 1500000000 to $1.5 B.
  it.each([
    ['twenty million in millions', 'qrvx', 20000000, '$20 M'],
    ['a quarter million over a million', 'qrvx', 1250000, '$1.25 M'],
    ['below a million in whole dollars', 'qrvx', 950000, '$950,000'],
    ['billions', 'grandora', 1500000000, '$1.5 B'],
  ])('%s', (_label, gameName, estimate, shown) => {
    expect(amountCellMarkup(draw({ gameName, estimatedJackpot: estimate }), texts(), MobileConfig.jackpotAmts, MobileConfig.jackpotTagline)).toBe(shown);
  });

  // With no estimate the configured texts decide: a tagline over an amount, an amount alone, or
  // the pending text when the game has neither.
  it.each([
    ['a digit game shows its tagline over its top prize', 'pck3', '<span class="jackpot-carousel__jackpot-tagline">Win up to</span>$500'],
    ['the keno-type game shows its top prize alone', 'rpkn', '$300,000'],
    ['a game without a fallback says results are pending', 'pnta', '<span class="jackpot-carousel__available-soon">Results Pending</span>'],
  ])('without an estimate, %s', (_label, gameName, markup) => {
    expect(amountCellMarkup(draw({ gameName }), texts(), MobileConfig.jackpotAmts, MobileConfig.jackpotTagline)).toBe(markup);
  });

  // If 0 counted as an estimate, the configured amount would not appear. The expected markup keeps
  // the image and its source, drops the onerror handler and gains an empty alt.
  it('takes an estimate of 0 as none, and keeps configured markup free of scripts', () => {
    const amounts = { pnta: '<img src="x" onerror="alert(1)">$5' };
    expect(amountCellMarkup(draw({ gameName: 'pnta', estimatedJackpot: 0 }), texts(), amounts, {})).toBe('<img src="x" alt="">$5');
  });
});

describe('date cell', () => {
  // The close times are UTC and the expected texts are home time: 03:59 on January 6 is 22:59 on
  // Tuesday, January 5, so both the date and the moon depend on the conversion.
  it.each([
    ['a digit game closing at 22:59 home time gets the moon', 'pick3', '2027-01-06T03:59:00Z', 'Tue, Jan 05', 'moon'],
    ['a digit game closing at 16:59 home time gets the sun', 'pick3', '2027-01-05T21:59:00Z', 'Tue, Jan 05', 'sun'],
    ['the keno-type game closing at 13:10 gets the sun', 'rapidel', '2027-01-05T18:10:00Z', 'Tue, Jan 05', 'sun'],
    ['a jackpot game gets no icon', 'quorvex', '2027-01-06T03:45:00Z', 'Tue, Jan 05', undefined],
  ])('%s', (_label, classname, close, text, dayPart) => {
    const cell = dateCell(draw({ gameName: game(classname).apiName, closeTime: HOME(close) }), game(classname), texts());
    expect(cell).toEqual(dayPart ? { text, dayPart } : { text });
  });

  // The countdown target is the close time plus the clock difference, 1000 + 250 = 1250, and the
  // text stays empty. The game is copied before the flag is set, so the shared configuration is
  // not changed.
  it('is empty without an open draw, and a countdown target with the clock difference when the game asks for one', () => {
    expect(dateCell(draw({ gameName: 'pck3' }), game('pick3'), texts())).toEqual({ text: '' });
    const counting = { ...game('pentara'), landingPageCountdownTimer: true };
    expect(dateCell(draw({ gameName: 'pnta', closeTime: 1000 }), counting, texts(), 250)).toEqual({ countdownTo: 1250, text: '' });
  });
});

describe('latest results of a game', () => {
  // Builds a draw that can supply results; extra is spread last and can add or replace any
  // attribute.
  const payable = (gameName: string, closeTime: number, results: unknown[], extra: Record<string, unknown> = {}) =>
    draw({ gameName, closeTime, status: 'PAYABLE', name: 'Draw ' + closeTime, results, ...extra });

  // The open draw closing at 900 is passed over although it is the latest. Of the two closing at
  // 300 the first supplies the values, and the earlier draw also closes at 300, not at 100.
  it('takes the payable draw with the latest close time, a tie keeping the first one met', () => {
    const draws = [
      payable('pnta', 100, [{ primary: ['1', '2', '3', '4', '5'] }]),
      payable('pnta', 300, [{ primary: ['6', '7', '8', '9', '10'] }]),
      payable('pnta', 300, [{ primary: ['11', '12', '13', '14', '15'] }]),
      draw({ gameName: 'pnta', closeTime: 900, status: 'OPEN' }),
    ];
    const results = latestResults(draws, game('pentara'));
    expect(results).toMatchObject({ values: ['6', '7', '8', '9', '10'], closeTime: 300, earlier: { closeTime: 300 } });
  });

  it('has no values and no close time when no draw has results', () => {
    expect(latestResults([draw({ gameName: 'pnta', status: 'OPEN', closeTime: 5 })], game('pentara'))).toEqual({
      values: [], twinoraNumbers: [], zestraWinNumbers: [],
    });
  });

  // toMatchObject compares just the listed properties. In the Quorvex row the secondary number
  // follows the main ones, so 1 to 5 and 9 become six values, and its second result is joined the
  // same way.
  it.each([
    ['Quorvex keeps its second draw and multiplier', 'quorvex', [{ primary: ['1', '2', '3', '4', '5'], secondary: ['9'], multiplier: 2 }, { primary: ['6', '7', '8', '10', '11'], secondary: ['3'] }], {},
      { values: ['1', '2', '3', '4', '5', '9'], twinoraNumbers: ['6', '7', '8', '10', '11', '3'], multiplier: 2 }],
    ['Grandora with multiplier prizes keeps no multiplier', 'grandora', [{ primary: ['1', '2', '3', '4', '5'], secondary: ['9'], multiplier: 3 }], { prizeTiers: [{ multiplierPrizes: [1] }] },
      { twinoraNumbers: [], multiplier: undefined }],
    ['Tarrow Lotto keeps its second draw as its plus row', 'tarrowlotto', [{ primary: ['1', '2', '3', '4', '5', '6'] }, { primary: ['7', '8', '9', '10', '11', '12'] }], {},
      { zestraWinNumbers: ['7', '8', '9', '10', '11', '12'], twinoraNumbers: [] }],
  ])('%s', (_label, classname, results, extra, expected) => {
    expect(latestResults([payable(game(classname).apiName, 10, results, extra)], game(classname))).toMatchObject(expected);
  });
});

describe('spoken label of a tile', () => {
  // The three digits arrive as a single string, '472', with the extra ball as a separate secondary
  // number.
  const pickDraw = (closeTime: string, digits: string) =>
    draw({ gameName: 'pck3', status: 'PAYABLE', closeTime: HOME(closeTime), name: 'Evening ' + digits, results: [{ primary: [digits], secondary: ['5'] }] });

  // digitBalls splits '472' and '5' into four balls, but the label speaks 4,7,2 and leaves the
  // extra ball out.
  it('a digit game speaks the draw name, the month and year, and its digits joined by commas', () => {
    const results = latestResults([pickDraw('2027-01-06T03:59:00Z', '472')], game('pick3'));
    expect(digitBalls(results.values)).toEqual(['4', '7', '2', '5']);
    expect(spokenLabel('Trivio', game('pick3'), results, texts())).toBe('Trivio. . Winning numbers for, Evening 472 Tue, January 2027, 4,7,2');
  });

  // The list gives the 108 draw first, yet the label starts with 472: the order spoken follows the
  // close times, latest first, not the order of the list.
  it('a digit game with an earlier draw of the list also speaks that draw', () => {
    const results = latestResults([pickDraw('2027-01-05T18:20:00Z', '108'), pickDraw('2027-01-06T03:59:00Z', '472')], game('pick3'));
    expect(spokenLabel('Trivio', game('pick3'), results, texts())).toBe(
      'Trivio. . Winning numbers for, Evening 472 Tue, January 2027, 4,7,2. Evening 108 Tue, January 2027, 1,0,8',
    );
  });

  it('Quorvex speaks its numbers and its multiplier under the add-on title', () => {
    const results = { values: ['1', '2', '3', '4', '5', '9'], closeTime: HOME('2027-01-06T03:45:00Z'), twinoraNumbers: [], zestraWinNumbers: [], multiplier: 2 };
    expect(spokenLabel('Quorvex', game('quorvex'), results, texts())).toBe('Quorvex. Winning numbers for, Tue, January 2027, 1,2,3,4,5,9, QX Prize Payouts 2');
  });
});

describe('results block', () => {
  // Renders into a detached element so the markup can be queried without touching the page. The
  // default last draw closes at 22:59 home time, and extra comes last so that a test can override
  // any default.
  const block = (classname: string, values: unknown[], extra: Record<string, unknown> = {}) => {
    const holder = document.createElement('div');
    holder.innerHTML = renderWinningNumbersBlock({
      item: game(classname), date: '01/05/2027', results: values as string[], flrxShowMultipleDraws: true, lastDrawDate: HOME('2027-01-06T03:59:00Z'), ...extra,
    });
    return holder;
  };
  // Lists the ball texts of one row, marking a special ball with an asterisk: 4, 7, 2 and a
  // special 5 read as '4', '7', '2', '*5'. A row that does not exist gives an empty list, not an
  // error.
  const balls = (holder: HTMLElement, row = 0) =>
    Array.from(holder.querySelectorAll('.lotto-numbers')[row]?.querySelectorAll('.lotto-numbers__ball') ?? []).map((ball) =>
      (ball.classList.contains('lotto-numbers__ball--special') ? '*' : '') + ball.textContent,
    );

  it.each([
    ['pick3', 'daily'], ['pick4', 'daily'], ['rapidel', 'daily'], ['flarix', 'slots'], ['quorvex', 'standard'], ['tarrowlotto', 'standard'],
  ])('%s takes the %s form', (classname, form) => {
    expect(blockForm(game(classname), true)).toBe(form);
  });

  // Four values are passed for a three-digit game; the last one is the extra ball, and it needs a
  // label of its own because its special role is otherwise shown by styling. The moon follows from
  // the default 22:59 draw.
  it('daily form: the evening icon and the extra ball as a spoken special ball', () => {
    const holder = block('pick3', ['4', '7', '2', '5']);
    expect(holder.querySelector('.icon-moon')?.getAttribute('aria-label')).toBe('evening');
    expect(balls(holder)).toEqual(['4', '7', '2', '*5']);
    expect(holder.querySelector('.lotto-numbers__ball--special')?.getAttribute('aria-label')).toBe('zenthra 5');
  });

  it('standard form: Quorvex with a multiplier and no second draw shows the multiplier line', () => {
    const holder = block('quorvex', ['1', '2', '3', '4', '5', '9'], { multiplier: 2 });
    expect(balls(holder)).toEqual(['1', '2', '3', '4', '5', '*9']);
    expect(holder.querySelector('.jackpot-carousel__multiplier')?.textContent).toBe('Amplex® 2x');
  });

  // The multiplier must be shown once: as a tag in the first row when a second draw follows, and
  // in that case not as a separate line as well.
  it('standard form: Quorvex with a second draw carries the multiplier in the first row and no line', () => {
    const holder = block('quorvex', ['1', '2', '3', '4', '5', '9'], { multiplier: 2, twinoraNumbers: ['6', '7', '8', '10', '11', '3'] });
    expect(holder.querySelector('.lotto-numbers__tag')?.textContent).toBe('Amplex® 2x');
    expect(balls(holder, 1)).toEqual(['6', '7', '8', '10', '11', '*3']);
    expect(holder.querySelector('.jackpot-carousel__multiplier')).toBeNull();
  });

  // The sixth number carries no asterisk because this game has no secondary ball; the second draw
  // becomes the Plus row.
  it('standard form: Tarrow Lotto shows plain balls with its Lotto and Plus rows', () => {
    const holder = block('tarrowlotto', ['1', '2', '3', '4', '5', '6'], { zestraWinNumbers: ['7', '8', '9', '10', '11', '12'] });
    expect(balls(holder)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(Array.from(holder.querySelectorAll('.lotto-numbers__title')).map((title) => title.textContent)).toEqual(['Lotto', 'Plus']);
  });

  it('without results it says so and names no date', () => {
    const holder = block('pentara', [], { date: 'Not Available', lastDrawDate: undefined });
    expect(holder.querySelector('.winning-numbers__date')?.textContent).toBe('Winning numbers: Not Available');
    expect(holder.querySelector('.winning-numbers__pending')?.textContent).toBe('Results not in');
  });

  // A slot counts as drawn when it has a number. Whitespace is collapsed before comparing, so the
  // layout of the template does not matter.
  it('draw slots: a drawn slot shows its number, an open one its day-part icon and time', () => {
    const holder = block('flarix', [
      { icon: 'morning', name: '9:30 AM', drawName: '9:30 AM', number: ['7'] },
      { icon: 'moon', name: '11:30 PM' },
    ]);
    const slots = Array.from(holder.querySelectorAll('.winning-numbers__slot')).map((slot) => slot.textContent?.replace(/\s+/g, ' ').trim());
    expect(slots).toEqual(['7 9:30 AM', '11:30 PM']);
    expect(holder.querySelector('.winning-numbers__slot .icon-moon')).not.toBeNull();
  });

  // Reading the ball's text back gives the tags as characters, which shows they were escaped and
  // not removed.
  it('escapes numbers that came from an answer', () => {
    const holder = block('pentara', ['<b>1</b>', '2']);
    expect(holder.querySelector('b')).toBeNull();
    expect(balls(holder)[0]).toBe('<b>1</b>');
  });
});
