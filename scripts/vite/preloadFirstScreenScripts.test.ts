// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstScreenScripts } from './preloadFirstScreenScripts';

/**
 * Puts the module path under `/project/`, so a match depends on the lookup comparing only the end
 * of the id. A null facade stays null, and such a chunk is reached only through another chunk's
 * imports.
 */
const chunk = (fileName: string, facade: string | null, imports: string[] = [], isEntry = false) => ({
  fileName,
  facadeModuleId: facade && `/project/${facade}`,
  imports,
  isEntry,
});

// The shape of the real build: the entry imports nothing of the first screen statically, the app's chunk
// and both screens share a chunk, and an unrelated screen shares it too.
const chunks = [
  chunk('assets/index.js', 'src/boot.ts', [], true),
  chunk('assets/main.js', 'src/main.tsx', ['assets/runtime.js', 'assets/shared.js', 'assets/index.js']),
  chunk('assets/runtime.js', null),
  chunk('assets/shared.js', null, ['assets/runtime.js']),
  chunk('assets/TabShell.js', 'src/app/TabShell.tsx', ['assets/shared.js', 'assets/TabBar.js']),
  chunk('assets/TabBar.js', 'src/app/TabShell/TabBar.tsx'),
  chunk('assets/Home.js', 'src/pages/storefront/Home.tsx', ['assets/shared.js']),
  chunk('assets/GoodsDetail.js', 'src/pages/goods/GoodsDetail.tsx', ['assets/shared.js']),
];

describe('firstScreenScripts', () => {
  // In the first case `main.js` adds `runtime.js`, then `shared.js`, whose own import of
  // `runtime.js` is already in the set; `index.js` is the entry and ends that branch.
  // `TabShell.js` then adds only `TabBar.js`, and `Home.js` only itself. Starting from Home alone,
  // `shared.js` comes before `runtime.js`, because it is what leads there.
  it.each([
    [
      'every chunk the modules load, imports first found first, each once',
      ['src/main.tsx', 'src/app/TabShell.tsx', 'src/pages/storefront/Home.tsx'],
      [
        'assets/main.js',
        'assets/runtime.js',
        'assets/shared.js',
        'assets/TabShell.js',
        'assets/TabBar.js',
        'assets/Home.js',
      ],
    ],
    ['not the entry, which the page loads first anyway', ['src/boot.ts'], []],
    ['nothing for a module without a chunk of its own (it sits in the entry)', ['src/utils/pxToDp.ts'], []],
    [
      'only the chunks a module reaches',
      ['src/pages/storefront/Home.tsx'],
      ['assets/Home.js', 'assets/shared.js', 'assets/runtime.js'],
    ],
  ])('%s', (_case, modules, expected) => {
    // Array equality also checks the order, so changing the depth-first walk fails here even when
    // the same files are found.
    expect(firstScreenScripts(chunks, modules)).toEqual(expected);
  });
});
