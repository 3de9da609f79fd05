import { beforeEach, vi } from 'vitest';
import { installFakeHardwareBack } from '#/test/fake_hardware_back';
import { CurrentUser } from '#/common/auth/current_user';
import { injector } from '#/common/service_registry';
import { GraduacaoServices } from './graduacao_services';
import type { GraduacaoRepository } from './domain/repositories/graduacao_repository';
import type { DiaAula } from './infra/models/dia_aula';
import type { DisciplinaBoletim } from './infra/models/disciplina_boletim';

export { deferred, loaderOf } from '#/test/async';

export const LOGIN = '20240001';

/** Signs in the demo undergraduate as the current user. */
export function signInStudent(): void {
  CurrentUser.set({ preferred_username: LOGIN, roles: ['ESTUDANTE_GRAD'] });
}

/** A repository answering what each test gives it; the mocks record the logins asked for. */
export function fakeRepository(answers: {
  boletim?: () => Promise<DisciplinaBoletim[]>;
  grade?: () => Promise<DiaAula[]>;
}) {
  return {
    buscarBoletim: vi.fn((_login: string) => answers.boletim?.() ?? Promise.resolve([])),
    buscarGradeDeAulas: vi.fn((_login: string) => answers.grade?.() ?? Promise.resolve([])),
  } satisfies GraduacaoRepository;
}

/**
 * Puts a repository in the process's registry that answers as the current test's fake does:
 * screens take theirs from the registry. Call once per test file.
 */
export function registryAnswering(current: () => GraduacaoRepository): void {
  injector.registerLazySingleton(GraduacaoServices.GraduacaoRepository, () => ({
    buscarBoletim: (login) => current().buscarBoletim(login),
    buscarGradeDeAulas: (login) => current().buscarGradeDeAulas(login),
  }));
}

/**
 * For the feature's screen tests (call once per file): the registry answers as `current` does,
 * and before each test the demo undergraduate is signed in and the native back button faked.
 */
export function screenTestSetup(current: () => GraduacaoRepository): void {
  registryAnswering(current);
  beforeEach(() => {
    installFakeHardwareBack();
    signInStudent();
  });
}
