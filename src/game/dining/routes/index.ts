/*
 * Lists the six table walks in table order, so the class for table n is at index n - 1; a caller
 * that picks by table number would get another table's routes if the order changed.
 */
import type { TableRouteScript } from './TableRouteScript';
import { OneTableScript } from './OneTableScript';
import { TwoTableScript } from './TwoTableScript';
import { ThreetableScript } from './ThreetableScript';
import { FourTableScript } from './FourTableScript';
import { FiveTableScript } from './FiveTableScript';
import { SixTableScript } from './SixTableScript';

export { OneTableScript, TwoTableScript, ThreetableScript, FourTableScript, FiveTableScript, SixTableScript };
export { TableRouteScript } from './TableRouteScript';

/** The after-meal behaviour of each table, table 1 first. */
export const TABLE_ROUTE_SCRIPTS: readonly (new () => TableRouteScript)[] = [
  OneTableScript, TwoTableScript, ThreetableScript, FourTableScript, FiveTableScript, SixTableScript,
];
