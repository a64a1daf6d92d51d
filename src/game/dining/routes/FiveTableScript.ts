import type { TableNumber } from './routeData';
import { TableRouteScript } from './TableRouteScript';

/** The after-meal walk of a visitor who ate at table 5 (lower row, middle). */
export class FiveTableScript extends TableRouteScript {
  readonly tableNumber: TableNumber = 5;

  override VistorTableMoveFun?(x: number, y: number): void {
    this.walk(x, y);
  }
}
