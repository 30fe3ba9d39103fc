// The results package's pages, loaded together with the first visit to one of them.
export { default as WinningNumbersView } from './WinningNumbersView';
export { default as DrawGameWinNumView } from './DrawGameWinNumView';
export { default as DrawGameWinNumDetailView } from './DrawGameWinNumDetailView';
