import { describe, expect, it } from 'vitest';
import type { MenuEntry } from '#/common/feature';
import { PosicaoBotaoCarteirinha } from '#/common/remote_config/posicao_botao_carteirinha';
import { getDefaultLinks } from '#/common/remote_config/remote_config_cubit';
import { RemoteConfigLoaded } from '#/common/remote_config/remote_config_state';
import { selecionarEntradas } from '#/core/presentation/widgets/menu/selecao_entradas';
import { HOME_CARDS, HOME_MENU, offeredItems, type Offer } from './home_composition';
import { menuDeTeste } from './test_home_menu';

const { header, menu } = PosicaoBotaoCarteirinha;
const remoto = (posicao: PosicaoBotaoCarteirinha) =>
  new RemoteConfigLoaded(getDefaultLinks(), posicao, false);

function menuDe(
  roles: string[] | undefined,
  posicao: PosicaoBotaoCarteirinha,
  ofertas: readonly Offer<MenuEntry>[] = menuDeTeste(),
) {
  const user = roles === undefined ? undefined : { roles };
  const { permanentes, extras } = selecionarEntradas(user, offeredItems(ofertas, remoto(posicao)));
  return [permanentes.map((e) => e.label), extras.map((e) => e.label)];
}

describe('the main menu’s entries', () => {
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

  it('is, in this build, the card’s entry in the menu position and the grade report', () => {
    expect(menuDe(['ESTUDANTE_GRAD'], menu, HOME_MENU)).toEqual([['Carteirinha', 'Boletim'], []]);
    expect(menuDe(['ESTUDANTE_GRAD'], header, HOME_MENU)).toEqual([['Boletim'], []]);
  });
});

describe('the home cards', () => {
  it('are, in this build, the restaurant for everyone, the timetable of undergraduates, then the news', () => {
    expect(
      offeredItems(HOME_CARDS, remoto(header)).map(({ name, roles }) => [name, roles]),
    ).toEqual([
      ['ruCubit', undefined],
      ['gradeAulasCubit', ['ESTUDANTE_GRAD']],
      ['noticiasCubit', undefined],
    ]);
  });
});
