import type { TableNumber } from './routeData';
import { TableRouteScript } from './TableRouteScript';

/** The after-meal walk of a visitor who ate at table 4 (lower row, left). */
export class FourTableScript extends TableRouteScript {
  readonly tableNumber: TableNumber = 4;

  override VistorTableMoveFun?(x: number, y: number): void {
    this.walk(x, y);
  }
}
