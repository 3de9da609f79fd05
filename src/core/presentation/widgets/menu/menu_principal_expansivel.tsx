import { animate, cubicBezier, m, useMotionValue, useTransform } from 'motion/react';
import type { AnimationPlaybackControls } from 'motion/react';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { UserInfo } from '#/common/auth/user_info';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { usePageStorage } from '#/common/widgets/page_storage';
import { useInkRipple } from '#/common/widgets/ink_ripple';
import { ItemMenuPrincipal, type ItemMenuPrincipalProps } from './item_menu_principal';
import { MaterialIcon } from '#/common/widgets/material_icons';
import { selecionarEntradas } from './selecao_entradas';
import './menu_principal_expansivel.css';

/** The menu's key in the page's storage, under which its expanded flag is kept. */
const CHAVE_MENU_PRINCIPAL = 'MenuPrincipalExpansivel';
export const EXPANSAO_MS = 200;
export const ROTULO_EXPANDIR = 'Mais atalhos';
const EASE_IN = cubicBezier(0.42, 0, 1, 1);

interface MenuPrincipalExpansivelProps {
  userInfo: UserInfo | undefined;
  /** In display order; an empty slot is skipped. */
  entradas: readonly (ItemMenuPrincipalProps | undefined)[];
}

function Grade({ itens }: { itens: readonly ItemMenuPrincipalProps[] }): ReactNode {
  return (
    <ul className="menu-principal-grade">
      {itens.map((item) => (
        <ItemMenuPrincipal key={item.label} {...item} />
      ))}
    </ul>
  );
}

/**
 * The shortcuts the user's roles allow: two always, the rest in an area that opens below them.
 * Whether it was open is kept in the page's storage, so a menu built again on the same page opens
 * as it was left.
 */
export function MenuPrincipalExpansivel({
  userInfo,
  entradas,
}: MenuPrincipalExpansivelProps): ReactNode {
  const [expandido, setExpandido] = usePageStorage<boolean>(CHAVE_MENU_PRINCIPAL, false);
  // Fully collapsed, with the animation back at its start: the extra entries are not drawn.
  const [recolhido, setRecolhido] = useState(!expandido);
  const progresso = useMotionValue(expandido ? 1 : 0);
  const fator = useTransform(progresso, EASE_IN);
  const linhas = useTransform(fator, (valor) => `${valor}fr`);
  const rotacao = useTransform(fator, (valor) => valor * 180);
  const animacao = useRef<AnimationPlaybackControls | undefined>(undefined);
  const montado = useRef(true);
  const { onPointerDown, ink } = useInkRipple();

  useEffect(() => {
    montado.current = true;
    return () => {
      montado.current = false;
      animacao.current?.stop();
    };
  }, []);

  const { permanentes, extras } = selecionarEntradas(userInfo, entradas);

  const alternar = () => {
    const expandir = !expandido;
    setExpandido(expandir);
    animacao.current?.stop();
    const alvo = expandir ? 1 : 0;
    // Turned round midway, it takes only the part of the time that is left.
    const restante = Math.abs(alvo - progresso.get()) * EXPANSAO_MS;
    const atual = animate(progresso, alvo, { duration: restante / 1000, ease: 'linear' });
    animacao.current = atual;
    if (expandir) {
      setRecolhido(false);
      return;
    }
    void atual.then(() => {
      if (montado.current && animacao.current === atual) setRecolhido(true);
    });
  };

  return (
    <BlocoPagina>
      <nav className="menu-principal" aria-label="Atalhos">
        <Grade itens={permanentes} />
        {extras.length > 0 && (
          <>
            <m.div
              className="menu-principal-extras"
              style={{ gridTemplateRows: linhas }}
              inert={!expandido}
            >
              <div className="menu-principal-extras-conteudo">
                {!recolhido && <Grade itens={extras} />}
              </div>
            </m.div>
            <button
              type="button"
              className="menu-principal-expandir ink-host"
              aria-label={ROTULO_EXPANDIR}
              aria-expanded={expandido}
              onPointerDown={onPointerDown}
              onClick={alternar}
            >
              <m.span className="menu-principal-chevron" style={{ rotate: rotacao }}>
                <MaterialIcon nome="expand_more" />
              </m.span>
              {ink}
            </button>
          </>
        )}
      </nav>
    </BlocoPagina>
  );
}
