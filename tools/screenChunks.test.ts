/*
 * Runs the grouping and the preload table on small hand-made inputs, with no bundler involved. The
 * first suite feeds a module graph through a lookup function and compares the whole resulting map.
 * The second feeds a fake output bundle and compares the file list for one screen, order included.
 */
import { describe, expect, it } from 'vitest';
import { screenGroupsOf, screenPreloads, type PreloadBundle } from './screenChunks';

describe('the screens\' code-splitting groups', () => {
  // main -> app -> shared, a library; play -> shared, steps -> widgets, a library of its own; cart -> widgets
  const library = '/app/node_modules/lib/index.js';
  const playLibrary = '/app/node_modules/playlib/index.js';
  const graph: Record<string, string[]> = {
    main: ['app'],
    app: ['shared', library],
    [library]: [],
    shared: [],
    play: ['shared', 'steps', library],
    steps: ['widgets', playLibrary],
    [playLibrary]: [],
    widgets: [],
    cart: ['widgets', 'cartOnly'],
    cartOnly: [],
  };
  // A module with no imports still has an empty array, which is truthy, so it counts as known; an
  // id outside the graph gives null and the closure walk skips it.
  const lookup = (id: string) => (graph[id] ? { importedIds: graph[id] } : null);

  it('keeps the entry\'s modules in the first screen\'s two groups, its libraries apart, and gives a screen what it needs besides, the first group taking a shared module', () => {
    const groups = screenGroupsOf(lookup, [{ name: 'play', root: 'play' }, { name: 'cart', root: 'cart' }], 'main');
    // Both roots reach widgets, and play takes it because it is listed first. The play library
    // gets no library group, since only the entry's closure is split that way.
    expect(Object.fromEntries(groups)).toEqual({
      main: 'index', app: 'index', shared: 'index', [library]: 'libraries',
      play: 'play', steps: 'play', widgets: 'play', [playLibrary]: 'play',
      cart: 'cart', cartOnly: 'cart',
    });
  });
});

describe('the files fetched ahead of a screen', () => {
  const chunk = (moduleIds: string[], imports: string[] = [], isEntry = false, css: string[] = []) =>
    ({ type: 'chunk' as const, isEntry, imports, moduleIds, code: '', viteMetadata: { importedCss: new Set(css) } });
  // play.css belongs to two chunks, to show that sheets are merged, and other.js imports
  // widgets.js without being needed by the screen.
  const bundle: PreloadBundle = {
    'assets/index.js': chunk(['/src/main.ts'], ['assets/app.js'], true, ['assets/index.css']),
    'assets/app.js': chunk(['/src/app.ts']),
    'assets/texts.js': chunk(['/src/nls/i18n.ts'], ['assets/app.js']),
    'assets/play.js': chunk(['/src/Dispatcher.ts', '/src/steps.ts'], ['assets/app.js', 'assets/widgets.js'], false, ['assets/play.css']),
    'assets/widgets.js': chunk(['/src/widgets.ts'], [], false, ['assets/balls.css', 'assets/play.css']),
    'assets/other.js': chunk(['/src/other.ts'], ['assets/widgets.js'], false, ['assets/other.css']),
    'assets/play.css': { type: 'asset' },
  };

  it('names the chunks holding the screen\'s modules and what they import, less what the entry loads, then their style sheets once each', () => {
    // The two parts match texts.js and play.js, whose imports add app.js and widgets.js. app.js
    // drops out because the entry imports it; scripts are sorted first, then sheets.
    expect(screenPreloads(bundle, { play: ['src/nls/i18n.', 'src/Dispatcher.ts'] })).toEqual({
      play: ['assets/play.js', 'assets/texts.js', 'assets/widgets.js', 'assets/balls.css', 'assets/play.css'],
    });
  });

  it('fails the build for a module no chunk holds', () => {
    expect(() => screenPreloads(bundle, { play: ['src/Gone.ts'] })).toThrow(/src\/Gone\.ts/);
  });
});
