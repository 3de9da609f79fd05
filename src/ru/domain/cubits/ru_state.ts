import { LoadError } from '#/common/load_operation';
import type { CardapioDiario } from '#/ru/infra/models/cardapio_diario';
import type { InformacoesRU } from '#/ru/infra/models/informacoes_ru';
import type { InformacoesUsuario } from '#/ru/infra/models/informacoes_usuario';
import type { Prato } from '#/ru/infra/models/prato';

export class RuInitial {}

export class RuLoading {}

export class RuLoaded {
  constructor(
    readonly informacoes: InformacoesRU,
    /** The whole week as the back end sent it. */
    readonly cardapio: readonly CardapioDiario[],
    /** Today's first dish group; none on a weekend, a day without service or without dishes. */
    readonly pratoDeHoje: Prato | undefined,
    /** Today the restaurant does not serve. */
    readonly semAtendimento: boolean,
    readonly informacoesUsuario: InformacoesUsuario,
  ) {}
}

export class RuError extends LoadError {}

export type RuState = RuInitial | RuLoading | RuLoaded | RuError;
