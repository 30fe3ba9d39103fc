// The app texts the first screen reads: the header, the side menu's button,
// the landing page and its widgets. They come with the app's entry; the rest
// of the app bundle (i18n.ts) loads after the first screen has shown, and
// every other screen and every popup waits for it. A text the first screen
// starts to read belongs here (the browser tests report one that is read
// before the whole bundle is in).
export const FIRST_SCREEN_TEXTS: readonly string[] = [
  'LoginRegisterAriaLabel', 'aboutAppFooterLine', 'ariaLabel', 'availableSoon', 'back', 'buildYourPlayslip',
  'cancel', 'close', 'currencySymbol', 'dateFormats', 'defaultExtendedDrawSelectionSuffix', 'defaultSubscriptionDrawSelectionSuffix',
  'defaultTzqExtendedDrawSelectionSuffix', 'defaultTzqSubscriptionDrawSelectionSuffix', 'flrx', 'howToPlay', 'loading', 'logout',
  'lottoTitle', 'menuNavRetailLocator', 'menuNavSecondChance', 'menuNavWinningNumbers', 'playslipAriaLabel', 'plusTitle',
  'prizePayoutsMultiplier', 'resultsPending', 'scanTicket', 'shoppingCart', 'shortBillion', 'shortMillion',
  'updatePopupAndroidInfo', 'updatePopupIOSInfo', 'welcome', 'winningNumbers',
  // Read during the start: page names for analytics, a content file that failed, the device's name
  // for a stored sign-in's revalidation, and the notice of a sign-out it ends in.
  'GAanalytics', 'unableToLoadContent', 'yourDevice', 'logoutSuccessful', 'loginProgress',
  // The landing page's level-one heading.
  'defaultTitle',
  // The header's session countdown label, a text of the session limits group.
  'sessionLimits',
  // The no-network page, the carousel's no-network notice and the menu, which show without waiting for the rest of
  // the texts (offline they may not come).
  'noInternetConnection', 'noNetworkConnection', 'menuPageTitle', 'menuNavAboutUs', 'menuNavCarrowin', 'menuNavContactUs',
  'menuNavDidIWin', 'menuNavHome', 'menuNavHowToClaim', 'menuNavHowToPlay', 'menuNavLogOut', 'menuNavNewsFeed', 'menuNavPrivacyPolicy',
  'menuNavResponsibleGaming', 'menuNavSettings', 'menuNavSiteMap', 'menuNavTermsAndConditions',
];
