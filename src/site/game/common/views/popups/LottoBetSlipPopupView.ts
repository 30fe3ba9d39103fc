// The number picker: the popup in which a player picks one board by hand,
// the primary numbers first and, for games with a second ball, then the
// secondary numbers. The board shows as a ball row while it is built; Finish
// or "Add A Play" writes it into the play's rows and announces the change.
import $ from 'jquery';
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BasePopupView, { type PopupRequest } from 'site/core/views/BasePopupView';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import WagerUtils, { type Row, type Selection } from 'wagerutils';
import externalservicemanager from 'externalservicemanager';
import { digitsForBetType } from 'site/game/flows/wizard/pickGames/utils/PickGameRules';
import BallsSubView from '../BallsSubView';
import NumberPickerWidget, { isPlaceholder } from '../../utils/NumberPickerWidget';
import LottoBetSlipPopupTmpl from '../../templates/popups/LottoBetSlipPopupTmpl.html';
import KenoBetslipHotAndColdWidgetTmpl from '../../templates/popups/KenoBetslipHotAndColdWidgetTmpl.html';
import 'site/skin/numberPicker.css';
import { gameLogoUrl } from 'site/game/flows/common/utils/resultPages';

/**
 * The play arrives either as a model with get and set or as a plain object, so each access has to
 * handle both.
 */
type RowsHolder = { get?(field: string): unknown; set?(field: string, value: unknown): unknown; rows?: Row[]; [field: string]: unknown };

/**
 * What the opener passes in. The wager model is written to directly, so its rows change for
 * whoever else holds it.
 */
export interface NumberPickerRequest extends PopupRequest {
  gameName?: string;
  /** Index of the row being edited; none adds a row. */
  boardNumber?: number | null;
  wagerModel?: RowsHolder;
  i18n?: Record<string, any>;
}

/**
 * These classes do not stop clicks. The confirm class only changes the look, since a tap on an
 * incomplete board must still mark the missing balls; the add class is also read back by the click
 * handler, which ignores the tap.
 */
const DISABLED_CONFIRM = 'btn--disabled';
const DISABLED_ADD = 'add-play-btn--disabled';
const RAPIDEL = 'Rapidel';

/**
 * Counts the entries that hold a number; a board may carry placeholders for empty places.
 */
const realCount = (list: Selection[] = []) => list.filter((selection) => !isPlaceholder(selection)).length;
/**
 * Tests for null and undefined only, so board index 0 counts as given.
 */
const has = (value: unknown) => value !== null && value !== undefined;

/**
 * The widget holds the numbers being picked and which stage is shown; the ball row and the buttons
 * are redrawn from it after each change. The play's rows stay untouched until saveBoard, so
 * closing early discards the edit. A board moves from primary to secondary and back through the
 * confirm and back handlers, and only Finish or the add button stores it.
 */
export default class LottoBetSlipPopupView extends BasePopupView {
  /**
   * The fields use declare so that no initialiser is emitted for them; a plain field could be
   * reset to undefined after the base constructor had run, losing values set during it.
   */
  declare options: NumberPickerRequest;
  declare gameConfig: GameConfig;
  declare primarySelections: number;
  declare secondarySelections: number;
  declare maxBoards: number | undefined;
  declare showSecondaryNumberPicker: boolean;
  declare widget: NumberPickerWidget;
  declare ballsSubView: BallsSubView;

  override getTemplate() {
    return LottoBetSlipPopupTmpl;
  }

  /**
   * Null means a new board. Index 0 is a real board, so callers compare with null and do not test
   * for truthiness.
   */
  private get boardNumber(): number | null {
    const board = this.options.boardNumber;
    return has(board) ? Number(board) : null;
  }

  /**
   * Returns the play's own array, not a copy, because saveBoard pushes into it. When the model has
   * no rows yet, an empty array is attached to it first, so later calls find the same one. Without
   * a model each call gives a new, unattached array.
   */
  private rows(): Row[] {
    const model = this.options.wagerModel;
    if (!model) return [];
    let rows = typeof model.get === 'function' ? model.get('rows') : model.rows;
    if (!Array.isArray(rows)) {
      rows = [];
      if (typeof model.set === 'function') model.set('rows', rows);
      else model.rows = rows as Row[];
    }
    return rows as Row[];
  }

  private playField(field: string): unknown {
    const model = this.options.wagerModel;
    if (!model) return undefined;
    return typeof model.get === 'function' ? model.get(field) : model[field];
  }

  /**
   * Undefined for a new board, and also when the index points past the stored rows; saveBoard then
   * appends a row.
   */
  private editedRow(): Row | undefined {
    const board = this.boardNumber;
    const rows = this.rows();
    return board !== null && rows.length > 0 ? rows[board] : undefined;
  }

  private isKeno(): boolean {
    return this.gameConfig.classname === 'keno';
  }

  private control(selector: string): JQuery {
    return this.$inPopup(`[data-qv-selector="${selector}"]`);
  }

  /**
   * The order matters: the counts and the widget come first because the template and the ball row
   * depend on them, then the base class renders, and only then can controls be looked up, filled
   * and bound. The toggles run last, as they read the widget's stage and numbers.
   */
  override createEl(selector?: string, data?: Record<string, any>): HTMLElement | undefined {
    const config = GameConfigurationManager.getGameConfiguration(this.options.gameName) ?? ({} as GameConfig);
    this.gameConfig = config;
    const edited = this.editedRow();
    if (this.isKeno() && edited) {
      // A keno board has as many places as the player chose, so an edited row sets the count
      // itself: a row of four numbers gives four places, whatever the configuration says.
      this.primarySelections = (edited.primary ?? []).length;
      this.secondarySelections = (edited.secondary ?? []).length;
    } else {
      // A missing or non-numeric setting becomes 0, which for the secondary count means that the
      // primary confirm saves at once.
      this.primarySelections = Number(config.minPrimarySelections) || 0;
      this.secondarySelections = Number(config.minSecondarySelections) || 0;
    }
    // A digit play asks for as many digits as its bet type needs.
    if (config.isPickGame) this.primarySelections = digitsForBetType(config.betTypes, this.playField('betType'), this.primarySelections);
    this.maxBoards = config.maxBoards;
    // This flag decides the layout and the add button, while primaryConfirmHandler goes by
    // secondarySelections; a game's configuration has to keep the two in step.
    this.showSecondaryNumberPicker = config.showSecondaryNumberPicker === true;
    this.widget = new NumberPickerWidget({
      primarySelections: this.primarySelections,
      secondarySelections: this.secondarySelections,
      primarySelectionsLowNumber: config.primarySelectionsLowNumber,
      primarySelectionsHighNumber: config.primarySelectionsHighNumber,
      secondarySelectionsLowNumber: config.secondarySelectionsLowNumber,
      secondarySelectionsHighNumber: config.secondarySelectionsHighNumber,
      secondaryClass: config.apiName,
      isPickGame: config.isPickGame === true,
    });

    const oneStage = !this.showSecondaryNumberPicker;
    // Matches any route with this word in its hash, such as #myfavorites/edit.
    const fromFavorites = window.location.hash.includes('favorite');
    super.createEl(selector, {
      ...(data ?? {}),
      i18n: data?.i18n ?? this.options.i18n ?? config.i18n ?? {},
      commonI18n: mobileapp.i18n.common ?? {},
      classname: config.classname,
      displayName: config.displayName,
      logoUrl: gameLogoUrl(String(config.classname)),
      apiName: config.apiName,
      isKeno: this.isKeno(),
      isPickGame: config.isPickGame === true,
      twoStage: this.showSecondaryNumberPicker,
      showPrimaryAddPlay: oneStage && !this.isKeno() && !fromFavorites && this.boardNumber === null,
    });

    // Two groups of places, primary first; a secondary count of 0 gives the second group no balls.
    this.ballsSubView = new BallsSubView(
      { numbers: [{ numBalls: this.primarySelections, class: '' }, { numBalls: this.secondarySelections, class: String(config.classname ?? '') }] },
      'lotto-numbers ' + (config.ballSubViewClass || 'six-balls'),
    );
    this.control('balls').append(this.ballsSubView.el);
    this.widget.setElement(this.control('numberPickerWrap'));
    // The lists are copied, so adding or removing numbers leaves the stored row as it was until
    // the board is saved.
    this.widget.numbers = edited
      ? { primary: [...(edited.primary ?? [])], secondary: [...(edited.secondary ?? [])] }
      : { primary: [], secondary: [] };
    this.widget.displayPrimary();
    this.ballsSubView.render(edited ? WagerUtils.flattenRow(edited) : undefined);
    this.bindControls();
    this.updatePlayNumber();
    this.toggleContent();
    this.toggleButtons();
    this.updateSelectedCount();
    this.renderHotAndCold();
    return this.el;
  }

  /** Handlers sit on the popup's root, so they follow it into the popup container. */
  private bindControls(): void {
    // Falls back to the view's own element when there is no popup container.
    const root = this.myPopup && this.myPopup.length > 0 ? this.myPopup : this.$el;
    // Drops this view's earlier handlers by namespace, so binding twice cannot make one tap count
    // twice.
    root.off('.picker');
    // Delegated from the root, so the cells of the secondary grid respond without being bound
    // again.
    root.on('click.picker', '[data-number]', (event) => this.setBalls(event));
    root.on('click.picker', '[data-qv-selector="delete"]', () => this.deleteNumber());
    root.on('click.picker', '[data-qv-selector="primaryConfirmButton"]', () => this.primaryConfirmHandler());
    root.on('click.picker', '[data-qv-selector="secondaryConfirmButton"]', () => this.secondaryConfirmHandler());
    root.on('click.picker', '[data-qv-selector="secondaryBackButton"]', () => this.backHandler());
    root.on('click.picker', '[data-qv-selector="addAnotherRow"]', (event) => {
      // The disabled state is only a class, so the click still arrives and has to be dropped here;
      // secondaryAddPlayHandler does not check the board.
      if ($(event.currentTarget).hasClass(DISABLED_ADD)) return;
      this.secondaryAddPlayHandler();
    });
  }

  /**
   * Placeholders are left out, which closes the gaps: 4, null, 8, null, 11 is drawn as 4, 8, 11.
   */
  private redrawBalls(mode: 'select' | 'deselect'): void {
    const { primary, secondary } = this.widget.getNumbers();
    const values = (list: Selection[]) => list.filter((selection) => !isPlaceholder(selection)).map((selection) => selection.number);
    this.ballsSubView.renderBalls(values(primary), values(secondary), mode);
  }

  setBalls(event: JQuery.TriggeredEvent): void {
    const cell = $(event.currentTarget as HTMLElement);
    // Read before the widget handles the click, because that changes the class. Cells of digit
    // games are not marked, so there each tap is a selection.
    const mode = cell.hasClass('is-selected') ? 'deselect' : 'select';
    this.widget.clickNumber(cell.attr('data-number') ?? '', false, this.gameConfig.isPickGame === true);
    this.redrawBalls(mode);
    this.toggleButtons();
    this.updateSelectedCount();
  }

  deleteNumber(): void {
    this.widget.deleteLast();
    this.redrawBalls('deselect');
    this.toggleButtons();
    this.updateSelectedCount();
  }

  /** A finish button looks and is announced as unavailable until its numbers are complete (a tap then shows what is missing). */
  private markConfirm(name: 'primaryConfirmButton' | 'secondaryConfirmButton', enabled: boolean): void {
    this.control(name).toggleClass(DISABLED_CONFIRM, !enabled).attr('aria-disabled', String(!enabled));
  }

  /**
   * Moves on or saves when the primary numbers are complete, and otherwise marks the missing
   * balls. A game without secondary numbers is saved and closed straight away.
   */
  primaryConfirmHandler(): void {
    // The button stays marked until toggleButtons next runs for the primary stage, after a tap on
    // a number or on Back.
    this.markConfirm('primaryConfirmButton', false);
    if (this.widget.isPrimaryFilled()) {
      if (this.secondarySelections === 0) {
        this.saveBoardAndClose();
        return;
      }
      // The widget has to change stage first, since both toggles ask it which one is shown.
      this.widget.displaySecondary();
      this.toggleContent();
      this.toggleButtons();
    } else {
      this.ballsSubView.highlightErrorFields(this.boardNumber);
    }
  }

  secondaryConfirmHandler(): void {
    this.markConfirm('secondaryConfirmButton', false);
    if (this.widget.isSecondaryFilled()) {
      this.saveBoardAndClose();
      this.toggleButtons();
    } else {
      this.ballsSubView.highlightSecondaryErrorFields(this.boardNumber);
    }
  }

  /**
   * Only the grid changes; the widget keeps both lists, so the secondary choice is there again on
   * return.
   */
  backHandler(): void {
    this.widget.displayPrimary();
    this.toggleContent();
    this.toggleButtons();
  }

  /**
   * Shared by the add buttons of both stages. The save must come first, as the reset empties the
   * widget.
   */
  secondaryAddPlayHandler(): void {
    this.saveBoard();
    this.resetAndAdd();
  }

  /**
   * Overwrites the edited row in place or appends a new one, then announces the change once. It
   * does not check that the board is complete; the handlers do that beforehand.
   */
  saveBoard(): void {
    const rows = this.rows();
    const { primary, secondary } = this.widget.getNumbers();
    const board = this.boardNumber;
    let index: number;
    if (board !== null && rows.length > 0 && rows[board]) {
      // Copies again, so that clearing or changing the widget later cannot reach the stored row.
      rows[board].primary = [...primary];
      rows[board].secondary = [...secondary];
      index = board;
    } else {
      rows.push({ primary: [...primary], secondary: [...secondary] });
      index = rows.length - 1;
    }
    // Digit games keep the order of entry, where 4, 4, 1 and 1, 4, 4 are different plays.
    if (this.gameConfig.isPickGame !== true) WagerUtils.sortRow(rows[index]);
    // Published after writing and sorting, so subscribers that read the rows find the finished
    // board.
    MessageBus.publish(EVENTS.DRAW_GAME_UPDATE_TICKET);
  }

  saveBoardAndClose(): void {
    this.saveBoard();
    this.close();
  }

  /**
   * Returns to an empty first stage for the next board. The numbers are cleared before the grid is
   * shown, or the old cells would appear selected again.
   */
  resetAndAdd(): void {
    this.widget.numbers = { primary: [], secondary: [] };
    this.ballsSubView.render([]);
    this.widget.displayPrimary();
    this.toggleContent();
    this.toggleButtons();
    this.updatePlayNumber();
    this.updateSelectedCount();
  }

  updatePlayNumber(): void {
    const board = this.boardNumber;
    // Shown from 1: index 2 reads 3, and a new board after one saved row reads 2.
    this.control('boardCount').text(board !== null ? board + 1 : this.rows().length + 1);
  }

  /**
   * Run after each change of numbers or stage. The add buttons of both stages are switched
   * together.
   */
  toggleButtons(): void {
    const addButtons = this.control('addAnotherRow');
    const setAdd = (enabled: boolean) => addButtons.toggleClass(DISABLED_ADD, !enabled);
    if (this.widget.getMode() === 'primary') {
      const full = this.widget.isPrimaryFilled();
      // In a two-stage game a full primary list is not yet a whole board, so it does not enable
      // adding.
      if (!this.showSecondaryNumberPicker) setAdd(full);
      this.markConfirm('primaryConfirmButton', full);
    } else {
      const full = this.widget.isSecondaryFilled();
      setAdd(full);
      this.markConfirm('secondaryConfirmButton', full);
    }
    const limit = Number(this.maxBoards);
    // Comes last so that it overrides the lines above. Adding needs room for this board and
    // another: with a limit of 10 it stops at nine saved rows, and Finish can still store the
    // tenth. A missing, non-numeric or zero limit means no limit.
    if (Number.isFinite(limit) && limit > 0 && this.rows().length >= limit - 1) setAdd(false);
  }

  toggleContent(): void {
    const primaryButtons = this.control('lottoBetslipPopup-primary-buttons');
    const secondaryButtons = this.control('lottoBetslipPopup-secondary-buttons');
    const back = this.control('secondaryBackButton');
    this.control('lottoBetslipPopup-secondaryContent').removeClass('hide');
    if (this.widget.getMode() === 'primary') {
      primaryButtons.removeClass('hide');
      secondaryButtons.addClass('hide');
      back.addClass('hide');
    } else {
      primaryButtons.addClass('hide');
      secondaryButtons.removeClass('hide');
      back.removeClass('hide');
      // Editing changes one existing board, so there is no next one to start.
      secondaryButtons.find('[data-qv-selector="addAnotherRow"]').toggleClass('hide', this.boardNumber !== null);
    }
    this.control('lottoBetslipPopupHeader').text(this.gridLabel());
  }

  /** The grid's instruction for the stage shown. */
  gridLabel(): string {
    const texts = mobileapp.i18n.common ?? {};
    const game = this.options.i18n ?? this.gameConfig.i18n ?? {};
    // One number is asked for as "Number:", not "Numbers:".
    const counted = (word: string, count: number) => `${word} ${count} ${count === 1 ? 'Number:' : texts.numbers}`;
    if (this.widget.getMode() === 'secondary') {
      // Several secondary numbers are asked for by count, a single one by the name of its ball.
      if (this.secondarySelections > 1) return counted(texts.select, this.secondarySelections);
      return `${texts.select} ${$('<div>').html(String(game.secondaryBallName ?? '')).text()}`;
    }
    if (this.isKeno()) return counted(texts.selectUpTo, this.kenoCount());
    return counted(texts.select, this.primarySelections);
  }

  /**
   * How many numbers the keno heading asks for: the first row's count, else
   * the play's drawn list; with neither, the places the picker offers, so a
   * fresh play's own numbers are not asked for one at a time.
   */
  private kenoCount(): number {
    // At least 1, so the heading does not ask for zero numbers.
    const offered = this.primarySelections > 0 ? this.primarySelections : 1;
    const rows = this.rows();
    if (rows.length > 0) {
      const count = (rows[0].primary ?? []).length;
      // An empty first row says nothing about the count, so the places on offer are used.
      return count > 0 ? count : offered;
    }
    const model = this.options.wagerModel;
    const drawNumbers = model && typeof model.get === 'function' ? model.get('drawNumbers') : model?.drawNumbers;
    return Array.isArray(drawNumbers) && drawNumbers.length > 0 ? drawNumbers.length : offered;
  }

  /** The Rapidel header counts the numbers picked. */
  private updateSelectedCount(): void {
    // Compares the exact apiName; other games leave the subtitle alone.
    if (this.gameConfig.apiName !== RAPIDEL) return;
    this.control('subtitle').text('SELECTED:' + realCount(this.widget.getNumbers().primary));
  }

  /**
   * Keno only, and filled in later: the statistics arrive after the popup is drawn, and without
   * them the widget stays as the template left it.
   */
  renderHotAndCold(): void {
    if (!this.isKeno()) return;
    const facade = externalservicemanager as { getDrawStatistics?: (name: string) => JQuery.Promise<any> };
    facade.getDrawStatistics?.(String(this.gameConfig.apiName)).done((list: { getLatestStats?: () => any }) => {
      const latest = list?.getLatestStats?.();
      if (!latest) return;
      const read = (field: string) => {
        const value = typeof latest.get === 'function' ? latest.get(field) : latest[field];
        // A missing or malformed list becomes an empty one, so the template gets an array either
        // way.
        return Array.isArray(value) ? value : [];
      };
      this.control('hotAndColdWidget').html(
        KenoBetslipHotAndColdWidgetTmpl({
          hot: read('leastDrawnResults'),
          cold: read('mostDrawnResults'),
          commonI18n: mobileapp.i18n.common ?? {},
        }),
      );
    });
  }
}

// Set on the prototype, so both values can already be read while the base constructor runs.
LottoBetSlipPopupView.prototype.popupType = 'number-picker';
LottoBetSlipPopupView.prototype.popupName = 'LottoBetSlipPopupView';
