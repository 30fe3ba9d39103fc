// A plain page for the screens around a play that the wizard router already
// routes but that are not built yet (cart, receipts, results, the
// playslip list): it shows the page's title and a way home. The playslip
// page also lists the plays stored on the phone, so a finished play can be
// seen.
import mobileapp from 'namespace';
import CommonUtils from 'commonutils';
import BaseView from 'site/core/views/BaseView';
import GameConfigurationManager from 'site/game/common/utils/GameConfigurationManager';
import PlayslipHolderManager from 'site/game/flows/playslipHolder/utils/PlayslipHolderManager';
import StandInPageTmpl from '../templates/StandInPageTmpl.html';
import 'site/skin/wizard.css';

export interface StandInPageOptions {
  /** The page's name: its body class and the marker tests look for. */
  name: string;
  /** The app-text key of the page's title. */
  titleKey: string;
  /** The page lists the stored playslip. */
  listsPlayslip?: boolean;
  panels?: unknown[];
}

export default class StandInPageView extends BaseView {
  declare pageOptions: StandInPageOptions;
  /** What the last visit was given (the game key or the route's parameter). */
  declare lastArguments: unknown[];
  /** The draws a results list hands to its details page. */
  declare drawsObject: unknown;

  constructor(options: StandInPageOptions) {
    super(options as never);
    this.pageOptions = options;
    this.viewName = options.name;
    this.lastArguments = [];
  }

  handlePageChange(...args: unknown[]): void {
    this.lastArguments = args;
    this.renderPanels({ title: this.title(), backButton: true, backUrl: '#' });
    this.changePage();
  }

  private title(): string {
    const texts = mobileapp.i18n.common ?? {};
    const text = texts[this.pageOptions.titleKey];
    return typeof text === 'string' ? text : this.pageOptions.titleKey;
  }

  override render(): this {
    const texts = mobileapp.i18n.common ?? {};
    const plays = this.pageOptions.listsPlayslip
      ? (PlayslipHolderManager.readStored() ?? []).map((play) => ({
          game: GameConfigurationManager.getGameConfiguration(String(play.gameName ?? ''))?.displayName ?? String(play.gameName ?? ''),
          price: '$' + CommonUtils.currencyCentsToDollarsFormatted(Number(play.price) || 0),
        }))
      : undefined;
    return this.renderTemplate(
      StandInPageTmpl,
      { name: this.pageOptions.name, title: this.title(), plays, homeLabel: texts.home ?? 'Home' },
      false,
    );
  }
}
