// The deep-link dispatcher: universal links, the custom URL scheme, a link
// parked by the host and the iOS cold-start URL all come here. The link's web
// path picks a screen, an action that needs a check first, the ticket
// scanner, the content cards or a draw game; the outcome travels on the bus
// to the external-URL manager.
import MessageBus from 'messagebus';
import EVENTS from 'messagebusevents';
import BrazePlugin from 'site/core/analytics/plugins/BrazePlugin';

export const CONTENT_CARDS_DELAY_MS = 500;
const PARKED_LINK_KEY = 'externalUrl';

export type DeepLinkOutcome =
  | { screen: string }
  | { action: string }
  | { contentCards: true }
  | { ticketScanner: true }
  | { game: true };

/** Game names a link may carry; a link naming one launches that game. */
export const GAME_LINK_NAMES = [
  'quorvex', 'grandora', 'trivio', 'quadrio', 'tarrow-lotto', 'pentara', 'rapidel', 'flarix', 'eternio', 'Eternio',
];

/**
 * The web-path table, tried in this order with a plain substring test; the
 * first row that matches decides.
 */
export const WEB_PATHS: ReadonlyArray<[matches: string | readonly string[], outcome: DeepLinkOutcome]> = [
  ['mobile-app/carrowin', { screen: '#playslipHolder' }],
  ['/about-us/mobile-app', { action: 'scan' }],
  ['/account/register', { action: 'registeration' }],
  ['/games/draw/past-game-results', { screen: '#winningnumbers' }],
  ['/where-to-buy', { screen: '#retailLocator/home' }],
  ['/kelvora', { screen: '#secondChance' }],
  ['/about-us/responsible-gaming', { screen: '#player/responsibleGaming' }],
  ['/contact-us', { screen: '#player/contact' }],
  ['/terms-and-conditions', { screen: '#player/tandc' }],
  ['/privacy-policy', { screen: '#player/privacy' }],
  ['/winners', { screen: '#player/howToClaim' }],
  ['/newsfeed', { contentCards: true }],
  ['/account/sign-in', { action: 'login' }],
  ['/check-your-numbers', { ticketScanner: true }],
  ['/trevalia/my-dashboard/mypreferences', { action: 'settings' }],
  [GAME_LINK_NAMES, { game: true }],
];

/** The outcome of the first row the URL matches, or undefined. */
export function matchDeepLink(url: string): DeepLinkOutcome | undefined {
  for (const [matches, outcome] of WEB_PATHS) {
    const texts = typeof matches === 'string' ? [matches] : matches;
    if (texts.some((text) => url.includes(text))) return outcome;
  }
  return undefined;
}

function forgetParkedLink(): void {
  try {
    window.sessionStorage.removeItem(PARKED_LINK_KEY);
  } catch {
    // No session storage: nothing was parked.
  }
}

const DeepLinkHandler = {
  /** Dispatches a link; the type is "universal" for universal links, absent otherwise. */
  handleDeepLink(url: string | null | undefined, type?: string): void {
    if (!url) return;
    console.log('[app] Deep Link Event: ' + url);
    const outcome = matchDeepLink(url);
    if (outcome && 'screen' in outcome) {
      MessageBus.publish(EVENTS.OPEN_SCREEN_EVENT, { appRoute: outcome.screen, type });
    } else if (outcome && 'action' in outcome) {
      MessageBus.publish(EVENTS.OPEN_SCREEN_POST_VALIDATION, { action: outcome.action, type });
    } else if (outcome && 'contentCards' in outcome) {
      window.setTimeout(() => BrazePlugin.launchContentCards(), CONTENT_CARDS_DELAY_MS);
    } else if (outcome && 'ticketScanner' in outcome) {
      MessageBus.publish(EVENTS.OPEN_TICKET_SCANNER);
    } else if (outcome && 'game' in outcome) {
      MessageBus.publish(EVENTS.LAUNCH_GAME_EVENT, { url, type });
    }
    forgetParkedLink();
  },
};

export default DeepLinkHandler;
