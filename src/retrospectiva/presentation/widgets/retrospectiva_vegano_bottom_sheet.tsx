import type { ReactNode } from 'react';
import type { NavigatorApi } from '#/common/navigation/navigator_context';
import { BottomSheet } from '#/common/overlays/bottom_sheet';
import { showBottomSheet, type BottomSheetHandle } from '#/common/overlays/bottom_sheets';
import { useScreenHeight } from '#/common/overlays/screen_height';
import { TintedImage } from '#/common/widgets/tinted_image';
import { RetrospectivaAssets } from '#/retrospectiva/presentation/retrospectiva_images';
import { ARG_VEGANO, RetrospectivaRoutes } from '#/retrospectiva/retrospectiva_routes';
import './retrospectiva_vegano_bottom_sheet.css';

export const ROTULO_PERGUNTA_VEGANO = 'Retrospectiva do RU';
const TEXTO_PERGUNTA =
  'Bem-vindo à Retrospectiva do RU!\nPara trazermos as estatísticas e pratos que você comeu durante o ano, informe se você é vegetariano(a) ou não';
/** The sheet's own height, under which it is dismissed. */
const ALTURA_SHEET = 330;

interface Props {
  handle: BottomSheetHandle;
  navigator: NavigatorApi;
}

/** Asks whether the user is vegetarian, then opens the year in review with the answer. */
export function RetrospectivaVeganoBottomSheet({ handle, navigator }: Props): ReactNode {
  const fracao = Math.min(ALTURA_SHEET / useScreenHeight(), 0.9);
  const _navegarParaRetrospectiva = (vegano: boolean) => {
    handle.close();
    // The sheet's layer sits above every page while it runs down: the page comes after it.
    void handle.closed.then(() =>
      navigator.pushNamed(RetrospectivaRoutes.retrospectiva, { [ARG_VEGANO]: vegano }),
    );
  };
  return (
    <BottomSheet label={ROTULO_PERGUNTA_VEGANO} snapPoints={[0, fracao]} initialFraction={fracao}>
      <div className="retrospectiva-vegano">
        <TintedImage
          className="retrospectiva-vegano__logo"
          src={RetrospectivaAssets.rutrospectivaLogo}
          width={180}
          height={56}
        />
        <p className="retrospectiva-vegano__texto">{TEXTO_PERGUNTA}</p>
        <div className="retrospectiva-vegano__botoes">
          <button
            type="button"
            className="retrospectiva-vegano__botao retrospectiva-vegano__botao--sim"
            onClick={() => _navegarParaRetrospectiva(true)}
          >
            {'SOU\nVEGETARIANO(A)'}
          </button>
          <button
            type="button"
            className="retrospectiva-vegano__botao retrospectiva-vegano__botao--nao"
            onClick={() => _navegarParaRetrospectiva(false)}
          >
            {'NÃO SOU\nVEGETARIANO(A)'}
          </button>
        </div>
      </div>
    </BottomSheet>
  );
}

/** The home screen's way into the year in review: the vegetarian question, as a modal sheet. */
export function abrirRetrospectiva(navigator: NavigatorApi): BottomSheetHandle {
  return showBottomSheet((handle) => (
    <RetrospectivaVeganoBottomSheet handle={handle} navigator={navigator} />
  ));
}
