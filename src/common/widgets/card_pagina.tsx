import type { ReactNode } from 'react';
import './card_pagina.css';

/** A white card of a page, with rounded corners and 10 of margin all round (a tab's content). */
export function CardPagina({ children }: { children: ReactNode }): ReactNode {
  return <div className="card-pagina">{children}</div>;
}
