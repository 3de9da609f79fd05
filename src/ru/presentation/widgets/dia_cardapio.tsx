import type { ReactNode } from 'react';
import type { CardapioDiario } from '#/ru/infra/models/cardapio_diario';
import { ListaPratos } from './lista_pratos';
import { CARDAPIO_INDISPONIVEL, SEM_ATENDIMENTO } from './textos_ru';
import './dia_cardapio.css';

/** A day of the menu: its dish groups, or why there are none. */
export function DiaCardapio({ dia }: { dia: CardapioDiario }): ReactNode {
  if (dia.atendimento && dia.pratos.length > 0) {
    return (
      <div className="dia-cardapio">
        <ListaPratos pratos={dia.pratos} />
      </div>
    );
  }
  return (
    <p className="dia-cardapio dia-cardapio-aviso">
      {dia.atendimento ? CARDAPIO_INDISPONIVEL : SEM_ATENDIMENTO}
    </p>
  );
}
