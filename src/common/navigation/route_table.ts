import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/** The top of the stack when no page is pushed: the root screen. */
export const ROOT_ROUTE = '/';

/** The names screens are pushed by. */
export const Routes = {
  noticias: '/noticias',
  sistemasWeb: '/sistemasweb',
  esqueceuSenha: '/esqueceusenha',
  feedback: '/feedback',
  holerite: '/holerite',
  margemConsignavel: '/margemconsignavel',
  configuracoes: '/configuracoes',
  boletim: '/boletim',
  historicoEscolar: '/posGraduacao/historicoEscolar',
  rendimentoAcademico: '/posGraduacao/rendimentoAcademico',
  retrospectiva: '/retrospectiva',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/** Named arguments of a pushed route; each screen reads the entries it knows. */
export type RouteArgs = Readonly<Record<string, unknown>>;

/** What every route's screen is given: its arguments, empty when the push gave none. */
export interface RouteScreenProps {
  readonly args: RouteArgs;
}

export type RouteScreen = LazyExoticComponent<ComponentType<RouteScreenProps>>;

/** Each route's screen, loaded on first use; a route left out is not pushable. */
export type RouteTable = Readonly<Partial<Record<RouteName, RouteScreen>>>;

/**
 * A route's screen in its own chunk: `lazyScreen(() => import('./boletim_page'), (m) =>
 * m.BoletimPage)`.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<RouteScreenProps>,
): RouteScreen {
  return lazy(async () => ({ default: pick(await load()) }));
}
