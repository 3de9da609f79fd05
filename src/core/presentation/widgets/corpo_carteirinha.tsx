/*
 * Turns a card record into its on-screen form: the picture bytes become a data URL, the name, role
 * and course get their letter case, and absent texts stay as empty lines. The record supplies
 * everything about the holder except the photo, which a separate hook provides or leaves
 * undefined. A new card or the refresh mark arrives through the props.
 */
import { useMemo, type ReactNode } from 'react';
import { titleCase } from '#/common/utils/title_case';
import { AssetImages, assetUrl } from '#/common/widgets/asset_images';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { dataValidadeOuAdmissao, type Carteirinha } from '#/core/infra/models/carteirinha';
import { useFotoUsuario } from './use_foto_usuario';
import './corpo_carteirinha.css';

/**
 * Exported because the sheet heads its loading, error and sign-in blocks with the same title.
 */
export const TITULO_CARTEIRINHA = 'CARTEIRINHA DIGITAL';
const SEM_CODIGO = 'Sem código de barras';
/**
 * Passed as the image's width and height attributes, a ratio of 3 to 4.
 */
const FOTO_LARGURA = 90;
const FOTO_ALTURA = 120;
const LOGO_LADO = 80;

/**
 * btoa reads one byte per character, so each byte becomes the character with that code; decoding
 * the bytes as UTF-8 text instead would alter those from 128 up. The bytes 137, 80, 78, 71 give
 * 'iVBORw=='. The loop also avoids passing a large picture as call arguments, whose number engines
 * limit.
 */
function pngDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/png;base64,${btoa(binary)}`;
}

/** One line of text; an absent value keeps its line, empty. */
function Linha({ className, children }: { className?: string; children: string | undefined }) {
  // The corpo-linha class stays whatever extra class is given; the tests find the lines by it.
  return (
    <p className={className === undefined ? 'corpo-linha' : `corpo-linha ${className}`}>
      {children ?? ''}
    </p>
  );
}

interface CorpoCarteirinhaProps {
  /**
   * Its fields may be absent: a missing text leaves an empty line, and a missing imagem puts
   * SEM_CODIGO where the picture would be.
   */
  carteirinha: Carteirinha;
  /** A refresh is running: a small mark says so, without moving the code. */
  atualizando?: boolean;
}

/**
 * The loaded card (`_CorpoCarteirinha`): first the code block, sized to fill the compressed
 * sheet, then the holder's name, photo, numbers, role and course, and the institution's logo.
 */
export function CorpoCarteirinha({
  carteirinha,
  atualizando = false,
}: CorpoCarteirinhaProps): ReactNode {
  // Encoded again only when the byte array is another object, so switching the refresh mark on or
  // off costs nothing. Bytes changed in place inside the same array would not be noticed.
  const qr = useMemo(
    () => (carteirinha.imagem === undefined ? undefined : pngDataUrl(carteirinha.imagem)),
    [carteirinha.imagem],
  );
  // While this is undefined the photo element is left out altogether, and the identification block
  // stands alone in its row.
  const foto = useFotoUsuario();
  return (
    <div className="corpo-carteirinha">
      <section className="corpo-codigo">
        <h2 className="carteirinha-titulo">{TITULO_CARTEIRINHA}</h2>
        {atualizando && (
          <span className="corpo-atualizando">
            <CircularProgress label="Atualizando carteirinha" size={16} strokeWidth={2} />
          </span>
        )}
        {qr === undefined ? (
          <p className="corpo-codigo-ausente">{SEM_CODIGO}</p>
        ) : (
          <img className="corpo-codigo-qr" src={qr} alt="Código QR da carteirinha" />
        )}
        <Linha className="corpo-codigo-numero">{carteirinha.codigoImpressao}</Linha>
      </section>
      <hr className="corpo-divisor" />
      <Linha className="corpo-nome">{titleCase(carteirinha.nome ?? '')}</Linha>
      <div className="corpo-dados">
        {foto !== undefined && (
          <img
            className="corpo-foto"
            src={foto}
            alt="Foto do titular"
            width={FOTO_LARGURA}
            height={FOTO_ALTURA}
          />
        )}
        <div className="corpo-identificacao">
          <div>
            <Linha className="corpo-numero">{carteirinha.chapaMatricula}</Linha>
            <Linha>{dataValidadeOuAdmissao(carteirinha)?.toUpperCase()}</Linha>
          </div>
          {/* Each label on the line of its number; a number is never broken. */}
          <div className="corpo-documentos">
            <Linha>CPF</Linha>
            <Linha className="corpo-numero">{carteirinha.cpf}</Linha>
            <Linha>RG</Linha>
            <Linha className="corpo-numero">{carteirinha.rg}</Linha>
          </div>
        </div>
      </div>
      <div className="corpo-funcao">
        <Linha>{carteirinha.funcao?.toUpperCase()}</Linha>
        <Linha>{carteirinha.nmCurso?.toUpperCase()}</Linha>
      </div>
      <img
        className="corpo-logo"
        src={assetUrl(AssetImages.tarviLogo)}
        alt=""
        width={LOGO_LADO}
        height={LOGO_LADO}
      />
    </div>
  );
}
