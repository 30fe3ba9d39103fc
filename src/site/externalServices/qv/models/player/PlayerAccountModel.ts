// The signed-in wagering player's account: balances in whole cents, by type.
import MobileConfig from 'mobileconfig';
import BaseModel from 'basemodel';

interface Balance {
  type?: unknown;
  balance?: unknown;
}

export const accountUrl = (): string => MobileConfig.playersServiceHost + '/players/self/account';

export default class PlayerAccountModel extends BaseModel {
  override defaults(): Record<string, unknown> {
    return { balances: null };
  }

  /**
   * An account without a 'wallet' entry gives undefined, not 0, so a caller can tell an unknown
   * balance from an empty one.
   */
  getBalance(): unknown {
    return (this.getBalanceByType('wallet') as Balance | undefined)?.balance;
  }

  /**
   * Gives undefined while `balances` is still the null default or is no list. Null entries are
   * skipped, and of two entries with one type the first wins.
   */
  getBalanceByType(type: string): Balance | undefined {
    const balances = this.get('balances');
    return Array.isArray(balances) ? (balances as Balance[]).find((entry) => entry && entry.type === type) : undefined;
  }

  getAmoutAvailableForWithdraw(): unknown {
    return this.getBalance();
  }
}
PlayerAccountModel.prototype.urlRoot = accountUrl as never;
