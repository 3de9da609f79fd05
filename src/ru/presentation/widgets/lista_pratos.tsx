import type { ReactNode } from 'react';
import type { Prato } from '#/ru/infra/models/prato';
import './lista_pratos.css';

/** Dish groups in order: each heading upper-cased and in bold, over its items line by line. */
export function ListaPratos({ pratos }: { pratos: readonly Prato[] }): ReactNode {
  return (
    <ul className="lista-pratos">
      {pratos.map((prato, i) => (
        // Dish groups have no identity of their own; their order is the back end's.
        <li key={i} className="lista-pratos-grupo">
          <h3 className="lista-pratos-tipo">{prato.tipo.toLocaleUpperCase('pt-BR')}</h3>
          <p className="lista-pratos-opcoes">{prato.opcoes.join('\n')}</p>
        </li>
      ))}
    </ul>
  );
}
