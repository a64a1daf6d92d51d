import type { TableNumber } from './routeData';
import { TableRouteScript } from './TableRouteScript';

/** The after-meal walk of a visitor who ate at table 6 (lower row, right). */
export class SixTableScript extends TableRouteScript {
  readonly tableNumber: TableNumber = 6;

  override VistorTableMoveFun?(x: number, y: number): void {
    this.walk(x, y);
  }
}
