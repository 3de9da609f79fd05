import type { ReactNode } from 'react';
import { paddingStyle, symmetricInsets, type Insets } from './insets';
import './bloco_pagina.css';

interface BlocoPaginaProps {
  children: ReactNode;
  /** Space between the block's edges and its content; 5 above and below by default. */
  padding?: Insets;
}

const DEFAULT_PADDING = symmetricInsets({ vertical: 5 });

/** A full-width white block of a page (a tab bar, a block of data), with a soft shadow. */
export function BlocoPagina({ children, padding = DEFAULT_PADDING }: BlocoPaginaProps): ReactNode {
  return (
    <div className="bloco-pagina" style={paddingStyle(padding)}>
      {children}
    </div>
  );
}
