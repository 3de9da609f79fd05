import { beforeEach, vi } from 'vitest';
import { CurrentUser } from '#/common/auth/current_user';
import { injector } from '#/common/service_registry';
import { installFakeHardwareBack } from '#/test/fake_hardware_back';
import type { RuRepository } from './domain/repositories/ru_repository';
import type { CardapioDiario } from './infra/models/cardapio_diario';
import type { InformacoesUsuario } from './infra/models/informacoes_usuario';
import { RuServices } from './ru_services';

export { deferred, loaderOf } from '#/test/async';

export const LOGIN = '20240001';

/** Signs in the demo undergraduate as the current user. */
export function signInStudent(): void {
  CurrentUser.set({ preferred_username: LOGIN, roles: ['ESTUDANTE_GRAD'] });
}

/** An account of 5 credits at R$ 5,50 that may order up to 10 more. */
export function conta(mudar: Partial<InformacoesUsuario> = {}): InformacoesUsuario {
  return { valorUnitario: 5.5, quantidadeSaldo: 5, quantidadeDisponivelCompra: 10, ...mudar };
}

/** A served day of the week of Monday 10 March 2025 (`indice` 0), with two dish groups. */
export function dia(indice: number, mudar: Partial<CardapioDiario> = {}): CardapioDiario {
  return {
    data: new Date(2025, 2, 10 + indice),
    atendimento: true,
    pratos: [
      { tipo: 'Prato principal', opcoes: ['Frango grelhado', 'Arroz e feijão'] },
      { tipo: 'Sobremesa', opcoes: ['Laranja'] },
    ],
    ...mudar,
  };
}

/** Monday to Sunday of that week, every day served. */
export const semana = (): CardapioDiario[] => Array.from({ length: 7 }, (_, i) => dia(i));

/** A repository answering what each test gives it; the mocks record what was asked. */
export function fakeRepository(
  answers: {
    usuario?: () => Promise<InformacoesUsuario | undefined>;
    cardapio?: () => Promise<CardapioDiario[]>;
    transacao?: () => Promise<string | undefined>;
  } = {},
) {
  return {
    buscarUsuario: vi.fn(
      (_tipo: unknown, _codUsuario: string) => answers.usuario?.() ?? Promise.resolve(conta()),
    ),
    buscarCardapioSemanal: vi.fn(() => answers.cardapio?.() ?? Promise.resolve(semana())),
    iniciarTransacao: vi.fn(
      (_tipo: unknown, _codUsuario: string, _quantidade: number) =>
        answers.transacao?.() ?? Promise.resolve('https://pagamento.exemplo.br/pedido/1'),
    ),
  } satisfies RuRepository;
}

/**
 * For the feature's screen tests (call once per file): the registry answers as `current` does,
 * and before each test the demo undergraduate is signed in and the native back button faked.
 */
export function screenTestSetup(current: () => RuRepository): void {
  injector.registerLazySingleton(RuServices.RuRepository, () => ({
    buscarCardapioSemanal: () => current().buscarCardapioSemanal(),
    buscarUsuario: (tipo, codUsuario) => current().buscarUsuario(tipo, codUsuario),
    iniciarTransacao: (tipo, codUsuario, quantidade) =>
      current().iniciarTransacao(tipo, codUsuario, quantidade),
  }));
  beforeEach(() => {
    installFakeHardwareBack();
    signInStudent();
  });
}

/**
 * A launcher whose readied openings record what became of them; `recusar` makes the platform
 * refuse every opening, as WebKit does after a wait.
 */
export function fakeLauncher({ recusar = false } = {}) {
  const aberturas: { aberta?: string; cancelada: boolean }[] = [];
  const launcher = {
    canOpen: () => Promise.resolve(true),
    open: vi.fn((_url: string) => Promise.resolve()),
    prepareOpening: vi.fn((_waitingText: string) => {
      const abertura: { aberta?: string; cancelada: boolean } = { cancelada: false };
      aberturas.push(abertura);
      return {
        open: (url: string) => {
          if (!recusar) abertura.aberta = url;
          return Promise.resolve(!recusar);
        },
        cancel: () => {
          abertura.cancelada = true;
        },
      };
    }),
  };
  return { launcher, aberturas };
}
