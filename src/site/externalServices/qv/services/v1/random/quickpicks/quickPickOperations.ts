// Quick picks from the back end's random-number service: one or more boards of
// a game, each described by its count, range, order, repetition and the
// numbers the player already chose.
import $ from 'jquery';
import MobileConfig from 'mobileconfig';
import type { GameConfig } from 'gameconfigmanager';
import QuickPickCollection from 'site/externalServices/qv/models/QuickPickCollection';
import type { Row } from 'site/externalServices/qv/models/WagerModel';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';
import ErrorMessagesHelper from 'site/externalServices/qv/utils/ErrorMessagesHelper';

const ERROR_KEY = 'ERROR.KWE.Random.QuickPicks.getQuickPicks';

interface Template { numberOfSelections: number; rangeMin: number; rangeMax: number; sortOrder: string; withReplacement: boolean }

/** Whether every requested board came back with as many whole numbers as asked, each within its range and none excluded. */
function drawnAsAsked(list: QuickPickCollection, specs: Array<Template & { rangeExclusions: Array<number | string> }>): boolean {
  if (list.length !== specs.length) return false;
  return specs.every((spec, index) => {
    const boards = list.at(index)?.get('boards');
    const numbers: unknown = Array.isArray(boards) ? boards[0] : undefined;
    if (!Array.isArray(numbers) || numbers.length !== spec.numberOfSelections) return false;
    const excluded = spec.rangeExclusions.map(Number);
    const low = Number.isFinite(spec.rangeMin) ? spec.rangeMin : -Infinity;
    const high = Number.isFinite(spec.rangeMax) ? spec.rangeMax : Infinity;
    return numbers.every((number) => Number.isInteger(number) && number >= low && number <= high && !excluded.includes(number));
  });
}

const chosen = (selections: Row['primary']) => (Array.isArray(selections) ? selections.map((selection) => selection.number) : []);

const QuickPickServiceManager = {
  getQuickPicks(gameConfig: GameConfig, countOrRows?: number | Row[], ...flags: [sortFlag?: unknown, withReplacement?: boolean]) {
    const rows = Array.isArray(countOrRows) ? countOrRows : undefined;
    const boards = rows ? rows.length : typeof countOrRows === 'number' ? countOrRows : 1;
    const unsorted = flags.length >= 1 || gameConfig.apiName === 'pck3' || gameConfig.apiName === 'pck4';
    const sortOrder = unsorted ? 'UNSORTED' : 'ASCENDING';
    const withReplacement = flags.length >= 2 ? flags[1] === true : false;
    const templates: Template[] = [
      { numberOfSelections: Number(gameConfig.minPrimarySelections) || 0, rangeMin: gameConfig.primarySelectionsLowNumber, rangeMax: gameConfig.primarySelectionsHighNumber, sortOrder, withReplacement },
      { numberOfSelections: Number(gameConfig.minSecondarySelections) || 0, rangeMin: gameConfig.secondarySelectionsLowNumber, rangeMax: gameConfig.secondarySelectionsHighNumber, sortOrder, withReplacement },
    ];
    const specs: Array<Template & { rangeExclusions: Array<number | string> }> = [];
    for (let board = 0; board < boards; board += 1) {
      const row = rows && rows.length > 0 ? rows[board] : undefined;
      const picked = [chosen(row?.primary), chosen(row?.secondary)];
      templates.forEach((template, side) => {
        if (template.numberOfSelections > 0 && template.numberOfSelections > picked[side].length) {
          specs.push({ ...template, numberOfSelections: template.numberOfSelections - picked[side].length, rangeExclusions: picked[side] });
        }
      });
    }
    const list = new QuickPickCollection(specs);
    const address = `${MobileConfig.drawGamesServiceHost}/random/quickpicks?_x=${Date.now()}`;
    const result = $.Deferred();
    ServiceRequest.read(list, ERROR_KEY, {
      url: address, contentType: 'application/json', dataType: 'json',
    })
      .done((...answer: unknown[]) => {
        // An answer without a board for every request, or with numbers the request did not ask for,
        // is no quick pick: it fails as a refused one does, with the quick pick's own text.
        if (drawnAsAsked(list, specs)) result.resolve(...answer);
        else result.reject(list, { responseText: '' }, undefined, ErrorMessagesHelper.translateKWEErrorMessage(ERROR_KEY, {}));
      })
      .fail(result.reject);
    return result;
  },
};

export default QuickPickServiceManager;
