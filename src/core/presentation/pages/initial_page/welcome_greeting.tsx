import { useRef, type ReactNode } from 'react';
import { fontSizeSteps, useShrinkToFit } from './shrink_to_fit';

/** The first name's sizes: 40 points down to 26 in steps of 2; below that it is cut. */
const NOME_FONT_SIZES = fontSizeSteps(40, 26, 2);

const fitsOneLine = (element: HTMLElement): boolean => element.scrollWidth <= element.clientWidth;

interface WelcomeGreetingProps {
  /** With a stored profile, the greeting and the first name; without one, the app's welcome. */
  perfil: { readonly saudacao: string; readonly primeiroNome: string } | undefined;
}

/** The welcome face's text block: who is greeted, or the app's welcome to a newcomer. */
export function WelcomeGreeting({ perfil }: WelcomeGreetingProps): ReactNode {
  const nome = useRef<HTMLSpanElement>(null);
  useShrinkToFit(nome, 'font-size', NOME_FONT_SIZES, fitsOneLine, perfil?.primeiroNome ?? '');

  if (perfil === undefined) {
    return (
      <h1 className="welcome-greeting">
        <span className="welcome-greeting__title">Bem-vindo</span>{' '}
        <span className="welcome-greeting__subtitle">ao app oficial da TARVI</span>
      </h1>
    );
  }
  return (
    <h1 className="welcome-greeting">
      <span className="welcome-greeting__saudacao">{perfil.saudacao},</span>{' '}
      <span ref={nome} className="welcome-greeting__nome">
        {perfil.primeiroNome}
      </span>
    </h1>
  );
}
