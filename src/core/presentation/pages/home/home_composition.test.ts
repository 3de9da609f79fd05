/*
 * Checks which menu entries and home cards come out for given roles and remote settings, and in
 * what order. Menu cases by role run both steps through `menuDe`: `offeredItems` drops what the
 * remote settings do not offer, then `selecionarEntradas` picks by role and splits the rest into
 * permanent and extra entries. The test menu is compared with exact lists, while the app's own
 * menu and cards are checked more loosely, by position and presence, so they can gain items
 * without breaking these tests.
 */
import { describe, expect, it } from 'vitest';
import type { MenuEntry } from '#/common/feature';
import { PosicaoBotaoCarteirinha } from '#/common/remote_config/posicao_botao_carteirinha';
import { getDefaultLinks } from '#/common/remote_config/remote_config_cubit';
import { RemoteConfigLoaded } from '#/common/remote_config/remote_config_state';
import { selecionarEntradas } from '#/core/presentation/widgets/menu/selecao_entradas';
import { HOME_CARDS, HOME_MENU, offeredItems, type Offer } from './home_composition';
import { menuDeTeste } from './test_home_menu';

const { header, menu } = PosicaoBotaoCarteirinha;
/**
 * The last argument is the year-in-review setting, off here; tests that need it on build their own
 * state.
 */
const remoto = (posicao: PosicaoBotaoCarteirinha) =>
  new RemoteConfigLoaded(getDefaultLinks(), posicao, false);

function menuDe(
  roles: string[] | undefined,
  posicao: PosicaoBotaoCarteirinha,
  ofertas: readonly Offer<MenuEntry>[] = menuDeTeste(),
) {
  // `undefined` means nobody is signed in, while an empty list is a user who has no roles.
  const user = roles === undefined ? undefined : { roles };
  const { permanentes, extras } = selecionarEntradas(user, offeredItems(ofertas, remoto(posicao)));
  return [permanentes.map((e) => e.label), extras.map((e) => e.label)];
}

describe('the main menu’s entries', () => {
  // Expected values are the permanent labels, then the extras. For staff with the button in the
  // header, the two entries are both permanent; in the menu position "Carteirinha" takes the first
  // place and pushes "Margem Consignável" into the extras. Without a user even the card's entry is
  // left out.
  it.each([
    ['staff', ['DODAZA_USUARIO'], header, [['Holerite', 'Margem Consignável'], []]],
    ['staff', ['DODAZA_USUARIO'], menu, [['Carteirinha', 'Holerite'], ['Margem Consignável']]],
    ['an undergraduate', ['ESTUDANTE_GRAD'], header, [['Boletim'], []]],
    ['an undergraduate', ['ESTUDANTE_GRAD'], menu, [['Carteirinha', 'Boletim'], []]],
    [
      'a postgraduate',
      ['ESTUDANTE_POS'],
      menu,
      [['Carteirinha', 'Histórico Escolar'], ['Rendimento Acadêmico']],
    ],
    ['a teacher', ['DOCENTE'], menu, [['Carteirinha'], []]],
    ['a user without roles', [], header, [[], []]],
    ['no user', undefined, menu, [[], []]],
  ])('for %s with the card button in the %s', (_quem, roles, posicao, esperado) => {
    expect(menuDe(roles, posicao)).toEqual(esperado);
  });

  it('keeps, in the app’s own menu, the card’s entry first in the menu position, then the records in their order', () => {
    // Flattened, because the split between permanent and extra does not matter for the order.
    const labels = (roles: string[], posicao: PosicaoBotaoCarteirinha) =>
      menuDe(roles, posicao, HOME_MENU).flat();
    expect(labels(['ESTUDANTE_GRAD'], menu)[0]).toBe('Carteirinha');
    expect(labels(['ESTUDANTE_GRAD'], header)).not.toContain('Carteirinha');
    expect(labels(['ESTUDANTE_GRAD'], header)).toContain('Boletim');
    expect(
      inOrder(labels(['ESTUDANTE_POS', 'DODAZA_USUARIO'], menu), [
        'Carteirinha',
        'Histórico Escolar',
        'Rendimento Acadêmico',
        'Holerite',
        'Margem Consignável',
      ]),
    ).toBe(true);
  });

  it('offers the year in review only when the remote setting does, first', () => {
    const com = offeredItems(HOME_MENU, new RemoteConfigLoaded(getDefaultLinks(), header, true));
    // First because the header position drops "Carteirinha", the one entry listed ahead of it.
    expect(com[0]?.label).toBe('Retrospectiva');
    expect(offeredItems(HOME_MENU, remoto(header)).map((e) => e.label)).not.toContain(
      'Retrospectiva',
    );
  });
});

/** Whether `expected` stands in `actual` in its order, other items allowed in between. */
function inOrder(actual: readonly string[], expected: readonly string[]): boolean {
  // Index of the next label to find. For `expected` [A, B], the list [A, X, B] moves it to 1 at A,
  // leaves it at X and moves it to 2 at B, which equals the length. The list [B, A] only reaches 1
  // and fails. An empty `expected` always holds.
  let next = 0;
  for (const item of actual) if (item === expected[next]) next += 1;
  return next === expected.length;
}

describe('the home cards', () => {
  // Applies the remote settings only; the roles stay on the cards as data for the page to filter
  // by.
  const cards = (retrospectiva: boolean) =>
    offeredItems(HOME_CARDS, new RemoteConfigLoaded(getDefaultLinks(), header, retrospectiva));

  it('come in their order: the year in review when offered, the restaurant, the timetable, the news', () => {
    const names = (retrospectiva: boolean) => cards(retrospectiva).map(({ name }) => name);
    expect(
      inOrder(names(true), ['retrospectiva', 'ruCubit', 'gradeAulasCubit', 'noticiasCubit']),
    ).toBe(true);
    expect(names(false)).not.toContain('retrospectiva');
    expect(inOrder(names(false), ['ruCubit', 'gradeAulasCubit', 'noticiasCubit'])).toBe(true);
  });

  it('keep the timetable for undergraduates and the restaurant and news for everyone', () => {
    // A card without roles and a missing card both read as `undefined` here; the order test above
    // is what shows that the cards are present.
    const roles = new Map(cards(false).map(({ name, roles }) => [name, roles]));
    expect(roles.get('gradeAulasCubit')).toEqual(['ESTUDANTE_GRAD']);
    expect(roles.get('ruCubit')).toBeUndefined();
    expect(roles.get('noticiasCubit')).toBeUndefined();
  });
});
