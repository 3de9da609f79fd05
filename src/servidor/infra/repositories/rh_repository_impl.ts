/*
 * Reads one staff member's payslip list and deductible margin through the shared call helpers,
 * which are given a path, a JSON reader and a failure text, and downloads a payslip PDF into the
 * user's files. The two lookups take the login from their caller, while the download reads the
 * signed-in login itself. A download that cannot be kept ends as undefined, so callers must handle
 * a missing file as well as a rejected promise.
 */
import { currentLogin } from '#/common/auth/current_user';
import { PORTAL_SERVIDOR_API, TARVI_API } from '#/common/backend_paths';
import type { HttpClient } from '#/common/http/http_client';
import { buscarLista, buscarRegistro } from '#/common/repository_call';
import { writeUserFile } from '#/common/user_files';
import { getPlatform } from '#/platform';
import type { Files, LocalFile } from '#/platform/files';
import type { RhRepository } from '#/servidor/domain/repositories/rh_repository';
import { FolhaPagamento } from '#/servidor/infra/models/folha_pagamento';
import { MargemConsignavel } from '#/servidor/infra/models/margem_consignavel';
import { holeriteFile } from './holerite_file';

/**
 * The login is encoded so that it stays one path segment: "a/b" becomes "a%2Fb" instead of adding
 * a level to the path.
 */
export const pagamentosPath = (login: string): string =>
  `${TARVI_API}funcionario/${encodeURIComponent(login)}/financeiro/pagamentos`;
export const HOLERITE_DOWNLOAD_PATH = `${PORTAL_SERVIDOR_API}holerite/download`;
export const MARGEM_CONSIGNAVEL_PATH = `${PORTAL_SERVIDOR_API}margemconsignavel/`;

const FALHA_BUSCAR_PAGAMENTOS = 'Falha ao buscar pagamentos do usuário';
const FALHA_BUSCAR_MARGEM = 'Falha ao buscar margem consignável do usuário';
const OK = 200;

/** "%PDF-", how every PDF file begins. */
const PDF_HEADER = [0x25, 0x50, 0x44, 0x46, 0x2d];

/**
 * Only the first five bytes are compared. A shorter or empty body fails, because reading past the
 * end of the array gives undefined, which equals no header byte.
 */
function isPdf(bytes: Uint8Array): boolean {
  return PDF_HEADER.every((byte, index) => bytes[index] === byte);
}

export interface RhRepositoryImplOptions {
  readonly files?: () => Files;
}

export class RhRepositoryImpl implements RhRepository {
  private readonly files: () => Files;

  constructor(
    readonly client: HttpClient,
    options: RhRepositoryImplOptions = {},
  ) {
    // The default is a function, so the platform is looked up at each save and not when the
    // repository is built; a platform set later is still the one used.
    this.files = options.files ?? (() => getPlatform().files);
  }

  buscarFolhasPagamentoDoFuncionario(login: string): Promise<FolhaPagamento[]> {
    return buscarLista(this.client, {
      path: pagamentosPath(login),
      read: (json) => FolhaPagamento.fromJson(json),
      falha: FALHA_BUSCAR_PAGAMENTOS,
      guardar: 'pagamentos',
    });
  }

  async downloadAndSaveHolerite(
    numFolha: number,
    ano: number,
    mes: number,
  ): Promise<LocalFile | undefined> {
    // Read once, before the request: the file name, the query and the write then all refer to the
    // same user, even if the session changes while the download runs.
    const login = currentLogin();
    if (login === undefined) return undefined;
    const file = holeriteFile(login, numFolha, ano, mes);
    const response = await this.client.download(HOLERITE_DOWNLOAD_PATH, {
      query: { matricula: login, ano, mes, numFolha },
    });
    // A 200 whose body is no PDF (an error page, say) must not replace the copy kept before.
    if (response.status !== OK || !isPdf(response.data)) return undefined;
    // Written whole under another name first, so a failed write leaves the copy kept before; a
    // download that ends after its user signed out is not kept.
    return (await writeUserFile(this.files(), file, login, response.data)) ? file : undefined;
  }

  buscarMargemConsignavelDoFuncionario(login: string): Promise<MargemConsignavel | undefined> {
    return buscarRegistro(this.client, {
      path: MARGEM_CONSIGNAVEL_PATH,
      key: encodeURIComponent(login),
      read: (json) => MargemConsignavel.fromJson(json),
      falha: FALHA_BUSCAR_MARGEM,
    });
  }
}
