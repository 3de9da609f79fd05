import type { ReactNode } from 'react';
import './card_pagina.css';

/** A white card of a page's list, with rounded corners and 10 of margin around it. */
export function CardPagina({ children }: { children: ReactNode }): ReactNode {
  return <div className="card-pagina">{children}</div>;
}
