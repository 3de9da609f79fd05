/*
 * Builds a small `node_modules` in a temporary folder and checks the licence list made from it.
 * `beforeAll` writes the packages once, and the cases read them without changing them, through
 * `bundledPackages` directly or through the `app` plugin's hooks. The `packageDirOf` cases work on
 * path strings alone and need nothing on disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bundledLicenses,
  bundledPackages,
  licensesJson,
  packageDirOf,
} from './generate_licenses.ts';
import { PacoteLicenca } from '../src/core/infra/models/pacote_licenca.ts';

/**
 * Set in `beforeAll`, so it is still undefined while the describe callbacks run: paths built from
 * it belong inside the `it` callbacks.
 */
let root: string;

/** Writes a package of the fixture's node_modules: its manifest and the files given. */
function writePackage(
  dir: string,
  manifest: Record<string, unknown>,
  files: Record<string, string> = {},
) {
  // Creating `dist` recursively also creates the package folder and its parents, which the writes
  // below need. The module files that the ids name are not written, since a package is read from
  // its manifest and licence files.
  mkdirSync(join(dir, 'dist'), { recursive: true });
  writeFileSync(join(dir, 'package.json'), JSON.stringify(manifest));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'licenses-'));
  const modules = join(root, 'node_modules');
  writePackage(
    join(modules, 'zeta'),
    { name: 'zeta', version: '2.0.0', license: 'MIT' },
    { LICENSE: 'MIT License\nCopyright zeta\n\n' },
  );
  // The old `licenses` list is joined with OR. LICENSE-APACHE sorts before LICENSE-MIT, so its
  // text comes first, and README.md is passed over because its name does not match a licence
  // file's.
  writePackage(
    join(modules, '@scope', 'alpha'),
    { name: '@scope/alpha', version: '1.0.0', licenses: [{ type: 'MIT' }, { type: 'Apache-2.0' }] },
    { 'LICENSE-MIT': 'mit text', 'LICENSE-APACHE': 'apache text', 'README.md': 'not a licence' },
  );
  // A second copy of zeta, nested under the package that needs the older version.
  writePackage(join(modules, '@scope', 'alpha', 'node_modules', 'zeta'), {
    name: 'zeta',
    version: '1.10.0',
    license: { type: 'ISC' },
  });
  writePackage(join(modules, 'nolicense'), { name: 'nolicense', version: '0.1.0' });
  // The text is cut at the "Licenses of bundled dependencies" heading and trimmed at the end,
  // leaving the first two lines.
  writePackage(
    join(modules, 'vite'),
    { name: 'vite', version: '8.0.0', license: 'MIT' },
    { 'LICENSE.md': '# Vite core license\nMIT\n\n# Licenses of bundled dependencies\nlots' },
  );
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('bundledPackages', () => {
  it('lists each package of the module ids once, sorted, with its licence and texts', () => {
    const m = `${root}/node_modules`;
    // The two zeta ids lead to one folder, the second after its query is dropped. The nested zeta
    // is a separate package because the innermost `node_modules` counts. The vite helper's id has
    // no such folder and is matched by its prefix, while the app's own module and the CommonJS
    // helpers belong to no package.
    const ids = [
      `${root}/src/main.tsx`,
      `${m}/zeta/dist/index.js`,
      `${m}/zeta/dist/other.js?commonjs-es-import`,
      `${m}/@scope/alpha/dist/a.js`,
      `${m}/@scope/alpha/node_modules/zeta/index.js`,
      `\0${m}/@scope/alpha/dist/b.js?commonjs-proxy`,
      `${m}/nolicense/dist/index.js`,
      '\0vite/preload-helper.js',
      '\0commonjsHelpers.js',
    ];

    const found = bundledPackages(ids, root).map(PacoteLicenca.toJson);

    // The strict comparison tells a key set to undefined from an absent one, so packages without
    // licence files must have no `text` key at all.
    expect(found).toStrictEqual([
      {
        name: '@scope/alpha',
        version: '1.0.0',
        license: '(MIT OR Apache-2.0)',
        text: 'apache text\n\nmit text',
      },
      { name: 'nolicense', version: '0.1.0', license: 'UNKNOWN' },
      { name: 'vite', version: '8.0.0', license: 'MIT', text: '# Vite core license\nMIT' },
      { name: 'zeta', version: '1.10.0', license: 'ISC' },
      { name: 'zeta', version: '2.0.0', license: 'MIT', text: 'MIT License\nCopyright zeta' },
    ]);
    expect(JSON.parse(licensesJson(bundledPackages(ids, root)))).toEqual(found);
  });

  it('refuses a module id under node_modules whose package has no manifest', () => {
    expect(() => bundledPackages([`${root}/node_modules/ghost/index.js`], root)).toThrow(
      /no package\.json/,
    );
  });
});

describe('bundledLicenses', () => {
  it("lists the packages of the chunks' modules and of the files copied as assets", () => {
    const { app } = bundledLicenses(root);
    const emitted: { fileName: string; source: string }[] = [];
    // The hooks are called as plain functions with a hand-made `this`. `buildStart` must run
    // first, since it empties the collected ids; `generateBundle` needs just `emitFile` from its
    // context.
    const hook = (name: 'buildStart' | 'generateBundle') =>
      app[name] as (...args: unknown[]) => void;
    hook('buildStart').call({});
    hook('generateBundle').call(
      { emitFile: (file: (typeof emitted)[0]) => emitted.push(file) },
      {},
      {
        'assets/index.js': {
          type: 'chunk',
          moduleIds: [`${root}/node_modules/zeta/dist/index.js`],
        },
        // A font that a stylesheet names, copied from the package as it is.
        'assets/font.woff2': {
          type: 'asset',
          originalFileNames: ['node_modules/@scope/alpha/dist/font.woff2'],
        },
        'assets/logo.png': { type: 'asset', originalFileNames: ['src/logo.png'] },
      },
    );

    // Zeta is collected first, but the list is sorted by name. The logo lies under src/, so it
    // adds no package.
    const names = (JSON.parse(emitted[0]!.source) as { name: string }[]).map(({ name }) => name);
    expect(names).toEqual(['@scope/alpha', 'zeta']);
  });
});

describe('packageDirOf', () => {
  // A scope without a package name after it gives undefined, and `node_modules_like` does not
  // match because the folder name must be followed by a slash.
  it.each([
    ['/p/node_modules/react/index.js', '/p/node_modules/react'],
    ['C:\\p\\node_modules\\@a\\b\\x.js', 'C:/p/node_modules/@a/b'],
    ['/p/node_modules/@scope', undefined],
    ['/p/src/node_modules_like/x.js', undefined],
  ])('%s lies in %s', (id, dir) => {
    expect(packageDirOf(id, '/p')).toBe(dir);
  });
});
