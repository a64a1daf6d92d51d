import type { TableNumber } from './routeData';
import { TableRouteScript } from './TableRouteScript';

/** The after-meal walk of a visitor who ate at table 1 (upper row, left). */
export class OneTableScript extends TableRouteScript {
  readonly tableNumber: TableNumber = 1;

  override OneTableMoveFun?(x: number, y: number): void {
    this.walk(x, y);
  }
}
