// The content files the app reads, by endpoint, with the lifetime of their
// stored copies. Plain data, read by the configuration and, at build time, by
// the script that asks for the first screen's files (tools/firstScreenLoading).

export interface ContentEndpoint {
  url: string;
  preload?: boolean;
  forceFlush?: boolean;
  fallbackUrl?: string;
}

/** The folder of the content files shipped inside the app. */
export const CMS = 'site/packages/cms/mock/en/1.0.0/';

/** How long a stored copy of a content file counts as young. */
export const CONTENT_LIFETIME_MS = 7200000;

/** A stored copy is young while it is less than the lifetime old; one dated after now has expired. */
export function isYoungContentDate(cachedDate: unknown, lifetime: number, now: number): boolean {
  return typeof cachedDate === 'number' && cachedDate <= now && cachedDate > now - lifetime;
}

/**
 * The files the landing page's first screen waits for, asked for in this
 * order. The game order comes first: the request for the games' rules, which
 * the carousel waits for, can only leave once the registry has read it.
 */
export const FIRST_SCREEN_ENDPOINTS = {
  gameCarouselOrder: { url: CMS + 'gameCarouselOrder.json' },
  appConfigurationContentI18n: { url: CMS + 'override/appConfigurationContentI18n.json' },
  appConfigurationContentKweMessages: { url: CMS + 'override/appConfigurationContentKweMessages.json' },
  landingPageWidgets: { url: CMS + 'landingPageWidgets.json' },
} as const satisfies Record<string, ContentEndpoint>;

export const endPoints: Record<string, ContentEndpoint> = {
  ...FIRST_SCREEN_ENDPOINTS,
  instantTicketsCatalogContent: { url: CMS + 'Instants/instantTicketsCatalogContent.json' },
  privacyContent: { url: CMS + 'privacyContent.json' },
  termsAndConditions: { url: CMS + 'termsAndConditionsContent.json' },
  brazeEvents: { url: CMS + 'brazeEvents.json' },
  responsibleGamingContent: { url: CMS + 'responsibleGamingContent.json' },
  howToPlayContent: { url: CMS + 'generalHowToPlay/prod/howToPlayContent.json' },
  howToClaimContent: { url: CMS + 'howToClaimContent.json' },
  secondChanceHowToPlayContent: { url: CMS + 'secondChance/secondChanceHowToPlayContent.json' },
  deviceBlackList: { url: CMS + 'scanner/deviceBlackList.json', preload: true },
  scannerHelper: { url: CMS + 'scanner/scannerHelper.json', preload: true },
  barcodeScanner: { url: CMS + 'scanner/barcodeScannerContent.json', preload: true, forceFlush: true },
  appConfigurationContentGameConfig: { url: CMS + 'override/' },
  howToPlayPrefix: { url: CMS + 'HowToPlay/' },
  PayTableOddPrefix: { url: CMS + 'PayTableOdd/' },
  kindrelContent: { url: CMS + 'kindrelContent.json' },
  lotoKindrelContent: { url: CMS + 'lotoKindrelContent.json' },
  secondChanceContent: { url: CMS + 'secondChance/SecondChanceContent.json' },
  featureTourContent: { url: CMS + 'FeatureTourContent.json' },
  socialSharingContent: { url: CMS + 'SocialSharing/SocialSharingContent.json' },
  briskoGames: { url: CMS + 'briskoGames.json' },
  googleMapsApiKey: { url: CMS + 'googleApiKey/googleMapsApiKeyProd.json' },
  triggerReinvestAmount: { url: CMS + 'triggers/reinvestAmount.json' },
  triggerJackpotLevels: { url: CMS + 'triggers/jackpotLevels.json' },
  triggerPrizeLevels: { url: CMS + 'triggers/prizeLevels.json' },
  voiceCommands: { url: CMS + 'voiceCommands.json' },
};

