// The currency in which amounts are shown and charged.
const CURRENCIES = { USD: 'USD', POINTS: 'POINTS' } as const;
const RATIOS: Record<string, number> = { USD: 1, POINTS: 1 };

const CurrencyManager = {
  CURRENCIES,
  RATIOS,
  _currency: 'USD' as string,
  setCurrency(code?: string) {
    this._currency = code && code in CURRENCIES ? code : 'USD';
    return this;
  },
  getCurrency(): string {
    return this._currency;
  },
  is(code: string): boolean {
    return this._currency === code;
  },
  recalculate(amount: number, from: string): number {
    return (amount * (RATIOS[from] ?? 1)) / (RATIOS[this._currency] ?? 1);
  },
};

export default CurrencyManager;
