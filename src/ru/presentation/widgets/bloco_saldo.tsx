import type { ReactNode } from 'react';
import { BlocoPagina } from '#/common/widgets/bloco_pagina';
import { allInsets } from '#/common/widgets/insets';
import { textoSaldo } from './textos_ru';
import './bloco_saldo.css';

const PADDING = allInsets(15);

/** The user's balance in large type under its caption, with what the page adds below it. */
export function BlocoSaldo({
  saldo,
  children,
}: {
  /** None without a restaurant account. */
  saldo: number | undefined;
  children?: ReactNode;
}): ReactNode {
  return (
    <BlocoPagina padding={PADDING}>
      <h2 className="bloco-saldo-legenda">SALDO</h2>
      <p className="bloco-saldo-valor">{textoSaldo(saldo)}</p>
      {children}
    </BlocoPagina>
  );
}
