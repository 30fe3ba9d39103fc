// The second-chance pages and popups, loaded with their first use.
export { default as SecondChanceLandingView } from './SecondChanceLandingView';
export { default as SecondChanceHowToPlayView } from './SecondChanceHowToPlayView';
