import {
  recordReader,
  type RecordOf,
  type RecordReader,
  type RecordTable,
} from '#/common/json_record';
import { requiredInteger, requiredText } from '#/common/json_readers';
import { config } from '#/config';
import { formatarPorcentagem } from './porcentagem';

// quantidade: times eaten; totalOfertado: days on which it was served.
const PRATO_FAVORITO = {
  codigo: requiredInteger,
  nome: requiredText,
  quantidade: requiredInteger,
  totalOfertado: requiredInteger,
} satisfies RecordTable;

export type PratoFavorito = RecordOf<typeof PRATO_FAVORITO>;

export const PratoFavorito: RecordReader<PratoFavorito> = recordReader(PRATO_FAVORITO);

export const CAMINHO_IMAGENS_PRATOS = '/images/retrospectiva-ru/2024/pratos/';

/** The share of the days it was served on which the user ate it, 0 to 1; nothing served gives 1. */
export function taxaDeConsumo({ quantidade, totalOfertado }: PratoFavorito): number {
  const taxa = quantidade / totalOfertado;
  if (Number.isNaN(taxa)) return 1;
  return Math.min(1, Math.max(0, taxa));
}

export function taxaDeConsumoFormatada(prato: PratoFavorito): string {
  return formatarPorcentagem(taxaDeConsumo(prato) * 100);
}

export function urlImagem({ codigo }: PratoFavorito): string {
  return `${config.imageHostUrl}${CAMINHO_IMAGENS_PRATOS}${codigo}.jpg`;
}
