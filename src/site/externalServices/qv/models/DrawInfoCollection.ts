// The draws of several games, with the paging references of a history page.
import BaseCollection from 'basecollection';
import MobileConfig from 'mobileconfig';
import GameConfigurationManager from 'gameconfigmanager';
import DrawInfoModel from './DrawInfoModel';
import { resolveTimeZone, HOME_TIME_ZONE_NAME } from 'site/config/settings';
import { zoneOffsetMinutes } from 'site/core/utils/common/dates';

/**
 * Each field may be missing from an answer; parse puts an empty value in its place.
 */
interface DrawAnswer {
  draws?: unknown[];
  nextPageUrl?: string;
  nextItems?: number;
  previousPageUrl?: string;
  previousItems?: number;
}

interface Group { getGameName(): string; getDuration(): number; get(name: string): any }

/**
 * Each slot is a key, an icon and a display time. The key is a space and the 12-hour clock hour
 * without leading zero, exactly as getFlarixOneDayPayableDraws builds it; it carries no AM or PM,
 * so 1:30 AM and 1:30 PM land in the same slot.
 */
const FLARIX_SLOTS: Array<[string, string, string]> = [
  [' 9', 'morning', '9:30 AM'], [' 1', 'sun', '1:30 PM'], [' 3', 'sun', '3:30 PM'], [' 7', 'evening', '7:30 PM'], [' 11', 'moon', '11:30 PM'],
];

export default class DrawInfoCollection extends BaseCollection<DrawInfoModel> {
  declare nextPageUrl: string;
  declare nextItems: number;
  declare previousPageUrl: string;
  declare previousItems: number;

  /**
   * Backbone calls this before the constructor handles any models, so paging values read by a
   * parse during construction are not overwritten afterwards.
   */
  override preinitialize(): void {
    this.nextPageUrl = '';
    this.nextItems = 0;
    this.previousPageUrl = '';
    this.previousItems = 0;
  }

  /**
   * Besides returning the draws, each parse replaces all four paging fields, so a reference
   * missing from the new answer does not survive from the previous page.
   */
  override parse(answer: DrawAnswer | null | undefined): any {
    // Drops the first character, whatever it is: "/a/b" becomes "a/b". Anything that is not text
    // gives an empty string.
    const strip = (value: unknown) => (typeof value === 'string' ? value.substring(1) : '');
    this.nextPageUrl = strip(answer?.nextPageUrl);
    this.previousPageUrl = strip(answer?.previousPageUrl);
    this.nextItems = answer?.nextItems ?? 0;
    this.previousItems = answer?.previousItems ?? 0;
    return answer?.draws ?? [];
  }

  findByGameName(gameCode: string): DrawInfoModel[] {
    return this.filter((draw) => draw.get('gameName') === gameCode);
  }

  getOpenDrawByGameName(gameCode: string): DrawInfoModel | undefined {
    let best: DrawInfoModel | undefined;
    for (const draw of this.models) {
      if (draw.get('status') !== 'OPEN' || draw.get('gameName') !== gameCode) continue;
      // The strict comparison keeps the earlier entry on equal times: with closing times 200, 100,
      // 100 the second draw is returned.
      if (!best || Number(draw.get('closeTime')) < Number(best.get('closeTime'))) best = draw;
    }
    return best;
  }

  /**
   * Counts every status other than OPEN as closed. Without a game code the draws of all games
   * compete.
   */
  getLatestClosedDraw(gameCode?: string): DrawInfoModel | undefined {
    let best: DrawInfoModel | undefined;
    for (const draw of this.models) {
      if (draw.get('status') === 'OPEN' || (gameCode && draw.get('gameName') !== gameCode)) continue;
      if (!best || Number(draw.get('closeTime')) > Number(best.get('closeTime'))) best = draw;
    }
    return best;
  }

  /**
   * Takes the first match in list order, which is the nearest draw only if the list is ordered by
   * draw time.
   */
  getNextDrawForGroup(group: Group): DrawInfoModel | undefined {
    const deadline = Number(group.get('deadlineToJoin'));
    return this.find((draw) => draw.get('gameName') === group.getGameName() && Number(draw.get('drawTime')) > deadline);
  }

  /**
   * Subtracts the draws after the deadline that are no longer open from the group's duration: a
   * duration of 10 with 3 such draws leaves 7.
   */
  getRemainingDrawsForGroup(group: Group): number {
    const deadline = Number(group.get('deadlineToJoin'));
    const later = this.filter((draw) => draw.get('gameName') === group.getGameName() && Number(draw.get('drawTime')) > deadline && draw.get('status') !== 'OPEN');
    return group.getDuration() - later.length;
  }

  /** Flarix draws with results, latest first; each close time is moved to the slot time on a copy. */
  getFlarixPayableDraws(): DrawInfoModel[] {
    return this.filter((draw) => draw.get('gameName') === 'flrx' && ['PAYABLE', 'RESULTS_AVAILABLE'].includes(draw.get('status')))
      .map((draw) => {
        // The shift of 600000 ms (ten minutes) must not touch the stored draw, or each further
        // call would add another ten. A closing time that is not a number is copied unchanged.
        const copy = new DrawInfoModel(draw.toJSON());
        const close = copy.get('closeTime');
        if (typeof close === 'number') copy.set('closeTime', close + 600000);
        return copy;
      })
      .sort((a, b) => Number(b.get('closeTime')) - Number(a.get('closeTime')));
  }

  /**
   * Expects the draws latest first, as getFlarixPayableDraws returns them, because the first one
   * sets the day. All five slots come back, and those without a draw have no drawName or number.
   */
  getFlarixOneDayPayableDraws(draws: DrawInfoModel[]) {
    const zone = resolveTimeZone(HOME_TIME_ZONE_NAME) ?? 'UTC';
    const table: Record<string, { icon: string; name: string; drawName?: string; number?: unknown }> = {};
    for (const [key, icon, name] of FLARIX_SLOTS) table[key] = { icon, name };
    // The day and the 12-hour clock in the home zone, read off the moment moved by the zone's offset.
    const zoned = (time: unknown) => {
      const moment = Number(time);
      // Once the moment is moved by the offset, the UTC getters read the home zone's clock: 18:30
      // UTC with an offset of -300 minutes reads 13:30, giving hour "1" and text "1:30 PM".
      const wallClock = new Date(moment + zoneOffsetMinutes(moment, zone) * 60000);
      const hours = wallClock.getUTCHours();
      // Hours 0 and 12 both leave 0 after the modulo and are written as 12.
      const hour = String(hours % 12 || 12);
      const minute = String(wallClock.getUTCMinutes()).padStart(2, '0');
      return { day: String(wallClock.getUTCDate()), hour, text: `${hour}:${minute} ${hours < 12 ? 'AM' : 'PM'}` };
    };
    let lastDrawDate: unknown = '';
    if (draws.length > 0) {
      const day = zoned(draws[0].get('closeTime')).day;
      for (const draw of draws) {
        const when = zoned(draw.get('closeTime'));
        if (when.day !== day) continue;
        const slot = table[' ' + when.hour];
        // A draw of the day whose hour has no slot ends the walk, so the draws after it are
        // ignored even if their own hours have one.
        if (!slot) break;
        slot.drawName = when.text;
        slot.number = draw.getPrimaryNumbers();
        // Overwritten by each filled slot, so it ends as the time of the last draw placed; it
        // stays an empty string when none was.
        lastDrawDate = draw.get('closeTime');
      }
    }
    return { lastDrawDate, flrxDraws: table };
  }
}

DrawInfoCollection.prototype.model = DrawInfoModel;
// Worked out at each request, so it follows the games playable at that time. Names are encoded
// before joining, which keeps the commas as separators.
DrawInfoCollection.prototype.url = function url(): string {
  return `${MobileConfig.drawGamesServiceHost}/draw-games/draws?next-draws=1&previous-draws=1&game-names=${GameConfigurationManager.getPlayableDrawGameNames().map(encodeURIComponent).join(',')}`;
};
