// Remembers the last plays a player bought (at most three per kind), so the
// app can offer them again.
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import LocalStorage from 'storage';

const STORE_KEY = 'lessons';
const PER_TYPE = 3;

type Lesson = Record<string, unknown> & { type: string; timestamp: number };

const isLessonBook = (value: unknown): value is Record<string, Lesson[]> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) &&
  Object.values(value).every(Array.isArray);

const UserActionsLearner = {
  initialize(): void {
    MessageBus.subscribe(EVENTS.TEACH, this, this.learn);
  },

  learn(attributes: Record<string, unknown> & { type?: string }): void {
    if (!attributes || typeof attributes.type !== 'string') return;
    const stored = LocalStorage.get<string>(STORE_KEY, (v): v is string => typeof v === 'string');
    let book: Record<string, Lesson[]> = {};
    try {
      const parsed: unknown = stored ? JSON.parse(stored) : {};
      if (isLessonBook(parsed)) book = parsed;
    } catch {
      book = {};
    }
    const lessons = Object.prototype.hasOwnProperty.call(book, attributes.type) ? book[attributes.type] : [];
    lessons.unshift({ ...attributes, type: attributes.type, timestamp: Date.now() });
    book[attributes.type] = lessons.slice(0, PER_TYPE);
    LocalStorage.set(STORE_KEY, JSON.stringify(book));
  },
};

export default UserActionsLearner;
