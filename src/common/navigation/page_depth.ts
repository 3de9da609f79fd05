import { observable } from '#/common/overlays/observable';

/**
 * How many pages stand above the root now, kept by the navigator. A dialog opened under fewer
 * pages than this is covered by the pages pushed after it.
 */
export const pageDepth = observable(0);
