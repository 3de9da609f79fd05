import type { ReactNode } from 'react';
import { MENSAGEM_ERRO_INTERNO } from '#/common/exceptions/tarvi_error';
import { AssetImages, type AssetImage } from './asset_images';
import { IllustratedNotice } from './illustrated_notice';
import { MENSAGEM_CONTATO, TITULO_ERRO } from './error_texts';
import './mensagem_de_erro.css';

interface MensagemDeErroProps {
  /** The error state's message; none when the failure brought none. */
  mensagem?: string | undefined;
  /** The error state's no-connection flag. */
  erroConexao: boolean;
}

const GLYPH_SIZE = 100;

/**
 * The picture for an error: no connection, an internal error (no message, or the internal-error
 * text itself), or none, for a message of the back end's own, which gets the warning sign.
 */
function errorPicture(mensagem: string | undefined, erroConexao: boolean): AssetImage | undefined {
  if (erroConexao) return AssetImages.semConexao;
  if (mensagem === undefined || mensagem === MENSAGEM_ERRO_INTERNO) return AssetImages.erroInterno;
  return undefined;
}

/** The error element that fills a page when its load failed. */
export function MensagemDeErro({ mensagem, erroConexao }: MensagemDeErroProps): ReactNode {
  return (
    <IllustratedNotice
      className="mensagem-de-erro"
      figura={errorPicture(mensagem, erroConexao) ?? <WarningGlyph />}
      titulo={TITULO_ERRO}
      texto={mensagem ?? MENSAGEM_CONTATO}
      textosInteiros
    />
  );
}

/** The warning sign of an error the back end explained. */
function WarningGlyph(): ReactNode {
  return (
    <svg
      className="mensagem-de-erro-glyph"
      viewBox="0 0 100 100"
      width={GLYPH_SIZE}
      height={GLYPH_SIZE}
      aria-hidden="true"
    >
      <path d="M50 8c3.4 0 6.4 1.8 8.1 4.7l38.6 66.9c1.7 2.9 1.7 6.5 0 9.4-1.7 2.9-4.8 4.7-8.1 4.7H11.4c-3.4 0-6.4-1.8-8.1-4.7-1.7-2.9-1.7-6.5 0-9.4L41.9 12.7C43.6 9.8 46.6 8 50 8Zm0 26c-3.3 0-6 2.7-6 6v22c0 3.3 2.7 6 6 6s6-2.7 6-6V40c0-3.3-2.7-6-6-6Zm0 46a6.5 6.5 0 1 0 0-13 6.5 6.5 0 0 0 0 13Z" />
    </svg>
  );
}
