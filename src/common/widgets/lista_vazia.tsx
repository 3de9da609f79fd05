import type { ReactNode } from 'react';
import { AssetImages, assetUrl } from './asset_images';
import '#/common/theme';
import './lista_vazia.css';

export const TITULO_LISTA_VAZIA = 'Nada aqui!';

interface ListaVaziaProps {
  /** What is missing, in a sentence ("Não há nenhum pagamento."). */
  texto: string;
  titulo?: string;
}

/** Drawn as the pictures are drawn: 4 wide for 3 high. */
const PICTURE_WIDTH = 200;
const PICTURE_HEIGHT = 150;

/** The picture and texts of a load that found nothing to show. */
export function ListaVazia({ texto, titulo = TITULO_LISTA_VAZIA }: ListaVaziaProps): ReactNode {
  return (
    <div className="lista-vazia">
      <img
        className="lista-vazia-picture"
        src={assetUrl(AssetImages.listaVazia)}
        alt=""
        width={PICTURE_WIDTH}
        height={PICTURE_HEIGHT}
      />
      <h2 className="lista-vazia-title">{titulo}</h2>
      <p className="lista-vazia-text">{texto}</p>
    </div>
  );
}
