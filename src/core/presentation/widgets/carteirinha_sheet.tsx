import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { CurrentUser } from '#/common/auth/current_user';
import { useCubitState } from '#/common/cubit_hooks';
import { useCubit } from '#/common/cubit_providers';
import { debugLog } from '#/common/debug_log';
import {
  BottomSheet,
  type BottomSheetController,
  type SheetMove,
} from '#/common/overlays/bottom_sheet';
import { showBottomSheet, type BottomSheetHandle } from '#/common/overlays/bottom_sheets';
import { useScreenHeight } from '#/common/overlays/screen_height';
import { Storage } from '#/common/storage';
import { KEY_NUM_ABERTURAS_CARTEIRINHA } from '#/common/store_keys';
import { CircularProgress } from '#/common/widgets/circular_progress';
import { WidgetError } from '#/common/widgets/widget_error';
import { getPlatform } from '#/platform';
import { CarteirinhaCubit } from '#/core/domain/cubits/carteirinha_cubit';
import {
  CarteirinhaError,
  CarteirinhaLoaded,
  CarteirinhaLoading,
  OrigemCarteirinha,
  type CarteirinhaState,
} from '#/core/domain/cubits/carteirinha_state';
import type { Carteirinha } from '#/core/infra/models/carteirinha';
import { CorpoCarteirinha, TITULO_CARTEIRINHA } from './corpo_carteirinha';
import './carteirinha_sheet.css';

/** What the compressed sheet shows, in CSS pixels: the card's code block. */
export const ALTURA_COMPRIMIDA = 295;
const FRACAO_MAXIMA = 0.9;
/** The standard ease-out-back: it overshoots a little before it settles. */
const EASE_OUT_BACK = [0.175, 0.885, 0.32, 1.275] as const;
export const MOVIMENTO: SheetMove = { durationMs: 300, ease: EASE_OUT_BACK };

export const ESPERA_DICA_MS = 600;
export const SUBIDA_DICA: SheetMove = { durationMs: 900, ease: EASE_OUT_BACK };
export const DESCIDA_DICA: SheetMove = { durationMs: 450, ease: EASE_OUT_BACK };
/** How far up the opening hint lifts the sheet, in compressed sizes. */
const ALTURA_DICA = 1.5;
/** After this many hints the sheet opens without one, until the next sign-in. */
const MAX_DICAS = 5;
// A size this close to the compressed one is the compressed one (floating-point noise).
const MESMO_TAMANHO = 1e-3;

const SEM_CARTEIRINHA = 'Sem carteirinha';
const EVENTO_CARTEIRINHA = 'carteirinha';
const USUARIO_DESCONHECIDO = 'unknown_user';
const ROTULO_CARTEIRINHA = 'Carteirinha digital';
const ROTULO_ALTERNAR = 'Expandir ou recolher a carteirinha';

/** The request to sign in: the long form before anyone signed in, the short one otherwise. */
function textoPedidoLogin(longo: boolean): string {
  return `Faça o login${longo ? ' pelo menos uma vez ' : ' '}para ter acesso à sua carteirinha digital.`;
}

/** Sends an analytics event without waiting; a failure to report is only logged. */
export function registrarEvento(nome: string, parametros?: Record<string, string>): void {
  const { analytics } = getPlatform();
  const enviado =
    parametros === undefined ? analytics.logEvent(nome) : analytics.logEvent(nome, parametros);
  enviado.catch((error: unknown) => debugLog(`Analytics: ${nome} failed: ${String(error)}`));
}

function BlocoBasico({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="carteirinha-bloco">
      <h2 className="carteirinha-titulo">{TITULO_CARTEIRINHA}</h2>
      <div className="carteirinha-bloco-conteudo">{children}</div>
    </div>
  );
}

function _buildConteudo(state: CarteirinhaState): ReactNode {
  if (state instanceof CarteirinhaLoaded) {
    if (state.carteirinha !== undefined)
      return <CorpoCarteirinha carteirinha={state.carteirinha} />;
    const doDispositivo = state.origem === OrigemCarteirinha.dispositivo;
    return (
      <BlocoBasico>
        {doDispositivo ? (
          <p className="carteirinha-texto">{textoPedidoLogin(false)}</p>
        ) : (
          <p className="carteirinha-titulo">{SEM_CARTEIRINHA}</p>
        )}
      </BlocoBasico>
    );
  }
  if (state instanceof CarteirinhaLoading) {
    // At a turnstile the card held already serves while a refresh runs.
    if (state.emEspera !== undefined)
      return <CorpoCarteirinha carteirinha={state.emEspera} atualizando />;
    return (
      <BlocoBasico>
        <CircularProgress label="Carregando carteirinha" />
      </BlocoBasico>
    );
  }
  if (state instanceof CarteirinhaError) {
    // A failure without a message of its own (an unreadable record, say) still says so.
    return (
      <BlocoBasico>
        {state.mensagem === undefined ? (
          <WidgetError />
        ) : (
          <p className="carteirinha-texto">{state.mensagem}</p>
        )}
      </BlocoBasico>
    );
  }
  return (
    <BlocoBasico>
      <p className="carteirinha-texto">{textoPedidoLogin(true)}</p>
    </BlocoBasico>
  );
}

function lerAberturas(): number {
  const value = Storage.get(KEY_NUM_ABERTURAS_CARTEIRINHA);
  return typeof value === 'number' ? value : 0;
}

/**
 * The opening hint (`firstAnimation`): shortly after a card is shown the sheet peeks open and
 * drops back, on the first few displays after a sign-in and never while the user holds it open.
 * Restarted for every card shown; the cleanup cancels it.
 */
function useFirstAnimation(
  sheet: RefObject<BottomSheetController | null>,
  carteirinha: Carteirinha | undefined,
  comprimida: RefObject<number>,
): void {
  useEffect(() => {
    if (carteirinha === undefined) return undefined;
    let cancelada = false;
    const aberturas = lerAberturas();
    const tocar = async () => {
      const controller = sheet.current;
      if (cancelada || controller === null || !controller.isShown) return;
      if (controller.fraction > comprimida.current + MESMO_TAMANHO) return;
      if (aberturas >= MAX_DICAS) return;
      void Storage.set(KEY_NUM_ABERTURAS_CARTEIRINHA, aberturas + 1);
      const alto = Math.min(ALTURA_DICA * comprimida.current, FRACAO_MAXIMA);
      // A drag or a tap that cuts the peek short has the last word: the sheet is not pulled back.
      if (!(await controller.animateTo(alto, SUBIDA_DICA)) || cancelada) return;
      await controller.animateTo(comprimida.current, DESCIDA_DICA);
    };
    const timer = setTimeout(() => void tocar(), ESPERA_DICA_MS);
    return () => {
      cancelada = true;
      clearTimeout(timer);
    };
  }, [sheet, carteirinha, comprimida]);
}

/** Tells analytics, once per sheet, that a signed-in user opened the ID card. */
function useRegistroDeAbertura(): void {
  const registrado = useRef(false);
  useEffect(() => {
    if (registrado.current) return;
    registrado.current = true;
    const user = CurrentUser.get();
    if (user === undefined) return;
    registrarEvento(EVENTO_CARTEIRINHA, {
      username: user.preferred_username ?? USUARIO_DESCONHECIDO,
    });
  }, []);
}

/**
 * The digital ID card in a sheet: compressed on its code block, fully open on the whole card,
 * following `CarteirinhaCubit` (which it never refreshes). A tap toggles between the two sizes.
 */
export function CarteirinhaSheet(): ReactNode {
  const screenHeight = useScreenHeight();
  const comprimida = Math.min(ALTURA_COMPRIMIDA / screenHeight, FRACAO_MAXIMA);
  const comprimidaAtual = useRef(comprimida);
  useEffect(() => {
    comprimidaAtual.current = comprimida;
  });
  const sheet = useRef<BottomSheetController>(null);
  const state = useCubitState(useCubit(CarteirinhaCubit));
  const carteirinha = state instanceof CarteirinhaLoaded ? state.carteirinha : undefined;

  useRegistroDeAbertura();
  useFirstAnimation(sheet, carteirinha, comprimidaAtual);

  const alternar = () => {
    const controller = sheet.current;
    if (controller === null) return;
    const aberta = controller.fraction > comprimida + MESMO_TAMANHO;
    void controller.animateTo(aberta ? comprimida : FRACAO_MAXIMA, MOVIMENTO);
  };

  return (
    <BottomSheet
      ref={sheet}
      label={ROTULO_CARTEIRINHA}
      snapPoints={[comprimida / 3, comprimida, FRACAO_MAXIMA]}
      initialFraction={comprimida}
      onTap={alternar}
      tapLabel={ROTULO_ALTERNAR}
      closeMove={MOVIMENTO}
    >
      {_buildConteudo(state)}
    </BottomSheet>
  );
}

export function showCarteirinhaSheet(): BottomSheetHandle {
  return showBottomSheet(() => <CarteirinhaSheet />);
}
