/*
 * Runs the budget check on a manifest held in memory, so no production build is needed. `build`
 * wraps that manifest in a reader with made-up file contents and module lists, and most cases pass
 * it to `checkFirstScreen` and compare the report's files, weight and problems. The last ones call
 * the path helpers directly with small inputs of their own.
 */
import { describe, expect, it } from 'vitest';
import {
  checkFirstScreen,
  isFeatureModule,
  mapSources,
  staticClosure,
  type BuildReader,
  type Manifest,
} from './first_screen_budget';

// An entry that imports a shared chunk, start-up's and the renderer's chunks, the platform layer's
// chunk, the welcome face's chunk with one of its own, and a lazily loaded feature chunk that
// must not count.
const manifest: Manifest = {
  'index.html': { file: 'assets/index.js', isEntry: true, imports: ['_runtime.js'] },
  '_runtime.js': { file: 'assets/runtime.js' },
  'src/start_up.ts': { file: 'assets/start_up.js', imports: ['_runtime.js', 'index.html'] },
  'node_modules/react-dom/client.js': { file: 'assets/client.js' },
  'src/platform/browser/index.ts': { file: 'assets/browser.js', imports: ['_runtime.js'] },
  'src/core/presentation/pages/initial_page/initial_page.tsx': {
    file: 'assets/initial_page.js',
    imports: ['index.html', '_sheet.js'],
  },
  '_sheet.js': { file: 'assets/sheet.js', imports: ['_runtime.js'] },
  'src/graduacao/graduacao_feature.ts': { file: 'assets/graduacao.js', imports: ['index.html'] },
};

/**
 * Files not named in `sizes` get 10 bytes, so the seven counted chunks stay far below the default
 * budget. An argument for `sources` replaces the default instead of adding to it: `{}` leaves even
 * the entry without a source map.
 */
function build(
  sizes: Record<string, number>,
  sources: Record<string, string[] | undefined> = { 'assets/index.js': ['src/app.tsx'] },
): BuildReader {
  return {
    manifest,
    // Random bytes barely compress, so a file's gzipped size is close to its length.
    read: (file) => Buffer.from(crypto.getRandomValues(new Uint8Array(sizes[file] ?? 10))),
    sources: (file) => sources[file],
  };
}

describe('the first-screen budget', () => {
  it('counts the entry, the welcome face and what they import statically, once each', () => {
    // The walk is depth first, so the entry's import, the runtime chunk, comes second and is
    // skipped when start-up names it again. The feature chunk imports the entry, but no chunk
    // imports it back.
    const report = checkFirstScreen(build({}));
    expect(report.files.map(({ file }) => file)).toEqual([
      'assets/index.js',
      'assets/runtime.js',
      'assets/start_up.js',
      'assets/client.js',
      'assets/browser.js',
      'assets/initial_page.js',
      'assets/sheet.js',
    ]);
    expect(report.problems).toEqual([]);
  });

  it('fails a first screen over budget, naming its weight', () => {
    // The 6000 bytes plus six chunks of 10, each with gzip's own overhead, come to about 6.2 KB.
    const report = checkFirstScreen(build({ 'assets/sheet.js': 6000 }), 5000);
    expect(report.totalGzipBytes).toBeGreaterThan(5000);
    expect(report.problems).toEqual([
      expect.stringMatching(/^first-screen JavaScript is 6\.\d KB/),
    ]);
  });

  it('fails a first screen that holds a feature, or an entry with no map to tell', () => {
    // The sheet chunk is reached through the initial page's static imports, so its modules count
    // as the entry's do.
    const withFeature = checkFirstScreen(
      build(
        {},
        {
          'assets/index.js': ['src/app.tsx', 'src/graduacao/boletim.ts'],
          'assets/sheet.js': ['src/core/sheet.tsx', 'src/ru/saldo.ts'],
        },
      ),
    );
    expect(withFeature.featureModules).toEqual(['src/graduacao/boletim.ts', 'src/ru/saldo.ts']);
    // The other six chunks have no map here either, yet only the entry's absence is a problem.
    expect(checkFirstScreen(build({}, {})).problems).toEqual([
      'assets/index.js has no source map to tell its modules',
    ]);
  });

  it('fails a manifest without the welcome face, and one that names a missing chunk', () => {
    // A missing root is left out of the walk and reported, whereas an import key that the manifest
    // lacks makes `staticClosure` throw.
    const { 'src/core/presentation/pages/initial_page/initial_page.tsx': _, ...rest } = manifest;
    const report = checkFirstScreen({ ...build({}), manifest: rest });
    expect(report.problems).toContain(
      'the manifest has no chunk for src/core/presentation/pages/initial_page/initial_page.tsx',
    );
    expect(() => staticClosure({ a: { file: 'a.js', imports: ['b'] } }, ['a'])).toThrow(
      /no chunk b/,
    );
  });

  it.each([
    ['src/graduacao/x.ts', true],
    ['src/pos/y/z.tsx', true],
    ['src/core/x.ts', false],
    ['src/common/x.ts', false],
    ['src/platform/web/x.ts', false],
    ['src/app.tsx', false],
    ['node_modules/react/index.js', false],
  ])('%s is a feature module: %s', (path, feature) => {
    expect(isFeatureModule(path)).toBe(feature);
  });

  it('reads source paths relative to the map and its source root', () => {
    const map = { sources: ['../../src/app.tsx', 'x/y.ts'], sourceRoot: '' };
    // The first source climbs from /repo/dist/assets to /repo/src/app.tsx; the empty source root
    // leaves the map's own folder as the base.
    expect(mapSources(map, '/repo/dist/assets/index.js.map', '/repo')).toEqual([
      'src/app.tsx',
      'dist/assets/x/y.ts',
    ]);
  });
});
