// The first screen's script budget, checked on the production build in dist/: what the page
// loads before the welcome face may weigh at most 110 KB gzipped, and none of it is a
// feature's code (each feature comes in chunks of its own).
import { readFileSync } from 'node:fs';
import { dirname, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

export const FIRST_SCREEN_JS_BUDGET_BYTES = 110_000;

/** The modules whose chunks the welcome face needs besides the entry: start-up and React's
 * renderer, which the entry imports one after the other, the browser's platform layer, which
 * start-up picks before anything else, and the initial screen. */
export const FIRST_SCREEN_MODULES = [
  'src/start_up.ts',
  'node_modules/react-dom/client.js',
  'src/platform/browser/index.ts',
  'src/core/presentation/pages/initial_page/initial_page.tsx',
];

/** The source folders every screen shares; any other folder under src/ is a feature's. */
const SHARED_FOLDERS = new Set(['core', 'common', 'platform', 'test']);

export interface ManifestChunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
  dynamicImports?: string[];
  css?: string[];
  assets?: string[];
}

export type Manifest = Record<string, ManifestChunk>;

export interface FirstScreenReport {
  /** The script files loaded before the welcome face, each with its gzipped size. */
  files: { file: string; gzipBytes: number }[];
  totalGzipBytes: number;
  /** Feature modules found in the entry or in what it imports statically. */
  featureModules: string[];
  problems: string[];
}

/** The keys of `roots` and of every chunk they import statically, in load order. */
export function staticClosure(manifest: Manifest, roots: readonly string[]): string[] {
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    const chunk = manifest[key];
    if (chunk === undefined) throw new Error(`the build's manifest has no chunk ${key}`);
    seen.add(key);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  roots.forEach(visit);
  return [...seen];
}

/** Whether a repository-relative module path lies in a feature's folder. */
export function isFeatureModule(path: string): boolean {
  const folder = /^src\/([^/]+)\//.exec(path)?.[1];
  return folder !== undefined && !SHARED_FOLDERS.has(folder);
}

/** The repository-relative paths of the modules a chunk's source map names. */
export function mapSources(
  map: { sources: string[]; sourceRoot?: string },
  mapFile: string,
  repoRoot: string,
): string[] {
  const base = resolve(dirname(mapFile), map.sourceRoot ?? '');
  return map.sources.map((source) => relative(repoRoot, resolve(base, source)));
}

export interface BuildReader {
  manifest: Manifest;
  /** The bytes of a file of the build, by its path inside the build. */
  read(file: string): Buffer;
  /** The modules of a chunk, repository-relative; undefined when the chunk has no source map. */
  sources(file: string): string[] | undefined;
}

export function checkFirstScreen(
  build: BuildReader,
  budgetBytes = FIRST_SCREEN_JS_BUDGET_BYTES,
): FirstScreenReport {
  const { manifest } = build;
  const entries = Object.keys(manifest).filter((key) => manifest[key]!.isEntry === true);
  const firstScreen = FIRST_SCREEN_MODULES.filter((key) => key in manifest);
  const problems: string[] = [];
  if (entries.length === 0) problems.push('the manifest names no entry chunk');
  for (const missing of FIRST_SCREEN_MODULES.filter((key) => !(key in manifest))) {
    problems.push(`the manifest has no chunk for ${missing}`);
  }

  const files = staticClosure(manifest, [...entries, ...firstScreen])
    .map((key) => manifest[key]!.file)
    .filter((file) => file.endsWith('.js'))
    .map((file) => ({ file, gzipBytes: gzipSync(build.read(file)).length }));
  const totalGzipBytes = files.reduce((sum, { gzipBytes }) => sum + gzipBytes, 0);
  if (totalGzipBytes > budgetBytes) {
    problems.push(
      `first-screen JavaScript is ${kB(totalGzipBytes)} gzipped, over the ${kB(budgetBytes)} budget`,
    );
  }

  const featureModules: string[] = [];
  for (const key of staticClosure(manifest, [...entries, ...firstScreen])) {
    const { file, isEntry } = manifest[key]!;
    if (!file.endsWith('.js')) continue;
    const sources = build.sources(file);
    // The bundler's own runtime chunk comes without a map; the entry must have one.
    if (sources === undefined && isEntry === true) {
      problems.push(`${file} has no source map to tell its modules`);
    }
    featureModules.push(...(sources ?? []).filter(isFeatureModule));
  }
  if (featureModules.length > 0) {
    problems.push(`the first screen holds feature code: ${featureModules.join(', ')}`);
  }
  return { files, totalGzipBytes, featureModules, problems };
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} KB`;

/** Reads the build in `distDir` (its manifest must be on: `build.manifest`). */
export function readBuild(distDir: string, repoRoot: string): BuildReader {
  const at = (file: string) => resolve(distDir, file);
  const manifest = JSON.parse(readFileSync(at('.vite/manifest.json'), 'utf8')) as Manifest;
  return {
    manifest,
    read: (file) => readFileSync(at(file)),
    sources: (file) => {
      const mapFile = `${at(file)}.map`;
      let map: { sources: string[]; sourceRoot?: string };
      try {
        map = JSON.parse(readFileSync(mapFile, 'utf8')) as typeof map;
      } catch {
        return undefined;
      }
      return mapSources(map, mapFile, repoRoot);
    },
  };
}

export function formatReport(report: FirstScreenReport): string {
  const lines = report.files.map(
    ({ file, gzipBytes }) => `  ${kB(gzipBytes).padStart(9)}  ${file}`,
  );
  return [
    `First-screen JavaScript: ${kB(report.totalGzipBytes)} gzipped in ${report.files.length} files`,
    ...lines,
    ...report.problems.map((problem) => `FAIL: ${problem}`),
  ].join('\n');
}
