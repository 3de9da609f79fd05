import js from '@eslint/js';
import { existsSync, readdirSync } from 'node:fs';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';
import importX from 'eslint-plugin-import-x';
import jsxA11y from 'eslint-plugin-jsx-a11y';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

// A feature is a folder of src/ that holds its face, `<name>/<name>_feature.tsx`: it is fenced
// from its first commit. Core composes the features and is fenced like one.
const src = new URL('./src/', import.meta.url);
const features = [
  'core',
  ...readdirSync(src, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name)
    .filter((name) => existsSync(new URL(`${name}/${name}_feature.tsx`, src)))
    .sort(),
];

// The composition root: start-up, the registry's contents, the route table and the app's root.
const shell = [
  './src/main.tsx',
  './src/start_up.ts',
  './src/app.tsx',
  './src/injection.ts',
  './src/routes.ts',
  './src/features.ts',
];

// Layers: platform and common know no feature; a feature knows common, never another feature
// (core composes them); a feature's domain does not know its repositories or screens. Records in
// infra/models are the vocabulary states are made of, so domain may read them.
const zones = [
  {
    target: './src/platform',
    from: './src',
    except: ['./platform'],
    message: 'platform knows nothing of the app.',
  },
  ...features.map((f) => ({
    target: './src/common',
    from: `./src/${f}`,
    message: 'common knows no feature.',
  })),
  ...features.flatMap((f) =>
    features
      .filter((other) => other !== f && f !== 'core')
      .map((other) => ({
        target: `./src/${f}`,
        from: `./src/${other}`,
        message: 'a feature never imports another feature.',
      })),
  ),
  // Features see the platform's interfaces; which implementation serves them is start-up's choice.
  ...features.flatMap((f) =>
    ['browser', 'native', 'pick_platform.ts'].map((impl) => ({
      target: `./src/${f}`,
      from: `./src/platform/${impl}`,
      message: 'features use the platform interfaces, never an implementation.',
    })),
  ),
  // Core and the shell see a feature only through its face: its `_feature` and `_services` modules.
  ...features
    .filter((f) => f !== 'core')
    .flatMap((f) =>
      ['./src/core', ...shell].map((target) => ({
        target,
        from: `./src/${f}`,
        except: [`./${f}_feature.tsx`, `./${f}_services.ts`],
        message: 'a feature is imported only through its face.',
      })),
    ),
  // The shell composes; nothing below it knows the shell.
  ...['./src/common', ...features.map((f) => `./src/${f}`)].flatMap((target) =>
    shell.map((from) => ({ target, from, message: 'only the shell imports the shell.' })),
  ),
  ...features.flatMap((f) => [
    {
      target: `./src/${f}/domain`,
      from: `./src/${f}/infra/repositories`,
      message: 'domain does not import infra repositories.',
    },
    {
      target: `./src/${f}/domain`,
      from: `./src/${f}/presentation`,
      message: 'domain does not import presentation.',
    },
  ]),
];

// Modules of src/ are imported as `#/…`, never by climbing out of the folder.
const parentImports = { regex: '^\\.\\./', message: 'Import through the #/ alias for src/.' };

export default tseslint.config(
  {
    ignores: [
      'dist',
      'coverage',
      'node_modules',
      'playwright-report',
      'test-results',
      'dev-dist',
      '.bench',
      'reports',
      '.stryker-tmp',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommendedTypeChecked,
  {
    languageOptions: {
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
      globals: { ...globals.browser },
    },
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({
          project: ['tsconfig.app.json', 'tsconfig.test.json', 'tsconfig.node.json'],
          noWarnOnMultipleProjects: true,
        }),
      ],
    },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      '@typescript-eslint/consistent-type-imports': 'error',
      // Core and the features add their route names to one interface by extending it.
      '@typescript-eslint/no-empty-object-type': [
        'error',
        { allowInterfaces: 'with-single-extends' },
      ],
      'import-x/no-cycle': 'error',
      'import-x/no-duplicates': 'error',
      'import-x/no-self-import': 'error',
      'import-x/no-restricted-paths': ['error', { zones }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ...reactHooks.configs.flat['recommended-latest'],
    rules: {
      ...reactHooks.configs.flat['recommended-latest'].rules,
      'react-hooks/exhaustive-deps': 'error',
    },
  },
  {
    files: ['src/**/*.tsx'],
    ...jsxA11y.flatConfigs.recommended,
  },
  {
    files: ['src/platform/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [parentImports] }] },
  },
  {
    // Only the platform layer talks to native plug-ins and Firebase.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: 'motion/react',
              importNames: ['motion'],
              message: "Use the slim `m`: the Navigator's LazyMotion loads the animation features.",
            },
          ],
          patterns: [
            {
              group: [
                '@capacitor/*',
                '@capacitor-*/*',
                '@capawesome-team/*',
                'firebase',
                'firebase/*',
              ],
              message: 'Use src/platform.',
            },
            parentImports,
          ],
        },
      ],
    },
  },
  {
    files: [
      '**/*.test.{ts,tsx}',
      'src/**/test_*.ts',
      'e2e/**',
      'devserver/**',
      'scripts/**',
      '*.ts',
      '*.js',
    ],
    languageOptions: { globals: { ...globals.node } },
    rules: {
      '@typescript-eslint/no-unsafe-assignment': 'off',
      '@typescript-eslint/no-unsafe-member-access': 'off',
      '@typescript-eslint/no-unsafe-argument': 'off',
      '@typescript-eslint/no-non-null-assertion': 'off',
      '@typescript-eslint/unbound-method': 'off',
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
);
