// Writes a new feature that works from its first commit: `npm run new-feature <name> [Record]`.
// The folder src/<name>/ gets its face, routes, services, holder factories, one record with its
// reader, the repository, one holder, one page and their tests; devserver gets the stand-in of
// its back-end read with demo data, e2e/ a journey to start from. The feature joins the list in
// src/features.ts and the home menu's end in home_composition.ts. docs/adding-a-feature.md says
// what to change next.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The spellings of the two names that the templates need, worked out once by featureNames so that
 * paths, imports and identifiers agree across the generated files.
 */
export interface FeatureNames {
  /** The folder, routes' and files' stem: "avisos". */
  readonly folder: string;
  /** "Avisos". */
  readonly pascal: string;
  /** "avisos". */
  readonly camel: string;
  /** The record's class: "Aviso", or "Item" + pascal by default. */
  readonly record: string;
  /** The record's file stem: "aviso". */
  readonly recordFile: string;
}

/**
 * Words of a-z and digits joined by single underscores: "bolsas_estudo" passes, while "_avisos",
 * "avisos_", "a__b" and the empty string do not. As the whole string must match, the name stays
 * one path segment under src/ and holds no quote that could end a string in a template.
 */
const FOLDER = /^[a-z][a-z0-9]*(_[a-z0-9]+)*$/;
const RECORD = /^[A-Z][A-Za-z0-9]*$/;

/**
 * The match takes the underscore together with the character after it, and only that character is
 * put back: "bolsas_estudo" becomes "BolsasEstudo". A digit after an underscore stays as it is.
 */
const pascalOf = (snake: string) =>
  snake.replace(/(^|_)([a-z0-9])/g, (_, _sep: string, letter: string) => letter.toUpperCase());
/**
 * Each capital becomes an underscore and its small letter, except at index 0, which gets no
 * underscore: "ItemAvisos" gives "item_avisos". Capitals in a row are split one by one, so
 * "ItemRU" gives "item_r_u".
 */
const snakeOf = (pascal: string) =>
  pascal.replace(/[A-Z]/g, (letter, at: number) => `${at === 0 ? '' : '_'}${letter.toLowerCase()}`);

/**
 * Both names are checked here, before anything is derived from them; featureFiles and writeFeature
 * put the results into paths and code without checking again. A refused name throws, and since
 * this runs before writeFeature, nothing has been written by then.
 */
export function featureNames(folder: string, record?: string): FeatureNames {
  if (!FOLDER.test(folder)) throw new Error(`"${folder}" is no folder name: snake_case, a-z first`);
  // Only an omitted record falls back to the default below; an empty string is not undefined, so
  // it fails the pattern and is refused.
  if (record !== undefined && !RECORD.test(record)) throw new Error(`"${record}" is no class name`);
  const pascal = pascalOf(folder);
  // The prefix keeps the default record apart from the interface named by `pascal` alone, which
  // the generated cubit file declares beside its import of the record.
  const recordName = record ?? `Item${pascal}`;
  return {
    folder,
    pascal,
    camel: pascal[0]!.toLowerCase() + pascal.slice(1),
    record: recordName,
    recordFile: snakeOf(recordName),
  };
}

/** The demo user the stand-in answers records for, and whose journey the browser test walks. */
const DEMO_LOGIN = '20240001';
const DEMO_PASSWORD = 'aluno123';

/** Every file the feature adds, by its path from the repository's root. */
export function featureFiles(n: FeatureNames): Record<string, string> {
  // Nothing is written here: the result maps each path to its text, and writeFeature does the
  // writing. A plain placeholder in a template is filled in now, while one with a backslash before
  // its dollar sign, like an escaped backtick, comes out literally and is evaluated in the
  // generated file.
  const { folder, pascal, camel, record, recordFile } = n;
  // Names the record's field table and starts the other constants, to which the templates add an
  // S: "aviso" gives AVISO, and from it AVISOS_PATH, TITULO_AVISOS and DEMO_AVISOS.
  const RECORD_TABLE = `${recordFile.toUpperCase()}`;
  // Puts a space before a capital that follows a small letter or a digit: "BolsasEstudo" gives
  // "Bolsas Estudo". The text goes separately into the title constant and the browser test's
  // LABEL, which finds the menu button by it, so in a generated feature the two have to change
  // together.
  const title = pascal.replace(/([a-z0-9])([A-Z])/g, '$1 $2');
  const apiPath = `\${TARVI_API}${folder}/`;
  // The templates lean on each other's exports: the page takes its holder from the holders file,
  // which makes the cubit with a loader of the repository that the services file registers, and
  // the repository reads each record through the model. Renaming an export in one template means
  // renaming it in the ones that import it. Two of the entries are unit tests, a number that
  // new_feature.test.ts counts on in its total of 4 passed test files, so adding or dropping one
  // changes that total.
  return {
    [`src/${folder}/${folder}_routes.ts`]: `export const ${pascal}Routes = {
  ${camel}: '/${folder}',
} as const;

/** The screen's title, which its page frame shows before the screen's code is there. */
export const TITULO_${RECORD_TABLE}S = '${title}';

export type ${pascal}RouteName = (typeof ${pascal}Routes)[keyof typeof ${pascal}Routes];

declare module '#/common/navigation/route_table' {
  interface RouteNames extends Record<${pascal}RouteName, true> {}
}
`,
    [`src/${folder}/${folder}_services.ts`]: `import { CommonServices } from '#/common/common_services';
import { serviceKey, type ServiceRegistry } from '#/common/service_registry';
import type { ${pascal}Repository } from './domain/repositories/${folder}_repository';

export const ${pascal}Services = {
  ${pascal}Repository: serviceKey<${pascal}Repository>('${pascal}Repository'),
} as const;

export function register${pascal}Services(registry: ServiceRegistry): void {
  registry.registerOnFirstUse(${pascal}Services.${pascal}Repository, async () => {
    const { ${pascal}RepositoryImpl } = await import('./infra/repositories/${folder}_repository_impl');
    return new ${pascal}RepositoryImpl(registry.get(CommonServices.BaseRepository).client);
  });
}
`,
    [`src/${folder}/${folder}_holders.ts`]: `import { injector } from '#/common/service_registry';
import { ${pascal}Cubit } from './domain/cubits/${folder}_cubit';
import { ${pascal}Services } from './${folder}_services';

// The screens' holders on the registered services, apart from the services module so that the
// feature's face does not carry them.
const repository = () => injector.load(${pascal}Services.${pascal}Repository);

export const ${pascal}Holders = {
  ${camel}: () => new ${pascal}Cubit(repository),
} as const;
`,
    [`src/${folder}/${folder}_feature.tsx`]: `import type { Feature } from '#/common/feature';
import { lazyScreen } from '#/common/navigation/lazy_screen';
import { ${pascal}Routes, TITULO_${RECORD_TABLE}S, type ${pascal}RouteName } from './${folder}_routes';
import { register${pascal}Services } from './${folder}_services';

export { ${pascal}Routes } from './${folder}_routes';

export const ${camel}Feature = {
  routes: {
    [${pascal}Routes.${camel}]: lazyScreen(
      () => import('./presentation/pages/${folder}_page'),
      (module) => module.${pascal}Page,
      { title: TITULO_${RECORD_TABLE}S },
    ),
  },
  menu: {
    ${camel}: {
      label: TITULO_${RECORD_TABLE}S,
      icon: { fa: { name: 'clipboard-list', codePoint: 0xf46d } },
      action: (navigator) => void navigator.pushNamed(${pascal}Routes.${camel}),
      route: ${pascal}Routes.${camel},
    },
  },
  cards: {},
  register: register${pascal}Services,
} satisfies Feature<${pascal}RouteName>;
`,
    [`src/${folder}/infra/models/${recordFile}.ts`]: `import { recordReader, type RecordOf, type RecordTable } from '#/common/json_record';
import { optionalText, requiredText } from '#/common/json_readers';

const ${RECORD_TABLE} = {
  titulo: requiredText,
  descricao: optionalText,
} satisfies RecordTable;

export type ${record} = RecordOf<typeof ${RECORD_TABLE}>;

export const ${record} = recordReader(${RECORD_TABLE});
`,
    [`src/${folder}/domain/repositories/${folder}_repository.ts`]: `import type { ${record} } from '#/${folder}/infra/models/${recordFile}';

export interface ${pascal}Repository {
  /** The user's records in the back end's order; none when the back end has none (204). */
  buscar${pascal}(login: string): Promise<${record}[]>;
}
`,
    [`src/${folder}/infra/repositories/${folder}_repository_impl.ts`]: `import { TARVI_API } from '#/common/backend_paths';
import type { HttpClient } from '#/common/http/http_client';
import { buscarLista } from '#/common/repository_call';
import type { ${pascal}Repository } from '#/${folder}/domain/repositories/${folder}_repository';
import { ${record} } from '#/${folder}/infra/models/${recordFile}';

export const ${RECORD_TABLE}S_PATH = \`${apiPath}\`;

export class ${pascal}RepositoryImpl implements ${pascal}Repository {
  constructor(readonly client: HttpClient) {}

  buscar${pascal}(login: string): Promise<${record}[]> {
    return buscarLista(this.client, {
      path: ${RECORD_TABLE}S_PATH,
      key: encodeURIComponent(login),
      read: (json) => ${record}.fromJson(json),
      falha: 'Falha ao buscar ${title.toLowerCase()}',
    });
  }
}
`,
    [`src/${folder}/infra/repositories/${folder}_repository_impl.test.ts`]: `// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { repositoryFixture } from '#/test/repository_fixture';
import { ${pascal}RepositoryImpl } from './${folder}_repository_impl';

const { answering } = repositoryFixture((client) => ({ repository: new ${pascal}RepositoryImpl(client) }));

describe('${pascal}RepositoryImpl.buscar${pascal}', () => {
  it("GETs the login's records with the bearer token and reads each in order", async () => {
    const { server, repository } = await answering(200, [{ titulo: 'Um' }, { titulo: 'Dois', descricao: 'd' }]);
    expect(await repository.buscar${pascal}('${DEMO_LOGIN}')).toEqual([
      { titulo: 'Um' },
      { titulo: 'Dois', descricao: 'd' },
    ]);
    expect(server.received[0]).toMatchObject({
      method: 'GET',
      url: '/tarvi-mobile-api/api/${folder}/${DEMO_LOGIN}',
      headers: { authorization: 'Bearer proprio' },
    });
  });

  it.each([
    [204, undefined, []],
    [202, [], 'Falha ao buscar ${title.toLowerCase()}'],
    [200, [{ descricao: 'sem título' }], TypeError],
  ])('answers %d as it should', async (status, body, outcome) => {
    const { repository } = await answering(status, body);
    const result = repository.buscar${pascal}('${DEMO_LOGIN}');
    if (Array.isArray(outcome)) expect(await result).toEqual(outcome);
    else await expect(result).rejects.toThrow(outcome);
  });
});
`,
    [`src/${folder}/domain/cubits/${folder}_cubit.ts`]: `import { LoadCubit, loadStates } from '#/common/load_cubit';
import type { ServiceLoader } from '#/common/service_registry';
import type { ${pascal}Repository } from '#/${folder}/domain/repositories/${folder}_repository';
import type { ${record} } from '#/${folder}/infra/models/${recordFile}';

interface ${pascal} {
  readonly itens: readonly ${record}[];
}

export const ${pascal}States = loadStates<${pascal}>('${pascal}');
export const {
  Initial: ${pascal}Initial,
  Loading: ${pascal}Loading,
  Loaded: ${pascal}Loaded,
  Error: ${pascal}Error,
} = ${pascal}States;

export class ${pascal}Cubit extends LoadCubit<${pascal}> {
  constructor(private readonly repository: ServiceLoader<${pascal}Repository>) {
    super(${pascal}States);
  }

  atualizar(): Promise<void> {
    return this.load({
      call: async (login) => (await this.repository()).buscar${pascal}(login),
      loaded: (itens) => ({ itens }),
    });
  }
}
`,
    [`src/${folder}/domain/cubits/${folder}_cubit.test.ts`]: `import { describe, expect, it, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { loaderOf } from '#/test/async';
import { ${pascal}Cubit, ${pascal}Error, ${pascal}Loaded } from './${folder}_cubit';

const repository = (answer: () => Promise<{ titulo: string }[]>) => ({ buscar${pascal}: vi.fn(answer) });

describe('${pascal}Cubit', () => {
  it('asks nothing without a signed-in user', async () => {
    const fake = repository(() => Promise.resolve([]));
    const cubit = new ${pascal}Cubit(loaderOf(fake));
    await cubit.atualizar();
    expect(cubit.state).toEqual(new ${pascal}Error(undefined, false));
    expect(fake.buscar${pascal}).not.toHaveBeenCalled();
  });

  it("loads the user's records", async () => {
    CurrentUser.set({ preferred_username: '${DEMO_LOGIN}', roles: [] });
    const fake = repository(() => Promise.resolve([{ titulo: 'Um' }]));
    const cubit = new ${pascal}Cubit(loaderOf(fake));
    await cubit.atualizar();
    expect(fake.buscar${pascal}).toHaveBeenCalledWith('${DEMO_LOGIN}');
    expect(cubit.state).toEqual(new ${pascal}Loaded({ itens: [{ titulo: 'Um' }] }));
  });
});
`,
    [`src/${folder}/presentation/pages/${folder}_page.tsx`]: `import type { ReactNode } from 'react';
import { useOwnedCubit } from '#/common/cubit_hooks';
import type { RouteScreenProps } from '#/common/navigation/route_table';
import { BaseScaffold } from '#/common/widgets/base_scaffold';
import { CardPagina } from '#/common/widgets/card_pagina';
import { LoadStateView } from '#/common/widgets/load_state_view';
import { SkeletonList } from '#/common/widgets/skeleton_list';
import { ${pascal}Holders } from '#/${folder}/${folder}_holders';
import { TITULO_${RECORD_TABLE}S } from '#/${folder}/${folder}_routes';

export const ${RECORD_TABLE}S_VAZIO = 'Não há nada para mostrar.';

export function ${pascal}Page(_props: RouteScreenProps): ReactNode {
  const cubit = useOwnedCubit(${pascal}Holders.${camel}, { start: (c) => c.atualizar() });
  return (
    <BaseScaffold title={TITULO_${RECORD_TABLE}S}>
      <LoadStateView
        holder={cubit}
        skeleton={<SkeletonList count={4} height={45} width={Infinity} gap={15} />}
        empty={{ when: (s) => s.itens.length === 0, texto: ${RECORD_TABLE}S_VAZIO }}
        onRefresh={() => cubit.atualizar()}
      >
        {(loaded) => (
          <ul>
            {loaded.itens.map((item, posicao) => (
              <li key={posicao}>
                <CardPagina>
                  <h2>{item.titulo}</h2>
                  {item.descricao !== undefined && <p>{item.descricao}</p>}
                </CardPagina>
              </li>
            ))}
          </ul>
        )}
      </LoadStateView>
    </BaseScaffold>
  );
}
`,
    [`devserver/back_end/${folder}_routes.ts`]: `import type { BackEndRouteModule } from '../back_end.ts';
import { ownRecords } from './own_records.ts';

export const ${RECORD_TABLE}S_PATH = '/tarvi-mobile-api/api/${folder}/';

/** The demo undergraduate's records; 204 for anybody else, 403 for somebody else's. */
export const DEMO_${RECORD_TABLE}S = [
  { titulo: 'Primeiro registro de ${title}', descricao: 'Um registro de demonstração.' },
];

export const ${camel}Routes: BackEndRouteModule = (routes) => {
  routes.get(\`\${${RECORD_TABLE}S_PATH}:key\`, ownRecords('${DEMO_LOGIN}', () => DEMO_${RECORD_TABLE}S));
};
`,
    [`e2e/${folder}.spec.ts`]: `import { DEMO_${RECORD_TABLE}S, ${RECORD_TABLE}S_PATH } from '../devserver/back_end/${folder}_routes.ts';
import { expect, test } from './fixtures.ts';
import { homeScreen, signInToHome } from './support/entry_flow.ts';

const LABEL = '${title}';

test('the demo undergraduate opens ${title} from the menu and sees the records', async ({
  page,
  devApi,
}) => {
  await devApi.setRemoteConfigBannerOff();
  await signInToHome(page, '${DEMO_LOGIN}', '${DEMO_PASSWORD}');
  await homeScreen(page).getByRole('button', { name: LABEL }).click();
  const screen = page.locator('.navigator-page').last();
  await expect(screen.getByRole('heading', { name: DEMO_${RECORD_TABLE}S[0]!.titulo })).toBeVisible();
});

test('a failing read shows the error element', async ({ page, devApi }) => {
  await devApi.setRemoteConfigBannerOff();
  await devApi.injectFault({ match: ${RECORD_TABLE}S_PATH, status: 500 });
  await signInToHome(page, '${DEMO_LOGIN}', '${DEMO_PASSWORD}');
  await homeScreen(page).getByRole('button', { name: LABEL }).click();
  await expect(page.locator('.navigator-page').last().getByText('Algo deu errado')).toBeVisible();
});
`,
  };
}

/** Adds the feature's face to the one list of features, last. */
export function withFeatureListed(features: string, n: FeatureNames): string {
  const importLine = `import { ${n.camel}Feature } from './${n.folder}/${n.folder}_feature';\n`;
  // Searching with the newline in front finds only an import at the start of a line, not the word
  // elsewhere. The position is that of the newline before the import, hence the + 1 in the next
  // search.
  const lastImport = features.lastIndexOf('\nimport ');
  // The first newline after the import's start is taken as its end, so the last import has to fit
  // on one line. With "import a;\nimport b;\n" lastImport is 9, the search from 10 finds the
  // newline at 19, and the new line goes in at 20.
  const afterImports = features.indexOf('\n', lastImport + 1) + 1;
  // The first `] as const` in the file is taken as the end of the list. The new entry goes right
  // before the bracket, so the entry above it must already end with a comma and a line break.
  const listEnd = features.indexOf('] as const');
  if (lastImport < 0 || listEnd < 0) throw new Error('src/features.ts has no list to join');
  // Both positions were measured in the unchanged text, so the pieces are cut from it and joined
  // in order rather than inserted one after the other, which would shift the second position.
  return (
    features.slice(0, afterImports) +
    importLine +
    features.slice(afterImports, listEnd) +
    `  ${n.camel}Feature,\n` +
    features.slice(listEnd)
  );
}

/** Adds the feature's menu entry at the end of the home menu, for everyone. */
export function withMenuEntry(composition: string, n: FeatureNames): string {
  const start = composition.indexOf('export const HOME_MENU');
  // Searched from `start`, so the end of an array declared earlier is not taken for the menu's.
  // The bracket must stand at the beginning of its line.
  const end = composition.indexOf('\n];', start);
  if (start < 0 || end < 0) throw new Error('home_composition.ts has no HOME_MENU to join');
  const lastImport = composition.lastIndexOf('\nimport ');
  const afterImports = composition.indexOf('\n', lastImport + 1) + 1;
  // The later insertion is made first: text added at `end` leaves `afterImports`, which lies
  // before it, still correct. As `end` points at the newline before the bracket, the entry brings
  // its own leading newline and the old one goes on to separate it from the bracket.
  const withEntry =
    composition.slice(0, end) +
    `\n  { item: ${n.camel}Feature.menu.${n.camel} },` +
    composition.slice(end);
  // The import uses the `#/` form because this file lies deep under src/core, while
  // src/features.ts sits beside the feature folders and can use `./`.
  return (
    withEntry.slice(0, afterImports) +
    `import { ${n.camel}Feature } from '#/${n.folder}/${n.folder}_feature';\n` +
    withEntry.slice(afterImports)
  );
}

const FEATURES_PATH = 'src/features.ts';
const COMPOSITION_PATH = 'src/core/presentation/pages/home/home_composition.ts';

/** Writes the feature into the repository at `root`; answers the paths it wrote or changed. */
export function writeFeature(root: string, n: FeatureNames): string[] {
  // Stands before any write, so a second run with the same name stops here instead of overwriting
  // edited files or listing the feature twice.
  if (existsSync(join(root, 'src', n.folder))) throw new Error(`src/${n.folder} already exists`);
  const files = featureFiles(n);
  for (const [path, text] of Object.entries(files)) {
    // Several files share a folder, and some folders exist already; with `recursive` an existing
    // one is no error and missing parents are made.
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), text);
  }
  // Both changers take the file's text and the names and return the new text, so one loop serves
  // the two. `as const` keeps each pair a tuple, which lets the compiler see `change` as a
  // function.
  for (const [path, change] of [
    [FEATURES_PATH, withFeatureListed],
    [COMPOSITION_PATH, withMenuEntry],
  ] as const) {
    // The new text is worked out before the file is opened for writing, so when a changer throws
    // because it finds no place to insert, that file keeps its content. The feature's own files
    // are on disk by then, and a new run is refused while src/<folder> is there.
    writeFileSync(join(root, path), change(readFileSync(join(root, path), 'utf8'), n));
  }
  // Relative to `root`, which is why the formatter below has to run with `root` as its working
  // directory.
  return [...Object.keys(files), FEATURES_PATH, COMPOSITION_PATH];
}

// True only when this module is the script being run; the test that imports featureNames gets the
// functions and no writing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const [folder, record] = process.argv.slice(2);
  // Without a name, the usage goes to stderr and the exit code is 2, before anything is touched.
  // An omitted record is fine: it stays undefined and featureNames chooses the default.
  if (folder === undefined) {
    console.error(
      'usage: npm run new-feature <name> [Record]   e.g. npm run new-feature avisos Aviso',
    );
    process.exit(2);
  }
  // Taken from the script's own place, not the working directory, so the script in a copied
  // repository writes into that copy, as its test needs.
  const root = fileURLToPath(new URL('..', import.meta.url));
  const written = writeFeature(root, featureNames(folder, record));
  const { execFileSync } = await import('node:child_process');
  // The templates' line lengths depend on the names put in, so the layout is settled afterwards,
  // in the two changed files as well. A failing prettier throws here, and the closing message is
  // then not printed although the files are written.
  execFileSync('npx', ['prettier', '--write', '--log-level=warn', ...written], {
    cwd: root,
    stdio: 'inherit',
  });
  console.log(
    `Wrote:\n  ${written.join('\n  ')}\nNext: docs/adding-a-feature.md, "What was written".`,
  );
}
