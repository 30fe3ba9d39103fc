// The currency in which amounts are shown and charged: money or loyalty points.
const CURRENCIES = { USD: 'USD', POINTS: 'POINTS' } as const;
const RATIOS: Record<string, number> = { USD: 1, POINTS: 1 };

export type Currency = keyof typeof CURRENCIES;

const isCurrency = (code: unknown): code is Currency =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(CURRENCIES, code);

export interface CurrencyManagerType {
  CURRENCIES: typeof CURRENCIES;
  RATIOS: Record<string, number>;
  _currency: Currency;
  setCurrency(code?: unknown): CurrencyManagerType;
  getCurrency(): Currency;
  is(code: unknown): boolean;
  recalculate(amount: number, code: string): number;
}

const CurrencyManager: CurrencyManagerType = {
  CURRENCIES,
  /** The value of one unit of each currency, in a common measure. */
  RATIOS,
  _currency: 'USD',

  /** An unknown code (or none) makes money the current currency. */
  setCurrency(code?: unknown): CurrencyManagerType {
    this._currency = isCurrency(code) ? code : 'USD';
    return this;
  },

  getCurrency(): Currency {
    return this._currency;
  },

  is(code: unknown): boolean {
    return code === this._currency;
  },

  /** An amount in the given currency, expressed in the current one. */
  recalculate(amount: number, code: string): number {
    return (amount * this.RATIOS[isCurrency(code) ? code : 'USD']) / this.RATIOS[this._currency];
  },
};

export default CurrencyManager;
