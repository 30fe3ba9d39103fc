// The map library loader: online, reads the map key from its content file and
// loads the bundled map library (its own chunk, with its styles) once; a call
// while it is loaded or loading changes nothing. Offline, the library stays
// unloaded until a later call made online. Nothing waits for it: screens ask
// `isLoaded()` before drawing a map, or `whenLoaded` to draw once it arrives.
import ExternalContentManager from 'externalcontentmanager';
import CommonUtils from 'commonutils';
import MobileConfig from 'mobileconfig';

export type MapLibrary = typeof import('leaflet');

type State = 'unloaded' | 'loading' | 'loaded';

let state: State = 'unloaded';
let library: MapLibrary | undefined;
let mapKey = '';
let waiting: Array<(leaflet: MapLibrary) => void> = [];
/** Waiting for the outcome of the load under way, whichever it is. */
let settling: Array<(leaflet: MapLibrary | undefined) => void> = [];

function settle(leaflet: MapLibrary | undefined): void {
  const ready = settling;
  settling = [];
  ready.forEach((callback) => callback(leaflet));
}

function keyOf(list: unknown): string {
  const first = (list as { at?(index: number): { get(name: string): unknown } | undefined } | undefined)?.at?.(0);
  const key = first?.get('key');
  return typeof key === 'string' ? key : '';
}

function readKey(): Promise<string> {
  return new Promise((resolve, reject) => {
    ExternalContentManager.getContent(MobileConfig.cms.endPoints.googleMapsApiKey)
      .done((list: unknown) => resolve(keyOf(list)))
      .fail(() => reject(new Error('the map key file cannot be read')));
  });
}

async function load(): Promise<void> {
  try {
    // The key file and the library's code come side by side: the map waits for the slower only.
    const [key, leaflet] = await Promise.all([readKey(), import('leaflet'), import('leaflet/dist/leaflet.css')]);
    mapKey = key;
    library = ((leaflet as { default?: MapLibrary }).default ?? leaflet) as MapLibrary;
    state = 'loaded';
    console.log('Maps Loaded');
    const ready = waiting;
    waiting = [];
    ready.forEach((callback) => callback(library as MapLibrary));
    settle(library);
  } catch (failure) {
    // Unreadable key file or a chunk that failed: the library stays absent, a later call may try again.
    state = 'unloaded';
    console.log('[gmaps-async-load] map library not loaded: ' + String((failure as Error)?.message ?? failure));
    settle(undefined);
  }
}

export function asyncGMapsLoad(): void {
  if (state !== 'unloaded') return;
  if (!CommonUtils.hasNetworkAccess()) {
    console.log('[gmaps-async-load] no network: the map library is not loaded');
    return;
  }
  state = 'loading';
  void load();
}

export function isLoaded(): boolean {
  return state === 'loaded';
}

/** The loaded library, or undefined. */
export function mapLibrary(): MapLibrary | undefined {
  return library;
}

/** The key read from the content file ('' when none). */
export function mapServiceKey(): string {
  return mapKey;
}

/** Runs the callback with the library once it is loaded (at once when it is); returns the cancel. */
export function whenLoaded(callback: (leaflet: MapLibrary) => void): () => void {
  if (library) {
    callback(library);
    return () => undefined;
  }
  waiting.push(callback);
  return () => {
    waiting = waiting.filter((entry) => entry !== callback);
  };
}

/**
 * Runs the callback once the loader has an outcome: at once with the library
 * when it is loaded, at once with nothing when it is not loading, else when
 * the load under way ends (with nothing when it failed). Returns the cancel.
 */
export function whenLoadSettled(callback: (leaflet: MapLibrary | undefined) => void): () => void {
  if (state !== 'loading') {
    callback(library);
    return () => undefined;
  }
  settling.push(callback);
  return () => {
    settling = settling.filter((entry) => entry !== callback);
  };
}

/** Forgets the loader's state (tests). */
export function resetMapLoader(): void {
  state = 'unloaded';
  library = undefined;
  mapKey = '';
  waiting = [];
  settling = [];
}

declare global {
  interface Window {
    asyncGMapsLoad?: () => void;
  }
}

window.asyncGMapsLoad = asyncGMapsLoad;

export default { asyncGMapsLoad, isLoaded, mapLibrary, whenLoaded };
