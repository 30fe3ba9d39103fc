// Where the app's game logos are: one picture per game, named by its class
// name (drawn from art/game-images, see scripts/draw-pictures.mjs).

/**
 * The logo of the game of this class name. A name read from an address stays
 * one file name of the folder.
 */
export function gameLogoUrl(classname: string): string {
  return 'site/skin/images/game-images/' + encodeURIComponent(classname) + '@2x.png';
}
