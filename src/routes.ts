import type { RouteTable } from './common/navigation/route_table';

/** Every pushable route's screen; each feature adds its route when its screen lands. */
export const routes: RouteTable = {};
