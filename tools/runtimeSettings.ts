// The run-time settings file (`settings.js`): a plain script loaded before the
// app bundle that tells one build which back end, portal and test doubles to
// use. The development server and the test servers write it; a phone build
// ships its own.
export interface RuntimeSettings {
  serviceHostExact?: string;
  portalHost?: string;
  devDoubles?: boolean;
  [key: string]: unknown;
}

export function settingsScript(settings: RuntimeSettings): string {
  return `window.appSettings = Object.freeze(${JSON.stringify(settings).replace(/</g, '\\u003c')});\n`;
}
