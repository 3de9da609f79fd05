/*
 * Checks `entradasOferecidas` together with `selecionarEntradas`, the way a menu is derived from
 * three inputs. The remote settings and the route table decide which entries are offered, then the
 * roles decide which the user gets and how they split into permanent and extra. The table of cases
 * varies role and card position with every screen present, and the last test removes a screen.
 */
import { describe, expect, it } from 'vitest';
import { Routes, type RouteName, type RouteTable } from '#/common/navigation/route_table';
import { getLinksPadrao } from '#/common/remote_config/remote_config_cubit';
import { RemoteConfigLoaded } from '#/common/remote_config/remote_config_state';
import { PosicaoBotaoCarteirinha } from '#/common/remote_config/posicao_botao_carteirinha';
import { selecionarEntradas } from '#/core/presentation/widgets/menu/selecao_entradas';
import { entradasOferecidas } from './menu_entries';
import { telaDeTeste } from './test_home_fixture';

/**
 * Gives every route a screen, so in the cases that use this default no entry is lost for want of
 * one.
 */
const todasAsRotas: RouteTable = Object.fromEntries(
  Object.values(Routes).map((rota: RouteName) => [rota, telaDeTeste(rota)]),
);

function menuDe(
  roles: string[] | undefined,
  posicao: PosicaoBotaoCarteirinha,
  rotas: RouteTable = todasAsRotas,
) {
  const remoto = new RemoteConfigLoaded(getLinksPadrao(), posicao, false);
  const user = roles === undefined ? undefined : { roles };
  // Maps both groups to their labels, permanent first, so a case can state the split and the order
  // in one value.
  const { permanentes, extras } = selecionarEntradas(user, entradasOferecidas(remoto, rotas));
  return [permanentes.map((e) => e.label), extras.map((e) => e.label)];
}

const { header, menu } = PosicaoBotaoCarteirinha;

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

  it('skips the entries whose screens the build lacks, keeping the order of the rest', () => {
    // The key stays but its value is undefined, which `entradasOferecidas` treats like an absent
    // screen.
    const semHolerite = { ...todasAsRotas, [Routes.holerite]: undefined };
    // With both roles the full table would give "Boletim" and "Holerite", then "Margem
    // Consignável" as an extra. Without the "Holerite" screen the last one moves up into the
    // second permanent place, which shows that screens are filtered before the split.
    expect(menuDe(['DODAZA_USUARIO', 'ESTUDANTE_GRAD'], header, semHolerite)).toEqual([
      ['Boletim', 'Margem Consignável'],
      [],
    ]);
  });
});
