import type { ReactNode } from 'react';
import { AssetImages } from './asset_images';
import { AvisoIlustrado } from './aviso_ilustrado';

const TITULO_LISTA_VAZIA = 'Nada aqui!';

interface ListaVaziaProps {
  /** What is missing, in a sentence ("Não há nenhum pagamento."). */
  texto: string;
  titulo?: string;
}

/** The picture and texts of a load that found nothing to show. */
export function ListaVazia({ texto, titulo = TITULO_LISTA_VAZIA }: ListaVaziaProps): ReactNode {
  return <AvisoIlustrado figura={AssetImages.listaVazia} titulo={titulo} texto={texto} />;
}
