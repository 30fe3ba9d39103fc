/*
 * Wraps the catalogue's built-in English title and filter texts in a root bundle.
 */
import { rootBundle } from 'site/game/common/utils/GameConfigFactory';

export default rootBundle({
  title: 'Scratch-Offs',
  filterAlertTitle: 'Filter',
  filterNoResults: 'No results found! Please try different search criteria.',
});
