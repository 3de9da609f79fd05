import { useEffect, useRef } from 'react';
import { useCubit } from '#/common/cubit_providers';
import { useShownSnackBar } from '#/common/overlays/snack_bar';
import { RemoteConfigCubit } from '#/common/remote_config/remote_config_cubit';
import { afterPaint } from '#/common/utils/after_paint';

/**
 * The initial screen's 2024 banner: its holder is loaded once the screen has been painted, in a
 * chunk of its own, and closed with the screen. The banner opens only over an idle welcome face:
 * once the user has tapped or typed on the screen (ENTRAR at once, say) it does not open on this
 * screen at all, and it waits while the user is on the login face, a page or a dialog is open, or
 * a message is shown. A banner that never opened is not counted, so it comes at a later start.
 */
export function useBannerRetrospectiva2024(naFaceDeBoasVindas: boolean): void {
  const remoteConfig = useCubit(RemoteConfigCubit);
  const mensagem = useShownSnackBar() !== null;
  const livre = naFaceDeBoasVindas && !mensagem;
  const livreAgora = useRef(livre);
  const tocada = useRef(false);
  const pendente = useRef<(() => void) | undefined>(undefined);
  useEffect(() => {
    livreAgora.current = livre;
    const mostrar = pendente.current;
    if (livre && !tocada.current && mostrar !== undefined) {
      pendente.current = undefined;
      mostrar();
    }
  }, [livre]);

  useEffect(() => {
    const tocar = () => {
      tocada.current = true;
      pendente.current = undefined;
    };
    // Captured, so that a tap reaches here before whatever it opens.
    document.addEventListener('pointerdown', tocar, true);
    document.addEventListener('keydown', tocar, true);
    return () => {
      document.removeEventListener('pointerdown', tocar, true);
      document.removeEventListener('keydown', tocar, true);
    };
  }, []);

  useEffect(() => {
    let fechar: (() => void) | undefined;
    let montado = true;
    afterPaint(() => {
      import('./mostrar_banner').then(
        ({ iniciarBanner }) => {
          if (!montado) return;
          fechar = iniciarBanner(remoteConfig, (mostrar) => {
            if (tocada.current) return;
            if (livreAgora.current) mostrar();
            else pendente.current = mostrar;
          });
        },
        // Without its code (offline, say) there is simply no banner.
        () => undefined,
      );
    });
    return () => {
      montado = false;
      pendente.current = undefined;
      fechar?.();
    };
  }, [remoteConfig]);
}
