// Lists wagers the back end has not confirmed as processed, with their cost,
// boards on request, and "Retry", which hands a wager to the play screen to be
// placed again. The popup stays open; the play screen's outcome replaces it.
// A wager of a game the catalogue does not know is left out.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import BasePopupView from 'site/core/views/BasePopupView';
import BallsSubView from 'site/game/common/views/BallsSubView';
import { gameLogoUrl } from 'site/game/flows/common/utils/playslipCodes';
import UnknownWagerRetryPopupTmpl from 'site/game/flows/common/templates/UnknownWagerRetryPopupTmpl.html';
import 'site/skin/playslip.css';
import 'site/skin/checkout.css';

export const WAGER_RETRY_SELECTOR = '#wagerRetryPopup';

type Wager = { get?(name: string): unknown; attributes?: Record<string, any>; toJSON?(): Record<string, any> } | Record<string, any>;

export interface RetryItem {
  item: Record<string, any>;
  config: GameConfig;
  boardTmpls: string[];
  index: number;
  cost: string;
  logo: string;
}

const attributesOf = (wager: Wager): Record<string, any> =>
  ((wager as any)?.attributes ?? wager ?? {}) as Record<string, any>;

/** One ball row of a board: its primary numbers, then the secondary ones in the game's colour, and the QP mark. */
function boardMarkup(board: any, config: GameConfig): string {
  const primary: number[] = Array.isArray(board?.primarySelections) ? board.primarySelections : [];
  const secondary: number[] = Array.isArray(board?.secondarySelections) ? board.secondarySelections : [];
  const balls = new BallsSubView(
    { numbers: [{ numBalls: primary.length, class: '' }, { numBalls: secondary.length, class: config.classname }] },
    'lotto-numbers lotto-numbers--sm',
  );
  balls.render([...primary, ...secondary]);
  balls.$el.append($('<span class="quick-picked"></span>').text(board?.quickpick ? String(mobileapp.i18n.common?.qpFlag ?? 'QP') : ''));
  return balls.el.outerHTML;
}

export default class UnknownWagerRetryPopupView extends BasePopupView {
  declare wagersCollection: Wager[];

  override getTemplate(): (data?: object) => string {
    return UnknownWagerRetryPopupTmpl;
  }

  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const params = data ?? {};
    this.wagersCollection = Array.isArray(params.wagersCollection) ? params.wagersCollection : ((params.wagersCollection as any)?.models ?? []);
    const element = super.createEl(selector ?? WAGER_RETRY_SELECTOR, { ...params, wagers: this.getWagers(), Utils: CommonUtils, i18n: mobileapp.i18n.common ?? {} });
    this.$inPopup('[data-qv-selector="wager-details-trigger"]').on('click', (event) => {
      event.preventDefault();
      const toggle = $(event.currentTarget);
      const opening = !toggle.hasClass('is-open');
      toggle.toggleClass('is-open', opening).attr('aria-expanded', String(opening));
      toggle.closest('[data-qv-selector="wager-item"]').find('[data-qv-selector="wager-details"]').toggleClass('is-open', opening);
    });
    this.$inPopup('[data-qv-selector="retry-wager"]').on('click', (event) => {
      event.preventDefault();
      const wager = this.wagersCollection[Number($(event.currentTarget).attr('data-target-index'))];
      const gameConfig = wager ? GameConfigurationManager.getGameConfiguration(attributesOf(wager).gameName) : undefined;
      if (!wager || !gameConfig) return;
      MessageBus.publish(EVENTS.DRAW_GAME_RETRY_WAGER_FROM_HISTORY, { wager, gameConfig });
    });
    return element;
  }

  getWagers(): RetryItem[] {
    return this.wagersCollection.flatMap((wager, index) => {
      const item = attributesOf(wager);
      const config = GameConfigurationManager.getGameConfiguration(item.gameName);
      if (!config) return [];
      const boards: any[] = Array.isArray(item.boards) ? item.boards : [];
      return [{
        item,
        config,
        index,
        boardTmpls: boards.map((board) => boardMarkup(board, config)),
        cost: String(CommonUtils.currencyCentsToDollarsFormatted(Number(item.price) || 0, ',', 2)),
        logo: gameLogoUrl(config.classname),
      }];
    });
  }
}
// A centred sheet over the dimmed page, its close control in the sheet.
UnknownWagerRetryPopupView.prototype.popupType = 'centered';
UnknownWagerRetryPopupView.prototype.popupName = 'wagerRetryPopup';
