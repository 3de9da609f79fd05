/**
 * The restaurant adds no named route: its pages are pushed with the home card's holder in hand,
 * which a name could not carry.
 */
export type RuRouteName = never;
