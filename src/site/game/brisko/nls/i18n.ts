/*
 * Builds the game's text bundle, holding its title, through the shared helper.
 */
import { rootBundle } from 'site/game/common/utils/GameConfigFactory';

export default rootBundle({ title: 'Brisko' });
