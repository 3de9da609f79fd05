import { beforeEach, vi } from 'vitest';
import { installFakeHardwareBack } from '#/test/fake_hardware_back';
import { CurrentUser } from '#/common/auth/current_user';
import { injector } from '#/common/service_registry';
import type { PosGraduacaoRepository } from './domain/repositories/pos_graduacao_repository';
import { PosGraduacaoServices } from './pos_graduacao_services';

export { loaderOf } from '#/test/async';

export const LOGIN = '20230042';

/** Signs in the demo postgraduate student as the current user. */
export function signInStudent(): void {
  CurrentUser.set({ preferred_username: LOGIN, roles: ['ESTUDANTE_POS'] });
}

type Answers = {
  [K in keyof PosGraduacaoRepository]?: () => ReturnType<PosGraduacaoRepository[K]>;
};

/** A repository answering what each test gives it (nothing found by default); the mocks record the logins asked for. */
export function fakeRepository(answers: Answers = {}) {
  return {
    buscarDadosAluno: vi.fn(
      (_login: string) => answers.buscarDadosAluno?.() ?? Promise.resolve(undefined),
    ),
    buscarHistoricoEscolar: vi.fn(
      (_login: string) => answers.buscarHistoricoEscolar?.() ?? Promise.resolve(undefined),
    ),
    buscarExamesProficiencia: vi.fn(
      (_login: string) => answers.buscarExamesProficiencia?.() ?? Promise.resolve([]),
    ),
    buscarTrabalhoFinal: vi.fn(
      (_login: string) => answers.buscarTrabalhoFinal?.() ?? Promise.resolve(undefined),
    ),
    buscarRendimentoAcademico: vi.fn(
      (_login: string) => answers.buscarRendimentoAcademico?.() ?? Promise.resolve(undefined),
    ),
  } satisfies PosGraduacaoRepository;
}

/**
 * For the feature's screen tests (call once per file): the registry's repository answers as
 * `current` does, and before each test the demo student is signed in and the native back faked.
 */
export function screenTestSetup(current: () => PosGraduacaoRepository): void {
  injector.registerLazySingleton(PosGraduacaoServices.PosGraduacaoRepository, () => ({
    buscarDadosAluno: (login) => current().buscarDadosAluno(login),
    buscarHistoricoEscolar: (login) => current().buscarHistoricoEscolar(login),
    buscarExamesProficiencia: (login) => current().buscarExamesProficiencia(login),
    buscarTrabalhoFinal: (login) => current().buscarTrabalhoFinal(login),
    buscarRendimentoAcademico: (login) => current().buscarRendimentoAcademico(login),
  }));
  beforeEach(() => {
    installFakeHardwareBack();
    signInStudent();
  });
}
