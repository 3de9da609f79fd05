// The list of the open-source packages in the production bundle, with their licences, for the
// app's licences page. `bundledLicenses()` gives the Vite plugins that collect the module ids of
// every chunk (the app's and its workers') and write the list as an asset of the build.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { LICENCAS_ASSET, PacoteLicenca } from '../src/core/infra/models/pacote_licenca.ts';

const NODE_MODULES = '/node_modules/';
const UNKNOWN_LICENSE = 'UNKNOWN';
const LICENSE_FILE = /^(licen[cs]e|copying|notice)([.-].*)?$/i;
/**
 * Bundlers append the licences of what their own published files contain (Vite's runs to 100 KB);
 * none of that reaches our bundle, only their runtime helpers do.
 */
const BUNDLED_DEPENDENCIES_APPENDIX = /^# Licenses of bundled dependencies/m;

/**
 * Code the bundler itself puts into the bundle under ids of its own, and the package it comes
 * from: Vite's preload helper and polyfill, Rolldown's runtime.
 */
const BUNDLER_MODULES: readonly (readonly [RegExp, string])[] = [
  [/^\0?vite\//, 'vite'],
  [/^\0?rolldown[:/]runtime/, 'rolldown'],
];

/** Where a package of `node_modules` can be found by its name. */
function packageDirUnder(root: string, name: string): string {
  return join(root, 'node_modules', ...name.split('/'));
}

/**
 * The directory of the installed package a module id belongs to, or undefined for the app's own
 * modules. The innermost `node_modules` counts, so a nested copy is told from the top-level one.
 */
export function packageDirOf(moduleId: string, root: string): string | undefined {
  const path = moduleId.replace(/^\0/, '').split('?')[0]!.replaceAll('\\', '/');
  for (const [pattern, name] of BUNDLER_MODULES) {
    if (pattern.test(moduleId)) return packageDirUnder(root, name);
  }
  const at = path.lastIndexOf(NODE_MODULES);
  if (at < 0) return undefined;
  const segments = path.slice(at + NODE_MODULES.length).split('/');
  const nameLength = segments[0]?.startsWith('@') === true ? 2 : 1;
  const name = segments.slice(0, nameLength);
  if (name.length < nameLength || name.some((segment) => segment === '')) return undefined;
  return `${path.slice(0, at)}${NODE_MODULES}${name.join('/')}`;
}

function licenseOf(manifest: Record<string, unknown>): string {
  const { license, licenses } = manifest;
  if (typeof license === 'string' && license !== '') return license;
  const typeOf = (entry: unknown) =>
    typeof entry === 'object' && entry !== null && 'type' in entry ? entry.type : undefined;
  if (typeof typeOf(license) === 'string') return typeOf(license) as string;
  // The old form: a list of licences any of which applies.
  if (Array.isArray(licenses)) {
    const types = licenses.map(typeOf).filter((type) => typeof type === 'string');
    if (types.length > 0) return types.length === 1 ? types[0]! : `(${types.join(' OR ')})`;
  }
  return UNKNOWN_LICENSE;
}

/** The package's licence files (LICENSE, COPYING, NOTICE…), in name order, one after another. */
function licenseTextOf(dir: string): string | undefined {
  const files = readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isFile() && LICENSE_FILE.test(entry.name))
    .map((entry) => entry.name)
    .sort();
  if (files.length === 0) return undefined;
  return files
    .map((file) => readFileSync(join(dir, file), 'utf8').split(BUNDLED_DEPENDENCIES_APPENDIX)[0]!)
    .map((text) => text.trimEnd())
    .join('\n\n');
}

function readPackage(dir: string): PacoteLicenca {
  const manifestFile = join(dir, 'package.json');
  if (!existsSync(manifestFile)) {
    throw new Error(`a bundled module lies in ${dir}, which has no package.json`);
  }
  const manifest: unknown = JSON.parse(readFileSync(manifestFile, 'utf8'));
  if (typeof manifest !== 'object' || manifest === null || Array.isArray(manifest)) {
    throw new TypeError(`${manifestFile} does not hold an object`);
  }
  const fields = manifest as Record<string, unknown>;
  const { name, version } = fields;
  if (typeof name !== 'string' || typeof version !== 'string') {
    throw new TypeError(`${manifestFile} has no name or version`);
  }
  return { name, version, license: licenseOf(fields), text: licenseTextOf(dir) };
}

/**
 * The packages the module ids come from, each name and version once, sorted by name and then
 * version. `root` is the project directory, whose `node_modules` holds the bundler's packages.
 */
export function bundledPackages(moduleIds: Iterable<string>, root: string): PacoteLicenca[] {
  const dirs = new Set<string>();
  for (const id of moduleIds) {
    const dir = packageDirOf(id, root);
    if (dir !== undefined) dirs.add(dir);
  }
  const packages = new Map<string, PacoteLicenca>();
  for (const dir of dirs) {
    const found = readPackage(dir);
    packages.set(`${found.name}@${found.version}`, found);
  }
  return [...packages.values()].sort(
    (a, b) =>
      a.name.localeCompare(b.name, 'en') ||
      a.version.localeCompare(b.version, 'en', { numeric: true }),
  );
}

/** The asset's text: a JSON array of the packages. */
export function licensesJson(packages: readonly PacoteLicenca[]): string {
  return JSON.stringify(packages.map(PacoteLicenca.toJson));
}

/**
 * Two plugins sharing what they collect: `worker` goes into `worker.plugins` and sees each worker
 * bundle, which Vite builds while it transforms the app; `app` sees the app's chunks and writes
 * the list. Only production builds have a bundle, so neither does anything under `vite` serve.
 */
export function bundledLicenses(root: string): { app: Plugin; worker: Plugin } {
  const moduleIds = new Set<string>();
  // A package's files that the bundle copies as they are (a font a stylesheet names) count too.
  const collect = (
    bundle: Record<
      string,
      { type: string; moduleIds?: readonly string[]; originalFileNames?: readonly string[] }
    >,
  ) => {
    for (const output of Object.values(bundle)) {
      if (output.type === 'chunk') for (const id of output.moduleIds ?? []) moduleIds.add(id);
      // An asset's names are relative to the project's root.
      else for (const name of output.originalFileNames ?? []) moduleIds.add(join(root, name));
    }
  };
  return {
    worker: {
      name: 'tarvi:bundled-licenses-worker',
      apply: 'build',
      generateBundle(_options, bundle) {
        collect(bundle);
      },
    },
    app: {
      name: 'tarvi:bundled-licenses',
      apply: 'build',
      buildStart() {
        moduleIds.clear();
      },
      generateBundle(_options, bundle) {
        collect(bundle);
        this.emitFile({
          type: 'asset',
          fileName: LICENCAS_ASSET,
          source: licensesJson(bundledPackages(moduleIds, root)),
        });
      },
    },
  };
}
