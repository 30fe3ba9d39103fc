// The receipt of a draw-game play bought from the play screen or by quick
// buy: the play with its boards and details, a share button, add to
// favourites and a way to another game; for keno a countdown to the next
// draw. Rendering it ends the purchase: the play and subscription under
// construction are dropped, and only add to favourites or to the playslip
// puts the play back.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import { placedWithChosenStake } from 'site/externalServices/qv/services/v1/draw-games/wagers/wagerPreparation';
import GameConfigurationManager, { type GameConfig } from 'gameconfigmanager';
import CommonUtils from 'commonutils';
import NavigationManager from 'navmanager';
import externalservicemanager from 'externalservicemanager';
import BaseView from 'site/core/views/BaseView';
import CurrencyManager from 'site/core/utils/managers/CurrencyManager';
import cloaktools from 'cloaktools';
import { elementCountdown, type Countdown } from 'site/core/plugins/elementCountdown';
import ExternalContentManager from 'externalcontentmanager';
import SocialSharingWidget from 'site/core/widgets/SocialSharingWidget';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import { gameLogoUrl } from 'site/game/flows/common/utils/playslipCodes';
import { toggleItemDetails } from 'site/game/flows/common/utils/detailsToggle';
import BallsSubView from './BallsSubView';
import LottoBoardsSummarySubView from './LottoBoardsSummarySubView';
import AllGamesPopupView from './popups/AllGamesPopupView';
import DrawGameReceiptTmpl from '../templates/DrawGameReceiptTmpl.html';
import { RECEIPT_ADDRESS, releaseBoughtPlay, takeReceiptPlay, type BoughtPlay } from '../utils/purchaseSettlement';
import 'site/skin/playslip.css';
import 'site/skin/receipts.css';
import type { AppTexts } from 'site/nls/appTexts';

const HOUR_MS = 3600000;
const SHARE_RECORD = 'DrawReceiptPage';

type Template = (data?: object) => string;

const texts = (): AppTexts => mobileapp.i18n.common;

/** Whether a play or subscription carries what only the back end's answer gives it: its id or its status. */
function answeredFor(record: { id?: unknown; get(name: string): unknown } | undefined): boolean {
  if (!record) return false;
  const status = record.get('status');
  return (record.id !== undefined && record.id !== null && record.id !== '') || (typeof status === 'string' && status.trim() !== '');
}

/** The keno draw cache of the keno flow, when it is loaded: milliseconds to the next keno draw. */
export interface KenoDrawCache {
  getTimeToNextDraw(): number;
}

export default class DrawGameReceiptView extends BaseView {
  declare template: Template;
  declare lottoBoardsSummarySubViewClass: typeof LottoBoardsSummarySubView;
  declare drawInfo: unknown;
  declare wagerModel: WagerModel | undefined;
  declare gameConfig: GameConfig | undefined;
  declare gameName: string | undefined;
  declare i18n: Record<string, any>;
  declare isSubscription: boolean;
  declare hasMultiplier: boolean;
  declare multiplierPrice: unknown;
  declare primarySelections: number;
  declare secondarySelections: number;
  declare amount: unknown;
  declare perDrawAmount: unknown;
  declare countdown: Countdown | undefined;
  /** The purchase shown: its wager record, and its subscription when one was bought. */
  declare bought: BoughtPlay | undefined;

  override initialize(options?: any): void {
    super.initialize(options);
    this.template = options?.template ?? DrawGameReceiptTmpl;
    this.lottoBoardsSummarySubViewClass = options?.lottoBoardsSummarySubView ?? LottoBoardsSummarySubView;
    this.drawInfo = undefined;
    this.isSubscription = false;
    this.i18n = {};
  }

  showAllGamesPopup(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    MessageBus.publish(EVENTS.OPEN_POPUP, {
      ...(this.options ?? {}),
      $el: this.$el,
      popupClass: AllGamesPopupView,
      createElPopupSelector: '#allGamesPopup',
      createElTemplateParams: { i18n: this.i18n },
      parentView: this,
    });
  }

  showDetails(event: JQuery.TriggeredEvent): void {
    toggleItemDetails(event, texts());
  }

  /** The ball markup of each row, with its quick-pick label. */
  prepareBoardTmpls(): string[] {
    const play = this.wagerModel;
    const config = this.gameConfig;
    if (!play || !config) return [];
    const mark = String(texts().qpFlag ?? 'QP');
    const size = config.isKeno ? 'lotto-numbers lotto-numbers--xs' : 'lotto-numbers lotto-numbers--sm';
    return play.rows().map((row) => {
      const primary = WagerUtils.getPrimaryNumbers(row);
      const secondary = WagerUtils.getSecondaryNumbers(row);
      const balls = new BallsSubView(
        { numbers: [{ numBalls: primary.length, class: '' }, { numBalls: secondary.length, class: config.classname }] },
        size,
      );
      balls.render([...primary, ...secondary]);
      const label = $('<span class="quick-picked"></span>').text(WagerUtils.isQPRow(row) ? mark : '');
      return $('<div data-qv-selector="numbers"></div>').append(balls.el, label)[0].outerHTML;
    });
  }

  override render(): this {
    const play = this.wagerModel;
    const config = this.gameConfig;
    if (!play || !config) return this;
    const common = texts();
    // The add-on flag may hold the add-on's label rather than true.
    this.hasMultiplier = Boolean(config.hasMultiplier);
    this.multiplierPrice = config.multiplierPrice;
    this.primarySelections = Number(config.minPrimarySelections) || 0;
    this.secondarySelections = Number(config.minSecondarySelections) || 0;
    this.amount = play.get('price');
    this.perDrawAmount = play.get('stake');
    this.renderPanels({ title: common.receiptTitle, showProfileButton: true, showNav: true });
    const rows = play.rows();
    const betType = play.get('betType') ?? rows[0]?.betType;
    const subscription = this.bought?.subscription;
    this.$el.html(
      this.template({
        isSubscription: this.isSubscription,
        subscriptionText: this.createSubscriptionText(this.isSubscription),
        autoRenew: subscription?.get('autoRenew') === true ? common.yes : common.no,
        gameShortName: config.displayName,
        gameConfig: config,
        drawDate: this.drawDate(),
        // The price charged: the play as the player chose it, not the stake the purchase sent.
        totalPrice: WagerUtils.calculateWagerPrice(placedWithChosenStake(play, config)),
        ticketCount: rows.length,
        hasMultiplier: this.hasMultiplier,
        hasBetType: betType !== undefined && betType !== null,
        boardTmpls: this.prepareBoardTmpls(),
        betType: betType === undefined || betType === null ? undefined : WagerUtils.getBetTypeLabel(play, betType),
        i18n: this.i18n,
        i18nCommon: common,
        logo: gameLogoUrl(config.classname),
        model: play,
        CloakTools: cloaktools,
        Utils: CommonUtils,
        WagerUtils,
        Config: MobileConfig,
        CurrencyManager,
      }),
    );
    const list = this.$('[data-qv-selector="wagerReciptTickets"]');
    if (list.length > 0) {
      new this.lottoBoardsSummarySubViewClass({
        $el: list,
        wagerModel: play,
        secondaryClass: config.classname,
        numberOfPrimaryBalls: this.primarySelections,
        numberOfSecondaryBalls: this.secondarySelections,
      });
    }
    NavigationManager.reset();
    // The purchase has ended: the play bought is no longer in hand. A play the
    // player holds meanwhile (the receipt of an earlier purchase, opened from
    // its notice) stays.
    if (this.bought) releaseBoughtPlay(this.bought);
    this.initKenoCountdown();
    return this;
  }

  /** The subscription's start date, else the open draw's draw time; empty without either. */
  private drawDate(): string {
    const format = texts().dateFormats?.drawDateReceiptView;
    const start = this.isSubscription ? this.bought?.subscription?.getStartDate?.() : undefined;
    const draw = this.drawInfo as { get?(name: string): unknown } | undefined;
    const time = start ?? draw?.get?.('drawTime');
    return time ? CommonUtils.formatDrawDate(time as never, format) : '';
  }

  /** The share button with the play's numbers; content without the receipt's record alerts the general error. */
  initSocialSharingWidget(): JQuery.Promise<unknown> {
    const common = texts();
    const play = this.wagerModel;
    const config = this.gameConfig;
    return ExternalContentManager.getContent(MobileConfig.cms.endPoints.socialSharingContent)
      .done((list: { toJSON?(): unknown }) => {
        const records = list?.toJSON?.();
        const record = Array.isArray(records) ? (records as Array<Record<string, any>>).find((entry) => entry?.gamepage === SHARE_RECORD) : undefined;
        if (!record || !play || !config) {
          this.showAlert(String(common.generalError ?? ''));
          return;
        }
        const word = String(config.displayName ?? '').toLowerCase().replace(/\s+/g, '');
        const numbers = play.rows()
          .map((row) => [...WagerUtils.getPrimaryNumbers(row), ...WagerUtils.getSecondaryNumbers(row)].map((n) => n + ' ').join(''))
          .join(' and ');
        const message = CommonUtils.formatMessage(String(record.message ?? ''), [word, numbers, common.sharing?.downloadLink ?? '']);
        const image = CommonUtils.formatMessage(String(record.image ?? ''), [MobileConfig.serviceHostExact, word.toLowerCase()]);
        const subject = CommonUtils.formatMessage(String(record.subject ?? ''), [common.sharing?.s2nUpcommingTitle ?? '']);
        new SocialSharingWidget(this.$('[data-qv-selector="socialShareContainer"]'), message, subject, image).render();
      })
      .fail(() => this.showAlert(String(common.generalError ?? '')));
  }

  /** The keno game's countdown to its next draw on the watch-draw link. */
  initKenoCountdown(): void {
    this.countdown?.stop();
    this.countdown = undefined;
    if (this.gameConfig?.classname !== 'keno') return;
    const cache = (mobileapp as { KenoDrawCache?: KenoDrawCache }).KenoDrawCache;
    const wait = Number(cache?.getTimeToNextDraw?.());
    if (!Number.isFinite(wait) || wait <= 0) return;
    const selector = '[data-qv-selector="watchDrawTime"]';
    const format = wait > HOUR_MS ? '%H:%M:%S' : '%M:%S';
    this.countdown = elementCountdown({
      selector,
      target: Date.now() + wait,
      format,
      onUpdate: (_remaining, text) => $(selector).text('(' + text + ')'),
      onFinish: () => $(selector).text(''),
    });
  }

  /**
   * The route's handler: the purchase to show (the record a purchase
   * returned, else the subscription's wager or the play under construction),
   * its game and open draw, then the page. A play that was bought always
   * shows; without a play there is nothing to show.
   */
  handlePageChange(): JQuery.Promise<void> {
    const done = $.Deferred<void>();
    let bought = takeReceiptPlay();
    if (!bought) {
      const subscribed = WagerManager.isSubscription();
      const subscription = subscribed ? WagerManager.getSubscriptionModel() : undefined;
      const wager = subscription ? subscription.wager() : (mobileapp.models.wager as WagerModel | undefined);
      // Only a play the back end has answered for is shown as bought: a play still being made (the
      // player went back to the receipt after starting another) is no purchase, and stays in hand.
      bought = wager && (answeredFor(wager) || answeredFor(subscription)) ? { wager, subscription } : undefined;
    }
    const play = bought?.wager;
    const config = play ? GameConfigurationManager.getGameConfiguration(play.get('gameName')) : undefined;
    this.isSubscription = bought?.subscription !== undefined;
    if (!play || !config) {
      // Reached without a bought play (a reload, a stale link): home.
      this.redirect('#');
      return done.resolve().promise();
    }
    this.bought = bought;
    this.wagerModel = play;
    this.gameConfig = config;
    this.gameName = config.apiName;
    this.i18n = config.i18n ?? {};
    mobileapp.loader?.('hide');
    this.drawInfo = undefined;
    const show = () => {
      this.changePage().always(() => {
        if (MobileConfig.enableSocialSharing === true) this.initSocialSharingWidget();
        done.resolve();
      });
    };
    externalservicemanager.getDrawInfo()
      .done((draws: any) => {
        this.drawInfo = draws?.getOpenDrawByGameName?.(config.apiName);
      })
      // A paid play shows its receipt even when its draw cannot be told.
      .always(() => {
        mobileapp.loader?.('hide');
        show();
      });
    return done.promise();
  }

  /** The play shown becomes a playslip list of its own, for the playslip page of the receipt. */
  addToPlayslip(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    const play = this.wagerModel;
    if (!play) return;
    if (this.isSubscription) play.set({ originSource: 'sub', duration: 1 });
    else play.set('originSource', 'wager');
    play.unset('id');
    WagerManager.putPlayslipWagers([play]);
    this.redirect('#playslip/receipt');
  }

  /** The play shown becomes the play under construction, to be kept in a favourites group. */
  addToFavorites(event?: JQuery.TriggeredEvent): void {
    event?.preventDefault();
    const play = this.wagerModel;
    const config = this.gameConfig;
    if (!play || !config) return;
    play.unset('discountAmount');
    play.unset('requestId');
    WagerManager.putWagerModel(config.apiName, play);
    mobileapp.fromDrawReceipt = true;
    mobileapp.favoriteCopyMode = false;
    mobileapp.backUrlForFavorites = RECEIPT_ADDRESS;
    this.redirect('#myfavorites/addToGroup/' + encodeURIComponent(config.classname) + '/null');
  }

  /** "(n Week Sub)" or "(n  Weeks Sub)" for a subscription of whole weeks of the game; else empty. */
  createSubscriptionText(isSubscription: boolean): string {
    const perWeek = Number(this.gameConfig?.drawsPerWeek);
    const duration = Number(this.wagerModel?.get('duration'));
    if (!isSubscription || !perWeek || !Number.isFinite(duration) || duration % perWeek !== 0) return '';
    const weeks = duration / perWeek;
    return weeks === 1 ? '(' + weeks + ' Week Sub)' : '(' + weeks + '  Weeks Sub)';
  }

  override onViewRemove(): void {
    this.countdown?.stop();
    this.countdown = undefined;
    super.onViewRemove();
  }
}

Object.assign(DrawGameReceiptView.prototype, {
  viewName: 'DrawGameReceiptView',
  bodyClass: 'page-checkout',
  events() {
    return {
      'click #addToPlayslip': 'addToPlayslip',
      'click [data-qv-selector="wager-details-trigger"]': 'showDetails',
      'click [data-qv-selector="showAllGamesPopup"]': 'showAllGamesPopup',
      'click [data-qv-selector="addToFavorites"]': 'addToFavorites',
    };
  },
});
