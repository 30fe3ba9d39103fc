// The player's favourites as the play screen uses them: the per-game
// favourites popup, storing the play under construction as a favourite in a
// group, and utilities over the groups. Favourites are read and written only
// through the service facade, whose slots hold the phone store or the server
// store, so the same code serves both; the stores' own failure texts reach
// the player unchanged. The popup itself stands in the player package above:
// it registers itself when it loads, and the start-up names its loader, both
// through favoritesPopup.ts, which brings none of this module's code with it.
import $ from 'jquery';
import mobileapp from 'namespace';
import MobileConfig from 'mobileconfig';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import CommonUtils from 'commonutils';
import NavigationUtils from 'navutils';
import NavigationManager from 'navmanager';
import WagerManager from 'wagermanager';
import WagerUtils from 'wagerutils';
import type { GameConfig } from 'gameconfigmanager';
import externalservicemanager from 'externalservicemanager';
import GlobalMessageNotifier from 'site/core/utils/messages/GlobalMessageNotifier';
import type { ConfirmPopupOptions } from 'site/core/utils/messages/MessageNotifier';
import ConfirmDialogTmpl from 'site/core/templates/ConfirmDialogTmpl.html';
import type WagerModel from 'site/externalServices/qv/models/WagerModel';
import { failureMessage } from 'site/core/utils/serviceFailure';
import { withFavoritesPopup } from './favoritesPopup';

type Deferred = JQuery.Deferred<any, any, any>;
type Record_ = Record<string, any>;

/** The two games whose favourites get the keno treatment: the keno game, and Rapidel by its display name. */
const KENO_NAMES = ['keno', 'Rapidel'];
const isKenoName = (name: unknown): boolean => typeof name === 'string' && KENO_NAMES.includes(name);

const texts = (): Record_ => mobileapp.i18n?.common ?? {};
const field = (record: any, name: string): any => (record && typeof record.get === 'function' ? record.get(name) : record?.[name]);
const listOf = (list: any): any[] => (Array.isArray(list) ? list : Array.isArray(list?.models) ? list.models : []);
const emptyNames = (): string[] => (Array.isArray(MobileConfig.emptyFavoritesName) ? MobileConfig.emptyFavoritesName : ['Empty', '']).map(String);
const isFreeName = (name: unknown): boolean => emptyNames().includes(String(name ?? ''));
/** Ids compared as the player's screens hand them over: the text "12" equals the number 12. */
// eslint-disable-next-line eqeqeq
const sameId = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && b !== undefined && b !== null && a == b;


function hideLoader(): void {
  mobileapp.loader?.('hide');
}

function alert(message: string, title: string | undefined, redirect?: string): void {
  GlobalMessageNotifier.showAlert(message, title, redirect);
}

/** The save under way, kept between the steps of one save. */
interface SaveUnderWay {
  groupId: string;
  favoriteId: unknown;
  groupName: string | undefined;
  classname: string;
  wager: WagerModel;
}

const FavoritesManager = {
  current: undefined as SaveUnderWay | undefined,

  // ---- the favourites popup ----

  /** Opens the popup of the game's favourites; a failed read alerts its message and leads home. */
  showFavoritesGamesPopup(classname: string, gameConfig: GameConfig): Deferred {
    const result = $.Deferred();
    externalservicemanager
      .getFavoriteWagerWagers()
      .done((favorites: unknown) => {
        const slides = listOf(favorites).filter((favorite) => field(field(favorite, 'wager'), 'gameName') === gameConfig.apiName);
        withFavoritesPopup((popupClass) =>
          MessageBus.publish(EVENTS.OPEN_POPUP, {
            $el: $(document.body),
            popupClass,
            createElPopupSelector: '#PlayFavoritesPopupView',
            createElTemplateParams: { gameName: classname, gameConfig, WagerUtils, slides, Utils: CommonUtils, Config: MobileConfig },
          }),
        );
        result.resolve(slides);
      })
      .fail((...failure: unknown[]) => {
        hideLoader();
        alert(failureMessage(failure), texts().failureCallbackGenericTitle, '#');
        result.reject(...failure);
      });
    return result;
  },

  // ---- storing the play under construction ----

  /**
   * Stores the play under construction in the group: as a new favourite,
   * as a copy of the given favourite, or over the favourite being edited.
   * Resolves once the save's road has ended (success or failure).
   */
  saveFavChanges(groupId: unknown, favoriteId: unknown, groupName: string | undefined, classname: string, favoriteToCopy?: unknown, groupList?: unknown): Deferred {
    const wager = WagerManager.getWagerModel();
    hideLoader();
    wager.set('price', WagerUtils.calculateWagerPrice(wager));
    if (isKenoName(wager.get('gameName')) && wager.get('multiplier')) wager.set('stake', Number(wager.get('stake')) * 2);
    const save: SaveUnderWay = { groupId: String(groupId ?? ''), favoriteId, groupName, classname, wager };
    this.current = save;
    const ended = $.Deferred();

    if (favoriteId === undefined || favoriteId === null || favoriteId === '' || favoriteId === 'null') {
      this._addToGroup(save, WagerUtils.copyAsNewPlay(wager), ended);
      return ended;
    }
    const copied = field(favoriteToCopy, 'wager');
    if (copied) {
      externalservicemanager
        .getFavoriteWagers(save.groupId)
        .done(() => this._addToGroup(save, WagerUtils.copyAsNewPlay(copied), ended))
        .fail((...failure: unknown[]) => this._failed(ended, failureMessage(failure), texts().failureCallbackGenericTitle, '#myfavorites'));
      return ended;
    }
    this._updateEdited(save, groupList, ended);
    return ended;
  },

  /** The favourite being edited gets the play; one no longer in its group is not stored. */
  _updateEdited(save: SaveUnderWay, groupList: unknown, ended: Deferred): void {
    const play = WagerUtils.copyAsNewPlay(save.wager);
    if (isKenoName(play.get('gameName')) || isKenoName(save.classname)) play.unset('drawNumbers');
    const refused = (message: string) => this._failed(ended, message, texts().alertCallbackGenericTitle, '#myfavorites');
    externalservicemanager
      .getFavoriteWagers(save.groupId)
      .done((favorites: unknown) => {
        const favorite = this.findFavoriteWagerByWagerId(listOf(favorites), save.favoriteId);
        if (!favorite) {
          refused(String(texts().favoritesWagerUpdateError ?? ''));
          return;
        }
        favorite.set('wager', play);
        externalservicemanager
          .updateFavoriteWagerById(favorite, groupList)
          .done(() => {
            mobileapp.favoritesUpdated = true;
            NavigationUtils.redirect('#myfavorites/edit/' + save.groupId);
            ended.resolve('updated');
          })
          .fail((...failure: unknown[]) => refused(failureMessage(failure)));
      })
      .fail((...failure: unknown[]) => refused(failureMessage(failure)));
  },

  /** Names the group (its kept name, or the one the editor set), then creates the favourite in it. */
  _addToGroup(save: SaveUnderWay, play: WagerModel, ended: Deferred): void {
    externalservicemanager
      .getFavoriteWagerGroups()
      .done((groups: unknown) => {
        const group = listOf(groups).find((candidate) => sameId(field(candidate, 'id'), save.groupId));
        if (!group) {
          this._failed(ended, String(texts().favoritesGroupUpdateFail ?? ''), texts().alertCallbackGenericTitle, '#myfavorites');
          return;
        }
        const name = save.groupName ? save.groupName : mobileapp.favoriteGroupName;
        if (typeof group.set === 'function') group.set('name', name);
        else group.name = name;
        externalservicemanager
          .updateFavoriteGroup(group)
          .done(() => {
            this.createFavoriteWager(group, save.classname, play, groups)
              .done(() => this._added(ended))
              .fail((...failure: unknown[]) => this._creationFailed(save, failureMessage(failure), ended));
          })
          .fail((...failure: unknown[]) => this._failed(ended, failureMessage(failure), texts().alertCallbackGenericTitle, '#myfavorites'));
      })
      .fail((...failure: unknown[]) => this._failed(ended, failureMessage(failure), texts().failureCallbackGenericTitle, '#myfavorites'));
  },

  /** The three returns of a stored favourite. */
  _added(ended: Deferred): void {
    const back = mobileapp.backUrlForFavorites;
    if (back) {
      NavigationUtils.redirect(back);
      GlobalMessageNotifier.showInfo(String(texts().alertMessageKenoFavorites ?? ''), texts().successCallbackGenericTitle);
      mobileapp.backUrlForFavorites = '';
      ended.resolve('back');
      return;
    }
    if (NavigationManager.addToFavoritesBackUrl) {
      NavigationUtils.redirect(NavigationManager.addToFavoritesBackUrl);
      NavigationManager.reset();
      ended.resolve('remembered');
      return;
    }
    NavigationUtils.redirect('#myfavorites');
    ended.resolve('favorites');
  },

  /** A refused creation: a group named for this save is deleted again first. */
  _creationFailed(save: SaveUnderWay, message: string, ended: Deferred): void {
    if (mobileapp.isNewGroup) {
      externalservicemanager
        .deleteFavoriteWagerGroup({ id: save.groupId, name: mobileapp.favoriteGroupName })
        .always(() => this._failed(ended, message, texts().failureCallbackGenericTitle, '#myfavorites'));
      return;
    }
    const back = mobileapp.backUrlForFavorites;
    this._failed(ended, message, texts().failureCallbackGenericTitle, back ? back : '#myfavorites/edit/' + mobileapp.favGamesGroupId);
  },

  _failed(ended: Deferred, message: string, title: string | undefined, redirect: string): void {
    hideLoader();
    alert(message, title, redirect);
    ended.reject(message);
  },

  /** Creates the favourite through the facade; a keno play is stored without its draw numbers. */
  createFavoriteWager(group: unknown, classname: string, wager: WagerModel, groupList?: unknown): Deferred {
    if (isKenoName(classname) && typeof wager?.unset === 'function') wager.unset('drawNumbers');
    return externalservicemanager.createFavoriteWager(group, wager, groupList);
  },

  getFavoriteWagersForGroup(groupId: unknown): Deferred {
    return externalservicemanager.getFavoriteWagers(groupId);
  },

  /** The first favourite of the list with that id, compared loosely. */
  findFavoriteWagerByWagerId<T>(favorites: T[] | { models?: T[] } | undefined, id: unknown): T | undefined {
    return listOf(favorites).find((favorite) => sameId(field(favorite, 'id') ?? favorite?.id, id));
  },

  // ---- group utilities ----

  /** The first free group other than the keno group, from the kept groups or else read (and then kept). */
  getEmptyGroupId(): Deferred {
    const result = $.Deferred();
    const pick = (groups: unknown[]) => {
      const free = groups.find((group) => !sameId(field(group, 'id'), MobileConfig.kenoGroupId) && isFreeName(field(group, 'name')));
      result.resolve(free === undefined ? undefined : field(free, 'id'));
    };
    const kept = this.getAllGroups();
    if (Array.isArray(kept)) {
      pick(kept);
      return result;
    }
    externalservicemanager
      .getFavoriteWagerGroups()
      .done((groups: unknown) => {
        this.putAllGroups(groups);
        pick(listOf(groups));
      })
      .fail(result.reject);
    return result;
  },

  isKenoGroupExist(): boolean {
    const [first] = listOf(this.getFavoriteGroupsList());
    return first !== undefined && sameId(field(first, 'id'), MobileConfig.kenoGroupId) && !isFreeName(field(first, 'name'));
  },

  /** Whether a group already has the name (ignoring case); with groups, the keno group's name is always taken. */
  isGroupAlreadyExist(name: string): boolean {
    const groups = listOf(this.getFavoriteGroupsList());
    const wanted = String(name ?? '').toLowerCase();
    if (groups.some((group) => String(field(group, 'name') ?? '').toLowerCase() === wanted)) return true;
    return groups.length > 0 && wanted.toUpperCase() === String(MobileConfig.kenoGroupName).toUpperCase();
  },

  // ---- leaving a favourite's editing ----

  cancelWizardFlow(groupId: unknown): void {
    mobileapp.stepback = false;
    const common = texts();
    const options: ConfirmPopupOptions = {
      template: ConfirmDialogTmpl,
      data: { header: common.leavePage, body: common.cancelWizardConfirmMessage, confirmButtonLabel: common.ok },
      confirmCallback: () => {
        WagerManager.deleteWagerModel();
        const ids = listOf(this.getFavoriteGroupsList()).map((group) => field(group, 'id'));
        if (ids.some((id) => sameId(id, groupId))) {
          NavigationUtils.redirect('#myfavorites/edit/' + String(groupId));
        } else if (mobileapp.fromCart) {
          mobileapp.fromCart = false;
          NavigationUtils.redirect('#cart');
        } else {
          NavigationUtils.redirect('#myfavorites');
        }
        mobileapp.currentPopup?.close?.();
      },
    };
    GlobalMessageNotifier.showConfirmPopup(options);
  },

  // ---- fields of the app object ----

  getFavoriteWagerModel(): unknown {
    return mobileapp.models.favoriteWager;
  },

  putFavoriteWagerModel(favorite: unknown): void {
    mobileapp.models.favoriteWager = favorite;
  },

  getFavoriteGroupsList(): unknown[] {
    const list = mobileapp.favoriteGroupsList;
    // An array of groups, or the collection that holds them (handed on as it is).
    const models = typeof list === 'object' && list !== null ? (list as { models?: unknown }).models : undefined;
    return Array.isArray(list) || Array.isArray(models) ? (list as unknown[]) : [];
  },

  putFavoriteGroupsList(list: unknown): void {
    mobileapp.favoriteGroupsList = list;
  },

  getAllGroups(): Record_[] | undefined {
    return mobileapp.favoriteAllGroups;
  },

  /** Keeps the plain data of the groups. */
  putAllGroups(groups: unknown): void {
    mobileapp.favoriteAllGroups = listOf(groups).map((group) => (typeof group?.toJSON === 'function' ? group.toJSON() : { ...group }));
  },
};

export default FavoritesManager;
