import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { UserInfo } from '#/common/auth/user_info';
import { KEY_FIRST_RUN, KEY_USUARIO_LOGADO } from '#/common/store_keys';
import { setPlatform } from '#/platform';
import type { LocalFile } from '#/platform/files';
import type { PreferencesStore } from '#/platform/preferences';
import type { SecureStore } from '#/platform/secure_store';
import { fakePlatform } from '#/platform/test_fake_platform';
import type { FotoRepository } from '#/core/domain/repositories/foto_repository';
import { primeiroNome } from '#/core/infra/models/usuario_logado';
import { gerarSaudacao, DadosUsuarioCubit } from './dados_usuario_cubit';
import { DadosUsuarioInitial, DadosUsuarioLoaded } from './dados_usuario_state';

const FOTO_URL = 'https://fotos.example/fotos/20231234.jpg';
const FOTO: LocalFile = { directory: 'documents', name: '20231234.jpg' };
/**
 * Months count from zero, so this is 12 May at 9:30 local time; hour 9 falls within 5–12 and gives
 * "Bom dia".
 */
const MORNING = () => new Date(2025, 4, 12, 9, 30);

let trail: string[];
let values: Map<string, string>;
let flags: Map<string, boolean>;
/**
 * While one of these is set, the matching store operation rejects with it. The call is logged
 * before the rejection, so a failed attempt still shows in the trail.
 */
let failRead: Error | undefined;
let failWrite: Error | undefined;
let failDeleteAll: Error | undefined;

const secureStore: SecureStore = {
  read(key) {
    trail.push(`read ${key}`);
    if (failRead !== undefined) return Promise.reject(failRead);
    // A missing key reads as null, not undefined, which is how the store reports that nothing is
    // saved.
    return Promise.resolve(values.get(key) ?? null);
  },
  write(key, value) {
    trail.push(`write ${key}`);
    if (failWrite !== undefined) return Promise.reject(failWrite);
    values.set(key, value);
    return Promise.resolve();
  },
  delete(key) {
    trail.push(`delete ${key}`);
    values.delete(key);
    return Promise.resolve();
  },
  deleteAll() {
    trail.push('deleteAll');
    if (failDeleteAll !== undefined) return Promise.reject(failDeleteAll);
    values.clear();
    return Promise.resolve();
  },
};

const preferences: PreferencesStore = {
  getBool(key) {
    trail.push(`getBool ${key}`);
    return Promise.resolve(flags.get(key));
  },
  setBool(key, value) {
    // Unlike `getBool`, this leaves no line in the trail, so tests check the flag itself in
    // `flags`.
    flags.set(key, value);
    return Promise.resolve();
  },
};

const fotoRepository: FotoRepository = {
  getFoto(address) {
    trail.push(`getFoto ${address}`);
    // Only the one known address yields a file; any other resolves to undefined, as a photo that
    // could not be had.
    return Promise.resolve(address === FOTO_URL ? FOTO : undefined);
  },
  excluirFoto(address) {
    trail.push(`excluirFoto ${address}`);
    return Promise.resolve();
  },
};

/**
 * Writes straight into the map, past the fake store, so arranging a record leaves no trail line
 * and ignores `failWrite`. Taking `unknown` lets tests store malformed profiles too.
 */
function stored(json: unknown): void {
  values.set(KEY_USUARIO_LOGADO, JSON.stringify(json));
}

beforeEach(() => {
  trail = [];
  values = new Map();
  // A stored false means the first-run reset is already done. Tests that need a first start call
  // `flags.clear()`, which makes `getBool` give undefined.
  flags = new Map([[KEY_FIRST_RUN, false]]);
  failRead = undefined;
  failWrite = undefined;
  failDeleteAll = undefined;
  setPlatform(fakePlatform({ secureStore, preferences }));
});

afterEach(() => {
  setPlatform(fakePlatform());
});

describe('DadosUsuarioCubit.ler', () => {
  it('empties the encrypted store on the first start before reading the profile', async () => {
    flags.clear();
    // This record must not survive: the reset empties the store before the read, so the read finds
    // nothing and the cubit publishes the initial state.
    stored({ nome: 'Perfil De Outra Instalação', urlImagem: null });
    const cubit = new DadosUsuarioCubit(fotoRepository, MORNING);
    const published: unknown[] = [];
    cubit.listen((state) => published.push(state));

    await cubit.ler();

    expect(trail).toEqual([`getBool ${KEY_FIRST_RUN}`, 'deleteAll', `read ${KEY_USUARIO_LOGADO}`]);
    expect(flags.get(KEY_FIRST_RUN)).toBe(false);
    // `toEqual` does not compare classes, but a loaded state would carry `usuario` and `saudacao`
    // and so still fail here.
    expect(published).toEqual([new DadosUsuarioInitial()]);
  });

  it('publishes a stored profile in title case, with its photo and the greeting', async () => {
    stored({ nome: 'MARIA EDUARDA DOS SANTOS', urlImagem: FOTO_URL });
    const cubit = new DadosUsuarioCubit(fotoRepository, MORNING);

    await cubit.ler();

    const state = cubit.state;
    expect(state).toBeInstanceOf(DadosUsuarioLoaded);
    const { usuario, saudacao } = state as DadosUsuarioLoaded;
    expect(usuario.nome).toBe('Maria Eduarda Dos Santos');
    expect(primeiroNome(usuario)).toBe('Maria');
    expect(usuario.urlImagem).toBe(FOTO_URL);
    expect(usuario.foto).toEqual(FOTO);
    expect(saudacao).toBe('Bom dia');
    expect(trail).not.toContain('deleteAll');
  });

  // The cubit skips the photo only when the address is undefined, so a stored null has to come out
  // of the model's read as undefined for the second row to pass.
  it.each([
    ['an absent photo address', { nome: 'Ana' }],
    ['a null photo address', { nome: 'Ana', urlImagem: null }],
  ])('asks for no photo with %s', async (_, json) => {
    stored(json);
    const cubit = new DadosUsuarioCubit(fotoRepository, MORNING);
    await cubit.ler();
    expect((cubit.state as DadosUsuarioLoaded).usuario.foto).toBeUndefined();
    expect(trail.filter((line) => line.startsWith('getFoto'))).toEqual([]);
  });

  // The cubit has no catch of its own, so each of these must already come back from the model's
  // read as undefined. Leaving the record alone matters most when decryption fails, since the text
  // may still be readable on a later start.
  it.each([
    ['text that is not JSON', () => values.set(KEY_USUARIO_LOGADO, '{nome:')],
    ['a JSON array', () => stored(['Ana'])],
    ['no "nome"', () => stored({ urlImagem: FOTO_URL })],
    ['a "nome" that is not text', () => stored({ nome: 42, urlImagem: null })],
    ['a "urlImagem" that is not text', () => stored({ nome: 'Ana', urlImagem: 7 })],
    ['a store that cannot decrypt', () => (failRead = new Error('bad tag'))],
  ])('treats %s as no profile and keeps what is stored', async (_, arrange) => {
    arrange();
    // Taken after `arrange`, so it holds the malformed text itself. In the decryption row nothing
    // was stored, and both sides of the last check are undefined.
    const before = values.get(KEY_USUARIO_LOGADO);
    const cubit = new DadosUsuarioCubit(fotoRepository, MORNING);
    const published: unknown[] = [];
    cubit.listen((state) => published.push(state));

    await cubit.ler();

    expect(published).toEqual([new DadosUsuarioInitial()]);
    expect(values.get(KEY_USUARIO_LOGADO)).toBe(before);
  });

  // In contrast to an unreadable profile, a failed reset rejects `ler` before the profile is read,
  // so the caller has to handle it.
  it('lets a failure of the first-run reset through', async () => {
    flags.clear();
    failDeleteAll = new Error('keychain locked');
    await expect(new DadosUsuarioCubit(fotoRepository, MORNING).ler()).rejects.toThrow(
      'keychain locked',
    );
  });
});

describe('DadosUsuarioCubit.atualizar', () => {
  it('publishes and then stores the name in title case with the photo address', async () => {
    // Hour 20 is past the afternoon's last hour, 18, so the greeting falls through to "Boa noite".
    const cubit = new DadosUsuarioCubit(fotoRepository, () => new Date(2025, 4, 12, 20, 0));
    const user: UserInfo = { name: 'joão pedro de oliveira-lima', picture: FOTO_URL };

    await cubit.atualizar(user);

    const { usuario, saudacao } = cubit.state as DadosUsuarioLoaded;
    // Title case also turns the hyphen into a space: "oliveira-lima" becomes "Oliveira Lima".
    expect(usuario.nome).toBe('João Pedro De Oliveira Lima');
    expect(usuario.foto).toEqual(FOTO);
    expect(saudacao).toBe('Boa noite');
    // The local file is not part of the record; only the address is kept, and `ler` asks the
    // repository for the photo again.
    expect(JSON.parse(values.get(KEY_USUARIO_LOGADO)!)).toEqual({
      nome: 'João Pedro De Oliveira Lima',
      urlImagem: FOTO_URL,
    });
  });

  it('stores a null photo address for a user without a picture', async () => {
    const cubit = new DadosUsuarioCubit(fotoRepository, MORNING);
    await cubit.atualizar({ name: 'ANA CLARA' });
    expect((cubit.state as DadosUsuarioLoaded).usuario.foto).toBeUndefined();
    // The key is written with an explicit null. `JSON.stringify` would drop an undefined value,
    // and `toEqual` would then miss the key.
    expect(JSON.parse(values.get(KEY_USUARIO_LOGADO)!)).toEqual({
      nome: 'Ana Clara',
      urlImagem: null,
    });
    expect(trail.filter((line) => line.startsWith('getFoto'))).toEqual([]);
  });

  it('leaves the previous profile in place for a user without a name', async () => {
    stored({ nome: 'Ana Clara', urlImagem: null });
    const cubit = new DadosUsuarioCubit(fotoRepository, MORNING);
    await cubit.ler();
    const before = cubit.state;

    await cubit.atualizar({ preferred_username: '123', picture: FOTO_URL });

    // `toBe` asks for the very same object, so even an equal profile published again would fail.
    expect(cubit.state).toBe(before);
    expect(trail.filter((line) => line.startsWith('write'))).toEqual([]);
  });

  // The state is emitted before the write is awaited, so the rejection reaches the caller while
  // the new name is already on show.
  it('keeps the published profile for this run when storing it fails', async () => {
    failWrite = new Error('disk full');
    const cubit = new DadosUsuarioCubit(fotoRepository, MORNING);
    await expect(cubit.atualizar({ name: 'Ana' })).rejects.toThrow('disk full');
    expect((cubit.state as DadosUsuarioLoaded).usuario.nome).toBe('Ana');
  });
});

describe('DadosUsuarioCubit.excluir', () => {
  it('forgets the profile, then deletes the record and the photo', async () => {
    const cubit = new DadosUsuarioCubit(fotoRepository, MORNING);
    await cubit.atualizar({ name: 'Ana', picture: FOTO_URL });
    // Drops the photo fetch and the write made by `atualizar`, so the trail below holds the
    // deletion steps alone.
    trail = [];
    const published: unknown[] = [];
    cubit.listen((state) => published.push(state));

    await cubit.excluir();

    expect(published).toEqual([new DadosUsuarioInitial()]);
    // The photo's address comes from the state, so `excluir` must take it before publishing the
    // initial state; afterwards it would be gone.
    expect(trail).toEqual([`delete ${KEY_USUARIO_LOGADO}`, `excluirFoto ${FOTO_URL}`]);
    expect(values.has(KEY_USUARIO_LOGADO)).toBe(false);
  });

  it('drops an update whose photo was still downloading, and the photo it wrote', async () => {
    // Assigned inside the promise executor, which runs synchronously. `atualizar` calls `getFoto`
    // before its first await, so the function is set by the time `entregar()` is called.
    let entregar!: () => void;
    const lenta: FotoRepository = {
      ...fotoRepository,
      getFoto: (address) =>
        new Promise(
          (resolve) => (entregar = () => resolve(address === FOTO_URL ? FOTO : undefined)),
        ),
    };
    const cubit = new DadosUsuarioCubit(lenta, MORNING);
    const atualizacao = cubit.atualizar({ name: 'Ana', picture: FOTO_URL });
    // Runs while the photo is pending: the update captured generation 0 and this raises it to 1.
    // When the photo arrives the numbers differ, so the update deletes the file and publishes
    // nothing.
    await cubit.excluir();
    // Clears the sign-out's own record deletion. What remains can come only from the late update.
    trail = [];
    entregar();
    await atualizacao;

    expect(cubit.state).toStrictEqual(new DadosUsuarioInitial());
    expect(values.has(KEY_USUARIO_LOGADO)).toBe(false);
    expect(trail).toEqual([`excluirFoto ${FOTO_URL}`]);
  });

  // The record names a photo, but `ler` was not called, so the state holds no address and
  // `excluir` has no file to ask for.
  it('without a profile deletes the record and touches no file', async () => {
    stored({ nome: 'Ana', urlImagem: FOTO_URL });
    await new DadosUsuarioCubit(fotoRepository, MORNING).excluir();
    expect(trail).toEqual([`delete ${KEY_USUARIO_LOGADO}`]);
  });
});

describe('gerarSaudacao', () => {
  // Each pair sits on either side of a limit. Only the hour counts: 12:59 is still hour 12 and so
  // morning, while 13:00 starts the afternoon.
  it.each([
    [0, 0, 'Boa noite'],
    [4, 59, 'Boa noite'],
    [5, 0, 'Bom dia'],
    [12, 59, 'Bom dia'],
    [13, 0, 'Boa tarde'],
    [18, 59, 'Boa tarde'],
    [19, 0, 'Boa noite'],
    [23, 59, 'Boa noite'],
  ])('at %i:%i is %s', (hour, minute, expected) => {
    expect(gerarSaudacao(new Date(2025, 4, 12, hour, minute))).toBe(expected);
  });
});
