import type { LocalFile } from '#/platform/files';
import type { FolhaPagamento } from '#/servidor/infra/models/folha_pagamento';
import type { MargemConsignavel } from '#/servidor/infra/models/margem_consignavel';

/**
 * The staff member's payroll at the back end. The reads answer the empty answer when there is
 * nothing (204) and fail with their own "Falha ao buscar …" text on any other unexpected success;
 * request failures come as the service client's error step mapped them.
 */
export interface RhRepository {
  /** The payslips, in the back end's order. */
  buscarFolhasPagamentoDoFuncionario(login: string): Promise<FolhaPagamento[]>;
  /**
   * Downloads the current user's payslip into the documents directory, replacing an earlier
   * copy; the saved file, or undefined when the back end answered anything but 200 or its body
   * is no PDF (the earlier copy then stays).
   */
  downloadAndSaveHolerite(
    numFolha: number,
    ano: number,
    mes: number,
  ): Promise<LocalFile | undefined>;
  /** The margin, or undefined when the back end has none for the user. */
  buscarMargemConsignavelDoFuncionario(login: string): Promise<MargemConsignavel | undefined>;
}
