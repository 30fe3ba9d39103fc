/// <reference types="vite/client" />

declare module '*.html' {
  const render: (data?: object) => string;
  export default render;
}

interface ImportMetaEnv {
  readonly VITE_RVN_API_KEY?: string;
  readonly VITE_PORTAL_APP_ID?: string;
  readonly VITE_CLIENT_ID?: string;
  readonly VITE_CLIENT_ID_V4?: string;
  readonly VITE_GA_ACCOUNT?: string;
  readonly VITE_HOME_TIME_ZONE?: string;
  readonly VITE_MAP_TILE_URL?: string;
  readonly VITE_MAP_DIRECTIONS_HOST?: string;
  readonly VITE_MAP_DEFAULT_CENTER?: string;
}

interface ImportMetaEnv {
  readonly VITE_SERVICE_HOST?: string;
  readonly VITE_PORTAL_HOST?: string;
  readonly VITE_EINSTANT_HOST?: string;
  readonly VITE_RGS_EINSTANT_HOST?: string;
}

interface ImportMetaEnv {
  readonly VITE_TICKET_SIGNING_KEY?: string;
  readonly VITE_SIGNED_CALL_API_KEY?: string;
  readonly VITE_GEO_TEST_TOKEN?: string;
  readonly VITE_PLAYER_INFO_PHONE?: string;
  readonly VITE_NORTH_REGION_PHONE?: string;
  readonly VITE_SOUTH_REGION_PHONE?: string;
  readonly VITE_PROBLEM_GAMBLING_HELPLINE?: string;
  readonly VITE_CONTACT_EMAIL?: string;
  readonly VITE_OPERATOR_WEBSITE?: string;
  readonly VITE_SECOND_CHANCE_SITE?: string;
  readonly VITE_APP_STORE_URL?: string;
  readonly VITE_PLAY_STORE_URL?: string;
}

interface ImportMetaEnv {
  readonly VITE_TAG_MANAGER_HOST?: string;
  readonly VITE_TAG_MANAGER_CONTAINER_ID?: string;
}

interface ImportMetaEnv {
  readonly VITE_GA_SDK_ACCOUNT?: string;
  readonly VITE_ALLOW_WAGERING?: string;
  readonly VITE_CONVENIENCE?: string;
  readonly VITE_AGE_VERIFICATION_ENABLED?: string;
  readonly VITE_ALLOW_MULTI_WAGER_QR_CODE?: string;
  readonly VITE_TERMINAL_WAGER_MODE?: string;
  readonly VITE_WAGER_PURCHASE_PROTOCOL?: string;
  readonly VITE_PAYMENT_RETURN_ADDRESS?: string;
  readonly VITE_PAYMENT_PROVIDER_HOST?: string;
}

interface ImportMetaEnv {
  /** "true" in a debug build: it carries the developer pages and the scanner test app. */
  readonly VITE_DEBUG_BUILD?: string;
}

declare module 'virtual:first-screen-texts' {
  /** The app bundle's texts that the first screen reads, in the bundle's shape. */
  const bundle: { root: Record<string, any> };
  export default bundle;
  /** The names of every text of the whole bundle. */
  export const allNames: readonly string[];
}

declare module 'virtual:first-screen-messages' {
  /** The error messages that the first screen can show, in the bundle's shape. */
  const bundle: { root: Record<string, string> };
  export default bundle;
  /** The keys of every message of the whole bundle. */
  export const allNames: readonly string[];
}
