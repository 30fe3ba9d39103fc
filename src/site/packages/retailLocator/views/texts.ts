// The retailer screens' texts: the app bundle in use, else the shipped one.
import { bundleText } from 'commonutils';

/**
 * Passes no bundle name, so bundleText looks in its default bundle, while locatorText names
 * 'retailLocators'. A key has to be read through the helper of the bundle that holds it.
 */
export const text = (name: string): string => bundleText(name);
export const locatorText = (name: string): string => bundleText(name, 'retailLocators');

/**
 * Ends in a space so that a place can be appended directly; trimming it would run the words
 * together. The next text is a whole sentence and takes nothing after it.
 */
export const NO_RETAILERS_NEAR = 'There are no retailers near ';
export const NO_RETAILERS_HERE = 'There are no retailers near your current location';
export const CURRENT_LOCATION = 'Current Location';

/** The texts the locator's templates read. */
export function locatorTexts(): Record<string, string> {
  // Built anew at each call, so the bundle lookups happen then and not at import. Where `||`
  // follows, an empty or undefined lookup gives the English words: an empty 'directions' shows
  // 'Directions'. The other lookups pass on whatever they return.
  return {
    mapLabel: 'Map',
    currentLocation: text('currentLocation'),
    openSearchOptions: text('openSearchOptions'),
    retailersNear: locatorText('retailersNear'),
    opensTodayUntil: locatorText('opensTodayUntil'),
    opensTodayText: locatorText('opensTodayText'),
    retailerCall: locatorText('retailerCall'),
    retailerTimings: locatorText('retailerTimings'),
    retailerDetails: locatorText('retailerDetails'),
    retailerDirections: locatorText('retailerDirections'),
    findLocationText: locatorText('findLocationText'),
    typePostcodeText: locatorText('typePostcodeText'),
    invalidZipcodeError: locatorText('invalidZipcodeError'),
    or: text('or') || 'or',
    find: text('find'),
    clearAll: 'Clear all',
    filter: 'Filter',
    availableRetailGames: text('availableRetailGames') || 'AVAILABLE RETAILER GAMES',
    luckyRetailLocatorLocations: text('luckyRetailLocatorLocations'),
    luckyRetailer: locatorText('luckyRetailer'),
    directions: text('directions') || 'Directions',
    retailerLocator: text('retailerLocator'),
  };
}
