/*
 * Drives the game page's draw handling with hand-made draws and checks the markup it leaves. The
 * first group shares one view: each test sets a class name, lets prepareStep turn it into the
 * game's configuration, passes draws to updateWinningNumbers and reads back the balls, date,
 * multiplier or icon. The order matters, because the draws are filtered by the apiName that
 * prepareStep looked up. The second group runs handlePageChange itself, with the draw requests
 * held open so that their answers can arrive in the wrong order.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import $ from 'jquery';
import mobileapp from 'namespace';
import externalservicemanager from 'externalservicemanager';
import i18n from 'site/nls/i18n';
import GameFlowConfigManager, { SHIPPED_RENDER_ORDER } from 'gameflowconfigmanager';
import WagerWizardStepZeroView, { type ResultDraw } from './WagerWizardStepZeroView';
import DigitGamePageView from 'site/game/flows/wizard/pickGames/views/WagerWizardStepZeroView';
import { prepareStep } from './prepareStep';

/**
 * The fields become the draw's get() values, while second feeds the Zestra getter and twinora the
 * Quorvex one. A null primary stays null, as for a draw without numbers, and an omitted one
 * becomes 1, 2, 3.
 */
interface DrawFields {
  gameName: string;
  status?: string;
  drawTime: number;
  closeTime?: string;
  primary?: string[] | null;
  secondary?: string[];
  second?: string[];
  twinora?: string[];
}

function draw(fields: DrawFields): ResultDraw {
  // The spread comes last, so a given status or closeTime replaces the default; otherwise the
  // close time is the draw time as an ISO string.
  const values: Record<string, unknown> = { status: 'PAYABLE', closeTime: new Date(fields.drawTime).toISOString(), ...fields };
  return {
    get: (name: string) => values[name],
    getCloseTime: () => values.closeTime,
    getFormattedEstimatedJackpot: () => '',
    getPrimaryNumbers: () => (fields.primary === undefined ? ['1', '2', '3'] : fields.primary),
    getSecondaryNumbers: () => fields.secondary ?? [],
    getZestraPrimaryNumbers: () => fields.second ?? null,
    getQuorvexTwinoraNumbers: () => fields.twinora ?? [],
  };
}

/**
 * One instance serves the whole first group, so a class name or configuration set by one test
 * stays until the next test sets its own.
 */
let view: WagerWizardStepZeroView;

beforeAll(() => {
  mobileapp.i18n.common = i18n.root;
  GameFlowConfigManager._startRouters(SHIPPED_RENDER_ORDER, {});
  view = new WagerWizardStepZeroView({});
});

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  // Puts back the loading indicator, because a result overwrites the whole area and a missing
  // result replaces the indicator itself.
  view.$el.html('<div data-qv-selector="balls"><div data-qv-selector="ballsLoading"></div></div>');
  // Multipliers are kept on the global namespace, so one left behind would show up in the next
  // test's page.
  delete mobileapp.latestMultipliers;
});

/**
 * The class name has to be set before prepareStep, which finds the configuration by it;
 * updateWinningNumbers then reads that configuration. Each returned row is one string of ball
 * texts joined by spaces, such as '4 8 15 16', in document order.
 */
function showResults(classname: string, draws: ResultDraw[]) {
  view.classname = classname;
  prepareStep(view as never);
  view.updateWinningNumbers(draws);
  const rows = view.$('[data-qv-selector="resultRow"], [data-qv-selector="secondResultRow"]').map((_i, row) =>
    [Array.from(row.querySelectorAll('.ball')).map((ball) => ball.textContent).join(' ')],
  ).get();
  return { rows, multiplier: view.$('[data-qv-selector="multiplierLine"]').text(), text: view.$('[data-qv-selector="gamePageBalls"]').text() };
}

/**
 * This instant is 23:00 on December 29 in New York but already December 30 in UTC, so a date
 * formatted in the wrong zone shows the wrong day.
 */
const T = Date.parse('2026-12-30T04:00:00Z');

describe('latest winning numbers on the game page', () => {
  it('takes the game\'s latest draw with results, primary then secondary numbers', () => {
    mobileapp.forceDateFormatTimezone = 'America/New_York';
    // Of the four draws, the OPEN one fails the status filter and the qrvx one the game filter,
    // though both are later than T. Of the two left, the one at T beats the one a day earlier,
    // giving 4 8 15 followed by the secondary 16.
    const shown = showResults('pentara', [
      draw({ gameName: 'pnta', drawTime: T - 86400000, primary: ['9', '9'] }),
      draw({ gameName: 'pnta', drawTime: T, primary: ['4', '8', '15'], secondary: ['16'] }),
      draw({ gameName: 'pnta', drawTime: T + 86400000, status: 'OPEN', primary: ['0'] }),
      draw({ gameName: 'qrvx', drawTime: T + 1000, primary: ['7'] }),
    ]);
    expect(shown.rows).toEqual(['4 8 15 16']);
    expect(shown.text).toContain('Winning Numbers: 12/29/2026');
    delete mobileapp.forceDateFormatTimezone;
  });

  it('Quorvex shows the Twinora row and the stored multiplier', () => {
    // The multiplier is looked up by the configuration's apiName, qrvx, and not by the class name
    // quorvex.
    mobileapp.latestMultipliers = { qrvx: 3 };
    const shown = showResults('quorvex', [draw({ gameName: 'qrvx', drawTime: T, primary: ['1', '2', '3', '4', '5'], secondary: ['6'], twinora: ['7', '8', '9', '10', '11', '12'] })]);
    expect(shown.rows).toEqual(['1 2 3 4 5 6', '7 8 9 10 11 12']);
    expect(shown.multiplier.replace(/\s+/g, ' ')).toBe('Amplex® 3x');
    expect(shown.text).toContain('Twinora');
  });

  it('a digit game shows no multiplier line, whatever the carousel kept under its name', () => {
    mobileapp.latestMultipliers = { pck4: 5 };
    const digitPage = new DigitGamePageView({});
    digitPage.$el.html('<div data-qv-selector="balls"><div data-qv-selector="ballsLoading"></div></div>');
    digitPage.classname = 'pick4';
    prepareStep(digitPage as never);
    digitPage.updateWinningNumbers([draw({ gameName: 'pck4', drawTime: T, primary: ['4821'], secondary: ['5'] })]);
    // Balls must be there first, since an empty page would also pass the two checks for a missing
    // multiplier.
    expect(digitPage.$('[data-qv-selector="resultRow"] .ball').length).toBeGreaterThan(0);
    expect(digitPage.$('[data-qv-selector="multiplierLine"]')).toHaveLength(0);
    expect(digitPage.$('[data-qv-selector="gamePageBalls"]').text()).not.toMatch(/5x/);
    delete mobileapp.latestMultipliers;
  });

  // The home carousel keeps an empty value for a draw without a multiplier.
  it.each([
    ['quorvex', 'nothing kept', undefined],
    ['quorvex', 'an empty value', ''],
    ['tarrowlotto', 'an empty value', ''],
    ['tarrowlotto', 'a null', null],
  ])('%s with %s under its name shows no multiplier line', (classname, _kept, kept) => {
    const apiName = classname === 'quorvex' ? 'qrvx' : 'loto';
    // For the undefined case the map stays absent, as beforeEach left it; the empty string and
    // null are stored, and resultMultiplier turns both into undefined.
    if (kept !== undefined) mobileapp.latestMultipliers = { [apiName]: kept };
    const shown = showResults(classname, [draw({ gameName: apiName, drawTime: T, primary: ['1'], twinora: ['2'], second: ['3'] })]);
    expect(view.$('[data-qv-selector="multiplierLine"]')).toHaveLength(0);
    // Catches a lone x, which an empty multiplier would leave if its line were still drawn. A text
    // such as 3x would not match, as there is no word boundary between the digit and the letter.
    expect(shown.text).not.toMatch(/\bx\b/);
  });

  it('the lotto game shows its second draw after its label', () => {
    // The second row is filled for the class name tarrowlotto alone; with no secondary numbers
    // given, the first row holds just 1 and 2.
    const shown = showResults('tarrowlotto', [draw({ gameName: 'loto', drawTime: T, primary: ['1', '2'], second: ['3', '4'] })]);
    expect(shown.rows).toEqual(['1 2', '3 4']);
    expect(shown.text).toContain('Lotto');
    expect(shown.text).toContain('Plus');
  });

  // The two close times are one minute apart on either side of the switch: 21:59 UTC is 16:59 in
  // New York in winter, and 22:00 UTC is 17:00.
  it.each([
    ['16:59', '2026-12-29T21:59:00Z', 'midday'],
    ['17:00', '2026-12-29T22:00:00Z', 'evening'],
  ])('a Rapidel draw at %s home time (%s) shows the %s icon', (_time, closeTime, icon) => {
    view.classname = 'rapidel';
    prepareStep(view as never);
    view.updateWinningNumbers([draw({ gameName: 'rpkn', drawTime: Date.parse(closeTime), closeTime, primary: ['1', '2'] })]);
    expect(view.$('[data-qv-selector="drawTimeIcon"]').attr('data-time')).toBe(icon);
  });

  it('a game without a draw with results says so in place of the loading indicator', () => {
    // The only draw is still OPEN, so no result is found and the update stops after putting the
    // notAvailable text where the indicator was.
    const shown = showResults('vitalis', [draw({ gameName: 'vtl', drawTime: T, status: 'OPEN' })]);
    expect(shown.rows).toEqual([]);
    expect(view.$('[data-qv-selector="ballsLoading"]').length).toBe(0);
    expect(view.$('[data-qv-selector="balls"]').text()).toBe('Not Available');
  });
});

describe('the game page and a late draw list', () => {
  // The step view is shared by every game of the family; each visit asks for the draw list.
  function jackpotDraw(gameName: string, amount: string) {
    const values: Record<string, unknown> = { gameName, estimatedJackpot: 1, closeTime: new Date(T).toISOString() };
    return { get: (name: string) => values[name], getCloseTime: () => values.closeTime, getFormattedEstimatedJackpot: () => amount };
  }
  // The models are empty, so an answer changes the jackpot only; the open draw is found by
  // apiName, pnta or vtl.
  function drawList() {
    const draws = [jackpotDraw('pnta', '10 Million'), jackpotDraw('vtl', '2 Million')];
    return { models: [], getOpenDrawByGameName: (name: string) => draws.find((one) => one.get('gameName') === name) };
  }

  it('an answer for the game left before it came does not write over the game shown', () => {
    const page = new WagerWizardStepZeroView({});
    // Stands in for drawing the page. It returns a promise that is already resolved, so the always
    // callback runs as soon as the draw list arrives and the test can check the text without
    // waiting.
    vi.spyOn(page, 'changePage').mockImplementation(() => {
      page.$el.html('<span data-qv-selector="jackpotDate"></span><span data-qv-selector="estimatedJackpot"></span><div data-qv-selector="balls"></div>');
      return $.Deferred<void>().resolve().promise() as never;
    });
    vi.spyOn(page, 'checkForUnknownWagers').mockImplementation(() => undefined as never);
    // Holds one unanswered request per visit in order of asking: index 0 belongs to pentara and
    // index 1 to vitalis.
    const answers: Array<JQuery.Deferred<unknown>> = [];
    const read = vi.spyOn(externalservicemanager as any, 'getDrawInfo').mockImplementation(() => {
      const answer = $.Deferred();
      answers.push(answer);
      return answer.promise();
    });
    const jackpot = () => page.$('[data-qv-selector="estimatedJackpot"]').text();

    page.classname = 'pentara';
    page.handlePageChange();
    page.classname = 'vitalis';
    page.handlePageChange();
    answers[1].resolve(drawList());
    expect(jackpot()).toBe('$2 Million');
    // The late answer was asked for under pnta while the view now holds vtl, so handlePageChange
    // drops it. Without that comparison the page would change to the 10 Million of the game left
    // behind.
    answers[0].resolve(drawList());
    expect(jackpot()).toBe('$2 Million');
    read.mockRestore();
  });
});
