import { beforeEach, vi } from 'vitest';
import { installFakeHardwareBack } from '#/test/fake_hardware_back';
import { CurrentUser } from '#/common/auth/current_user';
import { injector } from '#/common/service_registry';
import type { LocalFile } from '#/platform/files';
import { ServidorServices } from './servidor_services';
import type { RhRepository } from './domain/repositories/rh_repository';
import { TipoFolha } from './infra/models/enums/tipo_folha';
import type { FolhaPagamento } from './infra/models/folha_pagamento';
import type { MargemConsignavel } from './infra/models/margem_consignavel';

export { loaderOf } from '#/test/async';

export const LOGIN = '1234567';

/** Signs in the demo staff member as the current user. */
export function signInStaff(): void {
  CurrentUser.set({ preferred_username: LOGIN, roles: ['DODAZA_USUARIO'] });
}

/** A payslip of March 2024, with the fields a test changes. */
export function folha(fields: Partial<FolhaPagamento> = {}): FolhaPagamento {
  return {
    ano: 2024,
    mes: 3,
    tipoFolha: TipoFolha.NORMAL,
    numFolha: 1,
    totalProventos: 8500,
    totalDescontos: 1234.56,
    totalLiquido: 7265.44,
    ...fields,
  };
}

/** A repository answering what each test gives it; the mocks record what was asked for. */
export function fakeRepository(answers: {
  pagamentos?: () => Promise<FolhaPagamento[]>;
  holerite?: () => Promise<LocalFile | undefined>;
  margem?: () => Promise<MargemConsignavel | undefined>;
}) {
  return {
    buscarFolhasPagamentoDoFuncionario: vi.fn(
      (_login: string) => answers.pagamentos?.() ?? Promise.resolve([]),
    ),
    downloadAndSaveHolerite: vi.fn(
      (_numFolha: number, _ano: number, _mes: number) =>
        answers.holerite?.() ?? Promise.resolve(undefined),
    ),
    buscarMargemConsignavelDoFuncionario: vi.fn(
      (_login: string) => answers.margem?.() ?? Promise.resolve(undefined),
    ),
  } satisfies RhRepository;
}

/**
 * For the feature's screen tests (call once per file): the registry answers as `current` does,
 * and before each test the demo staff member is signed in and the native back button faked.
 */
export function screenTestSetup(current: () => RhRepository): void {
  injector.registerLazySingleton(ServidorServices.RhRepository, () => ({
    buscarFolhasPagamentoDoFuncionario: (login) =>
      current().buscarFolhasPagamentoDoFuncionario(login),
    downloadAndSaveHolerite: (numFolha, ano, mes) =>
      current().downloadAndSaveHolerite(numFolha, ano, mes),
    buscarMargemConsignavelDoFuncionario: (login) =>
      current().buscarMargemConsignavelDoFuncionario(login),
  }));
  beforeEach(() => {
    installFakeHardwareBack();
    signInStaff();
  });
}
