// Remembers the last plays a player bought (at most three per kind), so the
// app can offer them again.
import mobileapp from 'namespace';
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';
import CommonUtils from 'commonutils';

const STORE_KEY = 'lessons';
/**
 * The cap counts per value of type, so many lessons of one kind push out none of another.
 */
const PER_TYPE = 3;

export type Lesson = Record<string, unknown> & { type: string; timestamp: number };
type LessonBook = Record<string, Lesson[]>;

export interface RecentQuickPick {
  quickPickRows: number;
  quickPickDraws: unknown;
  gameName: string;
  price: string;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Only the shape is checked: lists of plain objects under each key. An empty object passes, and
 * the fields inside a stored lesson may still be absent or of another type.
 */
const isLessonBook = (value: unknown): value is LessonBook =>
  isRecord(value) && Object.values(value).every((list) => Array.isArray(list) && list.every(isRecord));

/** The stored lessons; a corrupt or foreign value counts as none. */
function readBook(): LessonBook {
  let stored: unknown = LocalStorage.get(STORE_KEY);
  if (typeof stored === 'string') {
    try {
      stored = JSON.parse(stored);
    } catch {
      stored = undefined;
    }
  }
  // Without a prototype, a type such as "constructor" finds no inherited member here, so the
  // fallback to an empty list in learn works for such names too.
  const book: LessonBook = Object.create(null);
  if (isLessonBook(stored)) Object.assign(book, stored);
  return book;
}

const UserActionsLearner = {
  initialize(): void {
    MessageBus.subscribe(EVENTS.TEACH, this, this.learn);
  },

  learn(attributes: Record<string, unknown> & { type?: string }): void {
    if (!isRecord(attributes) || typeof attributes.type !== 'string') return;
    // The checked type and the fresh timestamp come after the spread, so a timestamp carried by
    // the message is overwritten.
    const lesson: Lesson = { ...attributes, type: attributes.type, timestamp: Date.now() };
    const book = readBook();
    const lessons = book[lesson.type] ?? [];
    if (lessons.length >= PER_TYPE) {
      // Stored timestamps 10, 20 and 30 with a new lesson at 40 give 30, 20, 40: the oldest goes
      // and the new one stands last. The stored order is therefore not an order by time.
      const newestFirst = [...lessons].sort((a, b) => Number(b.timestamp) - Number(a.timestamp));
      book[lesson.type] = [...newestFirst.slice(0, PER_TYPE - 1), lesson];
    } else {
      book[lesson.type] = [...lessons, lesson];
    }
    LocalStorage.set(STORE_KEY, { ...book });
  },

  /** The remembered bought plays of the game, in stored order. */
  getRecentWagersLearned(gameName: string): Lesson[] {
    return (readBook().wager ?? []).filter((lesson) => lesson.gameName === gameName);
  },

  /** The remembered plays of the game made wholly of quick picks, each once. */
  getRecentQuickPicks(gameName: string): RecentQuickPick[] {
    const symbol = String(mobileapp.i18n.common?.currencySymbol ?? '');
    const seen = new Set<string>();
    const picks: RecentQuickPick[] = [];
    for (const lesson of this.getRecentWagersLearned(gameName)) {
      const boards = lesson.boards;
      // A check with every passes on an empty list, so a play without boards has to be ruled out
      // by its length first.
      if (!Array.isArray(boards) || boards.length === 0 || !boards.every((board) => isRecord(board) && board.quickpick)) continue;
      const pick: RecentQuickPick = {
        quickPickRows: boards.length,
        quickPickDraws: lesson.duration,
        gameName,
        price: symbol + CommonUtils.currencyCentsToDollarsFormatted(lesson.price as number),
      };
      // Two plays count as one when rows, draws, game and formatted price agree, whatever their
      // timestamps; the first in stored order stays.
      const key = JSON.stringify([pick.quickPickRows, pick.quickPickDraws, pick.gameName, pick.price]);
      if (seen.has(key)) continue;
      seen.add(key);
      picks.push(pick);
    }
    return picks;
  },
};

export default UserActionsLearner;
