/*
 * Checks that HomeWidgets keeps the slots whose roles match the user and leaves their order alone.
 * Each case renders the same four slots for one user and compares the text of the cards found.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { UserInfo } from '#/common/auth/user_info';
import { HomeWidgets, type HomeWidget } from './home_widgets';

const slot = (nome: string, roles?: string[]): HomeWidget => ({
  name: nome,
  roles,
  builder: () => <p>{nome}</p>,
});

const slots = [
  slot('Restaurante'),
  slot('Grade', ['ESTUDANTE_GRAD']),
  slot('Só pós', ['ESTUDANTE_POS', 'DOCENTE']),
  slot('Notícias'),
];

/**
 * Reads the texts in document order, which is what lets the cases check order, and unmounts before
 * returning so that no render outlives its reading.
 */
function cartoes(user: UserInfo | undefined): (string | null)[] {
  const { container, unmount } = render(<HomeWidgets userInfo={user} slots={slots} />);
  const nomes = [...container.querySelectorAll('.home-widget')].map((card) => card.textContent);
  unmount();
  return nomes;
}

describe('HomeWidgets', () => {
  // A user whose roles are undefined still gets the two slots without roles; having no user at all
  // is the separate case below.
  it.each([
    [['ESTUDANTE_GRAD'], ['Restaurante', 'Grade', 'Notícias']],
    [['DOCENTE'], ['Restaurante', 'Só pós', 'Notícias']],
    [['DODAZA_USUARIO'], ['Restaurante', 'Notícias']],
    [undefined, ['Restaurante', 'Notícias']],
  ])('for roles %j builds, in order, %j', (roles, esperados) => {
    expect(cartoes({ roles })).toEqual(esperados);
  });

  it('builds no card without a current user', () => {
    expect(cartoes(undefined)).toEqual([]);
  });
});
