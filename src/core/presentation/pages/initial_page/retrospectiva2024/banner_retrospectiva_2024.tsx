import type { ReactNode } from 'react';
import { CloseButton } from '#/common/widgets/close_button';
import { showDialog } from '#/common/overlays/dialogs';
import { useScreenHeight, useScreenWidth } from '#/common/overlays/screen_height';
import './banner_retrospectiva_2024.css';

const BANNER = `${import.meta.env.BASE_URL}assets/retrospectiva/banner.png`;
export const ROTULO_BANNER = 'Retrospectiva do RU 2024';
const BARREIRA = 'rgb(0 0 0 / 85%)';

interface Props {
  /** Run after "Entre para conferir" has closed the banner. */
  onConferir: () => void;
  onFechar: () => void;
}

/** The 2024 banner: its picture, "Entre para conferir" at its bottom and a close button. */
export function BannerRetrospectiva2024({ onConferir, onFechar }: Props): ReactNode {
  const alturaTela = useScreenHeight();
  // A screen held sideways is too short for the margins: the banner takes nearly its height and
  // is as wide as the picture there, so that the picture's title shows whole above the button.
  const deitada = useScreenWidth() > alturaTela;
  const altura = deitada ? alturaTela - 32 : alturaTela - 120;
  return (
    <div
      className="banner-retrospectiva"
      style={deitada ? { height: altura, width: altura / 2 } : { height: altura }}
    >
      <img className="banner-retrospectiva__imagem" src={BANNER} alt="" />
      <CloseButton className="banner-retrospectiva__fechar" tamanho={20} onPress={onFechar} />
      <button type="button" className="banner-retrospectiva__conferir" onClick={onConferir}>
        Entre para conferir
      </button>
    </div>
  );
}

/** Opens the banner as a dialog over the initial screen; a tap beside it closes it too. */
export function showBannerRetrospectiva2024(acao: () => void = () => undefined): void {
  showDialog(
    (handle) => (
      <BannerRetrospectiva2024
        onConferir={() => {
          handle.close();
          acao();
        }}
        onFechar={() => handle.close()}
      />
    ),
    { ariaLabel: ROTULO_BANNER, dismissible: true, barrierColor: BARREIRA, bare: true },
  );
}
