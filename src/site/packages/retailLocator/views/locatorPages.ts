// The locator package's screens, loaded with the first visit to one of them.
export { default as RetailLocatorView } from './RetailLocatorView';
export { default as RetailStoreListView } from './RetailStoreListView';
export { default as RetailLocatorMapView } from './RetailLocatorMapView';
