/*
 * Names the icons that the restaurant's widgets draw through FaIcon, each with its glyph's code
 * point.
 */
import type { FaIconData } from '#/common/utils/icon_from_css';

export const UTENSILS: FaIconData = { name: 'utensils', codePoint: 0xf2e7 };
export const STORE: FaIconData = { name: 'store', codePoint: 0xf54e };
export const MINUS: FaIconData = { name: 'minus', codePoint: 0xf068 };
export const PLUS: FaIconData = { name: 'plus', codePoint: 0x2b };
