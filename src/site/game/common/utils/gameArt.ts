// A game's picture area in the instant-game catalogues: a picture that fails
// shows its placeholder, and while it does the area takes the game's tone, one
// of a few colours, always the same for the same game, on its card and in its
// popup alike, so that cards without pictures are told apart.
export const GAME_TONES = 6;

/** The tone (0 to GAME_TONES - 1) of a game, from its number or its id text. */
export function gameTone(key: unknown): number {
  const text = String(key ?? '');
  const number = Number(text);
  if (text !== '' && Number.isInteger(number)) return Math.abs(number) % GAME_TONES;
  let hash = 0;
  for (const char of text) hash = (hash * 31 + (char.codePointAt(0) ?? 0)) % 1000003;
  return hash % GAME_TONES;
}

/** Marks the picture's area (`.game-art`) while the picture shows its placeholder: the area then takes its game's tone. */
function markPlaceholder(image: HTMLImageElement): void {
  const placeholder = image.getAttribute('data-placeholder');
  if (placeholder) image.closest('.game-art')?.classList.toggle('is-placeholder', image.getAttribute('src') === placeholder);
}

/**
 * Pictures under the element that fail to load show the placeholder their
 * `data-placeholder` names, in their game's tone (a picture given as the
 * placeholder from the start too). A popup calls it on its own element: it
 * leaves the catalogue page's element for the popup container.
 */
export function usePlaceholderImages(root: HTMLElement): void {
  const marked = root as HTMLElement & { placeholderImages?: boolean };
  if (marked.placeholderImages) return;
  marked.placeholderImages = true;
  const fallBack = (image: HTMLImageElement) => {
    const placeholder = image.getAttribute('data-placeholder');
    if (placeholder && image.getAttribute('src') !== placeholder) image.setAttribute('src', placeholder);
  };
  root.addEventListener('error', (event) => {
    if (event.target instanceof HTMLImageElement) fallBack(event.target);
  }, true);
  root.addEventListener('load', (event) => {
    if (event.target instanceof HTMLImageElement) markPlaceholder(event.target);
  }, true);
  // Pictures whose outcome came before the listeners did.
  root.querySelectorAll<HTMLImageElement>('img[data-placeholder]').forEach((image) => {
    if (!image.complete) return;
    if (image.naturalWidth === 0) fallBack(image);
    else markPlaceholder(image);
  });
}
