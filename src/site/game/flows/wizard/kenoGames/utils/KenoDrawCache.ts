// The keno draws the next-draw header counts down to: the open draw and the
// one before it, asked of the back end fresh and kept until the open draw
// closes, and the back end's own clock (the phone's clock corrected by the
// difference the draw answers carry) with its offset from universal time.
import $ from 'jquery';
import LocalStorage from 'storage';
import DrawGamesServiceManager from 'site/externalServices/qv/services/v1/draw-games/draws/DrawGamesServiceManager';

const GAME = 'keno';
const GMT_OFFSET_KEY = 'gmtOffset';
const UTC_OFFSET = '+0000';

/** What the header reads of a draw record. */
export interface KenoDraw {
  id: unknown;
  closeTime?: unknown;
  drawTime?: unknown;
  status?: unknown;
  get?(field: string): unknown;
}

interface DrawList {
  models?: KenoDraw[];
}

const field = (draw: KenoDraw | undefined, name: string): unknown =>
  draw && typeof draw.get === 'function' ? draw.get(name) : (draw as Record<string, unknown> | undefined)?.[name];

let openDraw: KenoDraw | undefined;
let previousDraw: KenoDraw | undefined;

/** The open draw (the earliest that has not closed) and the latest one before it, of the keno game. */
export function openAndPrevious(draws: KenoDraw[], now: number): { open?: KenoDraw; previous?: KenoDraw } {
  const games = draws.filter((draw) => String(field(draw, 'gameName') ?? GAME).toLowerCase() === GAME);
  const closeOf = (draw: KenoDraw) => Number(field(draw, 'closeTime'));
  const open = games
    .filter((draw) => field(draw, 'status') === 'OPEN' && closeOf(draw) > now)
    .sort((a, b) => closeOf(a) - closeOf(b))[0];
  const previous = games
    .filter((draw) => draw !== open && field(draw, 'status') !== 'OPEN')
    .sort((a, b) => Number(field(b, 'drawTime')) - Number(field(a, 'drawTime')))[0];
  return { open, previous };
}

const KenoDrawCache = {
  /**
   * Resolves with (the open draw, the previous draw). The kept pair serves
   * until the open draw closes; then the back end is asked again. Rejects when
   * the draws cannot be had or none is open.
   */
  getPreviousAndOpenDraw(): JQuery.Promise<KenoDraw> {
    const result = $.Deferred<KenoDraw>();
    if (openDraw && Number(field(openDraw, 'closeTime')) > this.getKWESytemTime()) {
      return result.resolve(openDraw, previousDraw as KenoDraw).promise();
    }
    DrawGamesServiceManager.getDrawInfo({ gameNames: GAME, previousDraws: 1, nextDraws: 1, skipCache: true })
      .done((list: DrawList) => {
        const { open, previous } = openAndPrevious(list?.models ?? [], this.getKWESytemTime());
        if (!open) {
          this.clear();
          result.reject();
          return;
        }
        openDraw = open;
        previousDraw = previous;
        result.resolve(open, previous as KenoDraw);
      })
      .fail((...failure: unknown[]) => result.reject(...(failure as [])));
    return result.promise();
  },

  /** Milliseconds from the back end's now to the open draw's close; 0 without an open draw. */
  getTimeToNextDraw(): number {
    const close = Number(field(openDraw, 'closeTime'));
    return Number.isFinite(close) ? close - this.getKWESytemTime() : 0;
  },

  /** The back end's current time (epoch ms). */
  getKWESytemTime(): number {
    return Date.now() - DrawGamesServiceManager.getTimeDifferenceBetweenHost();
  },

  /** The back end's offset from universal time ("-0500"), as its last answer gave it; "+0000" without one. */
  getKWESystemTimeOffset(): string {
    const stored = LocalStorage.get<string>(GMT_OFFSET_KEY, (value): value is string => typeof value === 'string' && /^[+-]\d{4}$/.test(value));
    return stored ?? UTC_OFFSET;
  },

  /** Forgets the kept draws. */
  clear(): void {
    openDraw = undefined;
    previousDraw = undefined;
  },
};

export default KenoDrawCache;
