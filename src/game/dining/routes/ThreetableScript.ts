import type { TableNumber } from './routeData';
import { TableRouteScript } from './TableRouteScript';

/** The after-meal walk of a visitor who ate at table 3 (upper row, right). */
export class ThreetableScript extends TableRouteScript {
  readonly tableNumber: TableNumber = 3;

  override VistorTableMoveFun?(x: number, y: number): void {
    this.walk(x, y);
  }
}
