import type { TableNumber } from './routeData';
import { TableRouteScript } from './TableRouteScript';

/** The after-meal walk of a visitor who ate at table 2 (upper row, middle). */
export class TwoTableScript extends TableRouteScript {
  readonly tableNumber: TableNumber = 2;

  override VistorTableMoveFun?(x: number, y: number): void {
    this.walk(x, y);
  }
}
