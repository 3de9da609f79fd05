/*
 * Holds the fixed list of news categories, each with its feed code, title and icon, and hands it
 * out through `Categoria.getAll`. The feed holder makes one tab from each entry.
 */
import type { FaIconData } from '#/common/utils/icon_from_css';

/** One tab of the news screen: a category of the portal's feeds. */
export interface Categoria {
  /** Part of the category's feed address. */
  readonly codigo: string;
  readonly icone: FaIconData;
  readonly titulo: string;
}

/**
 * The order matters: an entry's position becomes the tab's `indice`, so `CIENCIA` is tab 1, and
 * moving an entry changes which tab that number means.
 */
const CATEGORIAS: readonly Categoria[] = [
  {
    codigo: 'TODAS',
    titulo: 'Todas',
    icone: { name: 'newspaper', codePoint: 0xf1ea, style: 'regular' },
  },
  { codigo: 'CIENCIA', titulo: 'Ciência', icone: { name: 'atom', codePoint: 0xf5d2 } },
  {
    codigo: 'EDUCACAO',
    titulo: 'Educação',
    icone: { name: 'chalkboard-user', codePoint: 0xf51c },
  },
  { codigo: 'SAUDE', titulo: 'Saúde', icone: { name: 'heart-pulse', codePoint: 0xf21e } },
  { codigo: 'CULTURA', titulo: 'Cultura', icone: { name: 'masks-theater', codePoint: 0xf630 } },
  { codigo: 'SOCIEDADE', titulo: 'Sociedade', icone: { name: 'users', codePoint: 0xf0c0 } },
  { codigo: 'INOVACAO', titulo: 'Inovação', icone: { name: 'microscope', codePoint: 0xf610 } },
  {
    codigo: 'INSTITUCIONAL',
    titulo: 'Institucional',
    icone: { name: 'building-columns', codePoint: 0xf19c },
  },
];

/**
 * Shares its name with the interface, so one import serves as both type and value.
 */
export const Categoria = {
  /** The eight tabs, "Todas" first. */
  getAll: (): readonly Categoria[] => CATEGORIAS,
} as const;
