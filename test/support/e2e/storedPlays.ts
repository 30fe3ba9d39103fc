// A play as the wizard leaves it in the playslip's stored list, for tests and
// benchmarks that start with one there.

const row = (primary: number[], secondary: number[]) => ({
  primary: primary.map((number) => ({ number, quickPick: true })),
  secondary: secondary.map((number) => ({ number, quickPick: true })),
});

/** One stored Quorvex play: five numbers and a Twinora number, two draws. */
export const STORED_QUORVEX_PLAY = {
  gameName: 'qrvx',
  playslipId: 1_800_000_000_000,
  price: 400,
  stake: 200,
  duration: 2,
  type: 'NORMAL',
  rows: [row([5, 12, 23, 34, 45], [7])],
};

/** A page script that stores the plays before the app starts. */
export const storePlaysScript = (plays: unknown[]): string =>
  `localStorage.setItem('playslipHolder', ${JSON.stringify(JSON.stringify(plays))});`;
