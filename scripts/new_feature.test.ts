/*
 * Checks the generator at two levels: the name rules by calling featureNames directly, and the
 * written feature by running the script and the project's tools as child processes. The second
 * part works in a temporary directory that beforeAll fills and afterAll removes, so the generated
 * feature never lands in the repository itself. Its steps build on each other: copy, link the
 * dependencies, generate, then plant one forbidden import that lint must report.
 */
import { execFile } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { featureNames } from './new_feature.ts';

const run = promisify(execFile);
const ROOT = fileURLToPath(new URL('..', import.meta.url));
const COPIED =
  /^(src|e2e|devserver|scripts|public|index\.html|package\.json|tsconfig.*\.json|eslint\.config\.js|vite\.config\.ts|vitest\.config\.ts|playwright\.config\.ts|capacitor\.config\.ts|\.prettier.*)$/;

describe('featureNames', () => {
  it.each([
    [
      'avisos',
      undefined,
      { pascal: 'Avisos', camel: 'avisos', record: 'ItemAvisos', recordFile: 'item_avisos' },
    ],
    [
      'bolsas_estudo',
      'Bolsa',
      { pascal: 'BolsasEstudo', camel: 'bolsasEstudo', record: 'Bolsa', recordFile: 'bolsa' },
    ],
  ])('names %s', (folder, record, names) => {
    expect(featureNames(folder, record)).toMatchObject({ folder, ...names });
  });

  it.each([['Avisos'], ['2avisos'], ['avisos-novos'], ['']])('refuses the folder %j', (folder) => {
    expect(() => featureNames(folder)).toThrow();
  });
});

// The whole journey of a new feature in a copy of the repository: written, then linted,
// type-checked and unit-tested there (all at once), and fenced by lint from its first commit: a
// module of the new folder that reaches into another feature fails lint.
describe('npm run new-feature', { timeout: 240_000 }, () => {
  let copy: string;
  // Reads `copy` when called, so it works only once beforeAll has set it. Colour is off because
  // escape codes would break the match on vitest's summary, and the raised maxBuffer keeps a long
  // JSON report from ending the child process.
  const inCopy = (command: string, args: string[]) =>
    run('npx', [command, ...args], {
      cwd: copy,
      maxBuffer: 16 * 1024 * 1024,
      env: { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' },
    });
  const REACH = 'src/avisos/presentation/pages/alcance.ts';

  beforeAll(async () => {
    copy = mkdtempSync(join(tmpdir(), 'new-feature-'));
    cpSync(ROOT, copy, {
      recursive: true,
      filter: (source) => {
        const path = relative(ROOT, source);
        // Only the first path segment is tested, so src/core/x is judged by src. The root itself
        // gives an empty path and must be let in, or nothing would be copied.
        return path === '' || COPIED.test(path.split('/')[0]!);
      },
    });
    symlinkSync(join(ROOT, 'node_modules'), join(copy, 'node_modules'), 'dir');
    await run('npx', ['tsx', 'scripts/new_feature.ts', 'avisos', 'Aviso'], { cwd: copy });
    // Comes after the generator, which refuses to run when src/avisos exists and which creates the
    // pages folder.
    writeFileSync(
      join(copy, REACH),
      "export { GraduacaoRepositoryImpl } from '#/graduacao/infra/repositories/graduacao_repository_impl';\n",
    );
  }, 120_000);

  afterAll(() => rmSync(copy, { recursive: true, force: true }));

  it('writes a feature that passes lint, the three type checks and its unit tests', async () => {
    // ESLint is expected to exit with an error, so the rejection is turned into the report it
    // printed. An exit without errors gives undefined, read below as an empty list, which then
    // fails the comparison.
    const lint = inCopy('eslint', [
      '--format=json',
      'src/avisos',
      'src/features.ts',
      'src/core/presentation/pages/home/home_composition.ts',
      'devserver/back_end/avisos_routes.ts',
      'e2e/avisos.spec.ts',
    ]).then(
      () => undefined,
      (failure: { stdout: string }) => failure.stdout,
    );
    const types = Promise.all(
      ['app', 'test', 'node'].map((project) =>
        inCopy('tsc', ['-p', `tsconfig.${project}.json`, '--noEmit']),
      ),
    );
    const unit = inCopy('vitest', [
      'run',
      'src/avisos',
      'src/injection.test.ts',
      'src/core/presentation/pages/home/home_composition.test.ts',
    ]);
    const [report, tests] = await Promise.all([lint, unit, types]);
    // Two test files come from the generated folder and two are named above, which makes 4.
    expect(tests.stdout).toMatch(/Test Files\s+4 passed/);
    const results = JSON.parse(report ?? '[]') as {
      filePath: string;
      messages: { ruleId: string | null; message: string }[];
    }[];
    const problems = results.flatMap(({ filePath, messages }) =>
      messages.map(({ ruleId, message }) => [relative(copy, filePath), ruleId, message]),
    );
    expect(problems).toEqual([
      [
        REACH,
        'import-x/no-restricted-paths',
        expect.stringContaining('a feature never imports another feature.'),
      ],
    ]);
  });
});
