// The code of the favourites' services, as one piece.
export { default as deviceGroups } from './groups/deviceGroupOperations';
export { default as deviceWagers } from './wagers/deviceWagerOperations';
export { default as serverGroups } from './groups/serverGroupOperations';
export { default as serverWagers } from './wagers/serverWagerOperations';
