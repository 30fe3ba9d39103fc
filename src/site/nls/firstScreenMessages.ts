// The error messages that can show before the rest of the error bundle
// (messages.ts) has loaded: those of the calls the start and the landing page
// make, and every message the look-up can fall back on for any call. The rest
// loads after the first screen, with the rest of the app texts. A message the
// first screen can show belongs here (the browser tests report one that is
// looked up before the whole bundle is in).
export const FIRST_SCREEN_MESSAGES: readonly string[] = [
  // The generic texts, and the no-network text every failed call gives offline.
  'test', 'tryAgainLater', 'NO_NETWORK',
  // By reason code alone: any call whose own message lacks the code reads these first.
  'ERROR.KWE.SPENDING_LIMIT_EXCEEDED', 'ERROR.KWE.PROVIDER_ERROR', 'ERROR.KWE.SYSTEM_ERROR', 'ERROR.KWE.GEO_COMPLIANCE',
  'ERROR.KWE.UNKNOWN_SYSTEM_EXCEPTION', 'ERROR.KWE.SERVICEUNAVAILABLE', 'ERROR.KWE.NOT_A_WINNER', 'ERROR.KWE.WINNING_TICKET',
  'ERROR.KWE.LOOKUP_FAILED', 'ERROR.KWE.INVALIDPACKSTATUS', 'ERROR.KWE.BADCHECKDIGITS', 'ERROR.KWE.GAME_NOT_ACTIVE',
  'ERROR.KWE.INVALIDCHECKSUM', 'ERROR.KWE.RECORD_NOT_FOUND', 'ERROR.KWE.PIN_REQUIRED', 'ERROR.KWE.FILE_CLAIM_AT_LOTTERY',
  'ERROR.KWE.GENERAL_ERROR', 'ERROR.KWE.getTicket', 'ERROR.KWE.Locations',
  // The landing page's draws and jackpots, and its quick buy: the quick picks and the play put in the cart.
  'ERROR.KWE.DrawGames.Draws.GetDraw',
  'ERROR.KWE.Random.QuickPicks.getQuickPicks',
  'ERROR.KWE.Player.ADDTOCART', 'ERROR.KWE.Player.ADDTOCART.CANNOT_CALCULATE_SUBSCRIPTION_PRICE', 'ERROR.KWE.Player.ADDTOCART.SOFT_LIMIT_REACHED',
  // A stored sign-in renewed at the start, its device check, and the sign-out it may end in.
  'ERROR.KWE.OAuth.Login', 'ERROR.KWE.OAuth.Login.NOT_AUTHORIZED', 'ERROR.KWE.OAuth.Login.ACCOUNT_LOCKED',
  'ERROR.KWE.OAuth.Login.SELF_EXCLUDED', 'ERROR.KWE.OAuth.Login.ACCOUNT_CLOSED', 'ERROR.KWE.OAuth.Login.-1',
  'ERROR.KWE.OAuth.Login.1', 'ERROR.KWE.OAuth.Login.2', 'ERROR.KWE.OAuth.Login.3', 'ERROR.KWE.OAuth.Login.4',
  'ERROR.KWE.OAuth.Login.5', 'ERROR.KWE.OAuth.Login.6', 'ERROR.KWE.OAuth.Login.7', 'ERROR.KWE.OAuth.Login.8',
  'ERROR.KWE.OAuth.Token.RefreshAuthToken', 'ERROR.KWE.OAuth.Token.Logout',
  'ERROR.KWE.Player.ValidateToken', 'ERROR.KWE.Player.Login', 'ERROR.KWE.Player.Limits.GetRemainingSessionLimits',
  // The signed-in player's favourites, which a sign-in renewed at the start synchronises with the account.
  'ERROR.KWE.DrawGames.Favorites', 'ERROR.KWE.DrawGames.Favorites.TOO_MANY_FAVORITE_WAGERS',
  'ERROR.KWE.DrawGames.Favorites.GEO_COMPLIANCE_DENIED', 'ERROR.KWE.DrawGames.Favorites.TOKEN_NOT_AUTHORIZED',
  'ERROR.KWE.Player.AuthorizedDevices.GetConfiguration', 'ERROR.KWE.Player.AuthorizedDevices.GetDevices',
  'ERROR.KWE.Ruvidozid.getRuvidozid', 'ERROR.KWE.Ruvidozid.getRuvidozid.OTHER_ERROR', 'ERROR.KWE.Ruvidozid.getRuvidozid.SYSTEM_UNAVAILABLE',
];
