// The digital playslip kept on the phone: the one owner of the stored list
// "playslipHolder" (a JSON array of play records in the order added).
import $ from 'jquery';
import LocalStorage from 'storage';

export const PLAYSLIP_KEY = 'playslipHolder';

export type StoredPlay = Record<string, unknown> & { gameName?: string };

const isPlayList = (value: unknown): value is StoredPlay[] =>
  Array.isArray(value) && value.every((item) => typeof item === 'object' && item !== null && !Array.isArray(item));

const PlayslipHolderManager = {
  /** The stored list, or undefined when there is none (a corrupt value counts as none). */
  readStored(): StoredPlay[] | undefined {
    return LocalStorage.get(PLAYSLIP_KEY, isPlayList);
  },

  /** Resolves with the stored list, or an empty list; never rejects. */
  getCartItems(): JQuery.Promise<StoredPlay[]> {
    return $.Deferred<StoredPlay[]>().resolve(this.readStored() ?? []).promise();
  },

  /**
   * Removes the stored plays that match, keeping the others in their order.
   * Answers how many went, or undefined when there is no stored list.
   * Throws when the shorter list could not be written back.
   */
  removeWhere(match: (play: StoredPlay) => boolean): number | undefined {
    const stored = this.readStored();
    if (!stored) return undefined;
    const kept = stored.filter((play) => !match(play));
    if (!LocalStorage.set(PLAYSLIP_KEY, kept)) throw new Error('The playslip could not be stored');
    return stored.length - kept.length;
  },

  /**
   * Removes every stored play of the named games (back-end game names),
   * reading the list fresh just before the shorter one is written back.
   * Answers true when the list is as asked (nothing stored counts), false
   * when it could not be written back.
   */
  removePlaysOfGames(gameNames: readonly string[]): boolean {
    if (gameNames.length === 0) return true;
    try {
      this.removeWhere((play) => typeof play.gameName === 'string' && gameNames.includes(play.gameName));
      return true;
    } catch (error) {
      console.error('[PlayslipHolderManager] could not remove the plays of ' + gameNames.join(', '), error);
      return false;
    }
  },
};

export default PlayslipHolderManager;
