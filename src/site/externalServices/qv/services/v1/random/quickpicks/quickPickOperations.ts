// Quick picks from the back end's random-number service: one or more boards of
// a game, each described by its count, range, order, repetition and the
// numbers the player already chose.
import MobileConfig from 'mobileconfig';
import type { GameConfig } from 'gameconfigmanager';
import QuickPickCollection from 'site/externalServices/qv/models/QuickPickCollection';
import type { Row } from 'site/externalServices/qv/models/WagerModel';
import ServiceRequest from 'site/externalServices/qv/utils/ServiceRequest';

const ERROR_KEY = 'ERROR.KWE.Random.QuickPicks.getQuickPicks';

interface Template { numberOfSelections: number; rangeMin: number; rangeMax: number; sortOrder: string; withReplacement: boolean }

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
    return ServiceRequest.read(list, ERROR_KEY, {
      url: address, contentType: 'application/json', dataType: 'json',
    });
  },
};

export default QuickPickServiceManager;
