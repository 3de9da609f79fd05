import type { ReactNode } from 'react';
import './card_pagina.css';

/** One item of a page on white, with rounded corners and 10 of margin on every side. */
export function CardPagina({ children }: { children: ReactNode }): ReactNode {
  return <div className="card-pagina">{children}</div>;
}
