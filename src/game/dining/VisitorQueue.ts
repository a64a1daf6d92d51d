/**
 * The queue of visitors waiting for a table. They stand below the door, the
 * head at y 600 and each next one 25 px higher. When a table frees (a meal's
 * end, a failed order) or a new table is bought, the head takes a table and
 * the others close up, each to the spot of its new place.
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';

/** The head's y below the door, and the step between two places. */
export const QUEUE_FRONT_Y = 600;
export const QUEUE_STEP = 25;
/** Milliseconds the waiting figures take to close up after a table frees, and after a purchase. */
export const QUEUE_MOVE_MS = 300;
export const PURCHASE_MOVE_MS = 200;

/** A waiting visitor's behaviour: the head makes its seat attempt through it. */
export interface WaitingVisitor {
  tableIsNull(): void;
  readonly destroyed?: boolean;
}

/** One queue entry: the figure and its visitor behaviour. */
export interface QueueEntry {
  Vister: Node;
  Component: WaitingVisitor;
}

/** The y of the spot of place `i` (0 = the head). */
export function queueSpotY(i: number): number {
  return QUEUE_FRONT_Y - QUEUE_STEP * i;
}

export class VisitorQueue {
  private constructor() {}

  /** A table has just been freed: the head takes it, the rest close up in 300 ms. */
  static advance(): void {
    if (DataScript.NowQueueUp > 0 && DataScript.NowVistorsArr.length > 0) VisitorQueue.seatHead(QUEUE_MOVE_MS);
  }

  /**
   * The first model of table `n` (1 to 6) has been bought: the table is free,
   * and for tables 2 to 6 a waiting head takes its seat attempt at once while
   * the others close up in 200 ms. The shop calls this only when the table
   * had no model before.
   */
  static tableFirstBought(n: number): void {
    const rec: Record<string, unknown> | null = DataScript.LocalStorage_Json;
    if (!rec || !Number.isInteger(n) || n < 1 || n > 6) return;
    rec[`IsTable_0${n}`] = true;
    if (n >= 2 && DataScript.NowVistorsArr.length > 0) VisitorQueue.seatHead(PURCHASE_MOVE_MS);
  }

  private static seatHead(moveMs: number): void {
    const queue = DataScript.NowVistorsArr;
    const head = queue[0]!;
    if (head.Component && !head.Component.destroyed) head.Component.tableIsNull();
    DataScript.NowQueueUp -= 1;
    queue.shift();
    queue.forEach((entry, i) => {
      const fig = entry.Vister;
      if (!fig || fig.destroyed) return;
      Engine.tween.to(fig, { y: queueSpotY(i) }, moveMs, Ease.linearNone, null, 0, entry.Component);
    });
  }
}
