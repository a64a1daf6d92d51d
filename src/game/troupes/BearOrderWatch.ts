/**
 * The bear's order. It comes 3600 frames after each game start while no order
 * is open, and 3600 frames after each claim. An accepted order keeps its
 * start in the seven-day record, so its age is the wall clock's: claimable
 * from 13 hours, timed out from 24, whether the game ran meanwhile or not. A
 * watch every 60 frames turns the age into the order's state; the bear comes
 * back once per run for a timed-out order, and the completion notice opens
 * once per run.
 */
import { Engine } from '../../engine/Engine';
import type { Node } from '../../engine/core/Node';
import { DataScript } from '../common/DataScript';
import { WriteSevenDay } from '../common/SaveStore';
import { TeskScript } from '../tasks';
import { BEAR, TroupeScheduler } from './TroupeScheduler';

export interface BearScene {
  newtesk: Node;
  /** The bear came back for a timed-out order in this run. */
  Isbear: boolean;
  /** The claimable order's notice was shown in this run. */
  IsBrearOpen: boolean;
}

/** The order's states (no order is null). */
export const ORDER_RUNNING = 0;
export const ORDER_CLAIMABLE = 1;
export const ORDER_TIMED_OUT = 2;
/** Hours an order runs before it can be claimed, and before it times out. */
const CLAIMABLE_HOURS = 13;
const TIMED_OUT_HOURS = 24;
/** Frames from the bear's call to its story, and from the first claimable tick to the notice. */
export const STORY_FRAMES = 120;
export const NOTICE_FRAMES = 200;
/** Frames from a game start or a claim to the bear's visit. */
export const BEAR_VISIT_FRAMES = 3600;

/** Now, in whole seconds since the epoch. */
function nowSeconds(): number {
  return Math.floor(Engine.clock.now() / 1000);
}

/**
 * The state of an open order started at `begin` (seconds), at `now`. A start
 * that is not a number cannot be aged: the order counts as timed out, so the
 * bear comes back and a new order can be accepted.
 */
export function orderState(begin: unknown, now: number): number {
  if (typeof begin !== 'number' || !Number.isFinite(begin)) return ORDER_TIMED_OUT;
  const hours = (now - begin) / 3600;
  if (hours < CLAIMABLE_HOURS) return ORDER_RUNNING;
  if (hours < TIMED_OUT_HOURS) return ORDER_CLAIMABLE;
  return ORDER_TIMED_OUT;
}

function orderOpen(): boolean {
  return DataScript.localSevenDay_Json?.OrderForm === true;
}

/** The bear at the door, and its story 120 frames after the call. */
function bringBear(scene: object): void {
  TroupeScheduler.spawn(BEAR);
  Engine.timer.frameOnce(STORY_FRAMES, scene, popStory);
}

function popStory(): void {
  DataScript._BearStoryDialog?.popup();
}

function popNotice(): void {
  DataScript._BearDialog?.openNotice();
}

/**
 * The order accepted at the bear: open from now. A first order enters the
 * bear in the album, which reaches storage with the next write of the save.
 */
export function acceptOrder(first: boolean): void {
  const seven = DataScript.localSevenDay_Json;
  if (!seven) return;
  seven.OrderForm = true;
  seven.OrderTime_Begin = nowSeconds();
  TeskScript.FormState = ORDER_RUNNING;
  if (first) TroupeScheduler.meet(BEAR);
  WriteSevenDay();
}

export class BearOrderWatch {
  private constructor() {}

  /** The watch, every 60 frames. */
  static FromLook(scene: BearScene): void {
    if (!orderOpen()) return;
    const state = orderState(DataScript.localSevenDay_Json!.OrderTime_Begin, nowSeconds());
    TeskScript.FormState = state;
    if (state === ORDER_CLAIMABLE) {
      scene.newtesk.visible = true;
      if (!scene.IsBrearOpen) {
        scene.IsBrearOpen = true;
        Engine.timer.frameOnce(NOTICE_FRAMES, scene, popNotice);
      }
    } else if (state === ORDER_TIMED_OUT && !scene.Isbear) {
      scene.Isbear = true;
      bringBear(scene);
    }
  }

  /** The bear's visit, while no order is open. */
  static BearFun(scene: BearScene): void {
    if (orderOpen()) return;
    bringBear(scene);
  }

  /** The bear's next visit, 3600 frames from now, in place of one pending. */
  static OnceBear(scene: BearScene): void {
    Engine.timer.frameOnce(BEAR_VISIT_FRAMES, scene, BearOrderWatch.BearFun, [scene]);
  }
}
