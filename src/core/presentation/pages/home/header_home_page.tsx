/*
 * Draws the banner of the home screen from two props and the side drawer's handle. It keeps no
 * state of its own: the page passes the name and decides from the remote settings whether the card
 * button sits here. The menu button acts on the drawer, and the security button starts a call
 * without leaving the screen.
 */
import type { ReactNode } from 'react';
import { useSideDrawer } from '#/common/overlays/side_drawer';
import { CustomIcon, CustomIcons } from '#/common/widgets/custom_icons';
import { FaIcon } from '#/common/widgets/fa_icon';
import { titleCase } from '#/common/utils/title_case';
import { CentralDeSeguranca } from '#/core/central_de_seguranca';
import { CarteirinhaButton } from '#/core/presentation/widgets/carteirinha_button';
import './header_home_page.css';

export const ROTULO_ABRIR_MENU = 'Abrir menu';
/**
 * Has no leading slash because the header appends it directly to Vite's `BASE_URL`, which keeps
 * the image reachable when the app is served under a subpath.
 */
export const HOME_BG = 'assets/images/home-bg.png';
const ICONE_MENU = { name: 'bars', codePoint: 0xf0c9 } as const;

interface HeaderHomePageProps {
  /** The name to greet, in any case. */
  nome: string;
  /** The ID card button sits here, rather than in the menu. */
  comCarteirinha: boolean;
}

/** The top of the home screen: the drawer's button, the greeting and two quick actions. */
export function HeaderHomePage({ nome, comCarteirinha }: HeaderHomePageProps): ReactNode {
  // The same handle opens the drawer and feeds `aria-expanded`, so what assistive technology hears
  // follows the drawer's real state.
  const drawer = useSideDrawer();
  return (
    <header
      className="header-home-page"
      style={{ backgroundImage: `url("${import.meta.env.BASE_URL}${HOME_BG}")` }}
    >
      <button
        type="button"
        className="header-home-menu"
        aria-label={ROTULO_ABRIR_MENU}
        aria-expanded={drawer.isOpen}
        onClick={drawer.open}
      >
        <FaIcon icon={ICONE_MENU} />
      </button>
      <div className="header-home-conteudo">
        <h1 className="header-home-saudacao">
          <span className="header-home-ola">Olá,</span>{' '}
          <span className="header-home-nome">{titleCase(nome)}</span>
        </h1>
        <div className="header-home-acoes">
          {comCarteirinha && <CarteirinhaButton />}
          <button
            type="button"
            className="header-home-central"
            onClick={() => void CentralDeSeguranca.makePhoneCall()}
          >
            <CustomIcon codePoint={CustomIcons.telefone} className="header-home-central-icone" />
            Central de Segurança
          </button>
        </div>
      </div>
    </header>
  );
}
