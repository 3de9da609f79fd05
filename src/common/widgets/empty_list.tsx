import type { ReactNode } from 'react';
import { AssetImages } from './asset_images';
import { IllustratedNotice } from './illustrated_notice';

const TITULO_LISTA_VAZIA = 'Nada aqui!';

interface EmptyListProps {
  /** What is missing, in a sentence ("Não há nenhum pagamento."). */
  texto: string;
  titulo?: string;
}

/** The picture and texts of a load that found nothing to show. */
export function EmptyList({ texto, titulo = TITULO_LISTA_VAZIA }: EmptyListProps): ReactNode {
  return <IllustratedNotice figura={AssetImages.listaVazia} titulo={titulo} texto={texto} />;
}
