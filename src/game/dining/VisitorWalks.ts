/**
 * How every walking figure moves: visitors from the door to their seats and
 * out again, the after-meal routes and the troupes that leave by the door.
 * One leg is one straight, linear tween that lasts floor(distance) / speed
 * milliseconds, with the speed read as the leg starts; before it the figure
 * turns towards its target by the sign of its horizontal scale (the art faces
 * right).
 */
import { Engine } from '../../engine/Engine';
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import type { TweenHandle } from '../../engine/core/Tween';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { DataScript } from '../common/DataScript';
import { PublicScript, type SeatedVisitor } from '../common/PublicScript';
import { DishesScript } from './DishesScript';

/** Figures are always drawn at this scale; a negative horizontal scale mirrors them. */
export const FIGURE_SCALE = 0.75;
/** A seated visitor stands this far above its table's position. */
export const SEAT_OFFSET_Y = 15;
/** The fixed x of the last lobby point of an angry exit from table 5: the middle of the design width. */
export const TABLE5_EXIT_X = 540;
/** How far above the floor line that point lies. */
export const TABLE5_EXIT_ABOVE_LAND = 50;
/** The walking speed used if the shared one is ever unusable, so a walk never lasts for ever. */
const FALLBACK_SPEED = 0.14;

/** What the walks need of the play scene. */
export interface WalkScene {
  Lobby_box: Node;
  beforInParent: Node;
  land: Node;
  GameScene_Table1: Node;
  GameScene_Table5: Node;
  destroyed?: boolean;
}

export type { SeatedVisitor };

/** A visitor figure, or any figure that walks like one. */
export type Walker = Node & Partial<Pick<SkeletonFigure, 'play' | 'stop'>>;

function scene(): WalkScene | null {
  const s = DataScript._GameScene as WalkScene | null;
  return s && !s.destroyed ? s : null;
}

/** Milliseconds of a straight walk of `distance` px at the speed of this moment. */
export function walkMs(distance: number): number {
  const v = DataScript.speed;
  const speed = Number.isFinite(v) && v > 0 ? v : FALLBACK_SPEED;
  return Math.floor(distance) / speed;
}

/** Turns the figure towards x: mirrored when x lies to its left, else facing right. */
export function faceTowards(fig: Node, x: number): void {
  fig.scaleX = x < fig.x ? -FIGURE_SCALE : FIGURE_SCALE;
  fig.scaleY = FIGURE_SCALE;
}

/**
 * One straight leg to (x, y), linear. The duration is taken from the distance
 * to `timedTo` (the target itself unless given). The figure's facing is left
 * as it is: callers turn it first. With `owner`, the leg dies with that
 * behaviour.
 */
export function walkLeg(
  fig: Node,
  x: number,
  y: number,
  complete: (() => void) | null,
  owner: object | null = null,
  timedTo: { x: number; y: number } = { x, y },
): TweenHandle {
  const ms = walkMs(Math.hypot(timedTo.x - fig.x, timedTo.y - fig.y));
  return Engine.tween.to(fig, { x, y }, ms, Ease.linearIn, complete, 0, owner);
}

/** Turns towards (x, y) and walks there. */
export function walkTo(fig: Node, x: number, y: number, complete: (() => void) | null, owner: object | null = null): TweenHandle {
  faceTowards(fig, x);
  return walkLeg(fig, x, y, complete, owner);
}

function playLoop(fig: Walker, name: string): void {
  fig.play?.(name, true);
}

/** The door, where every walk out ends: the top edge of the lobby, half its width across. */
export function doorPoint(s: WalkScene): { x: number; y: number } {
  return { x: s.Lobby_box.width / 2, y: 0 };
}

/**
 * Walks a visitor to its table: it stands 15 px above the table's position,
 * although the walk is timed by the distance to the position itself. On
 * arrival it stands, faces right and orders.
 */
export function PublicTween(fig: Walker, x: number, y: number, visitor: SeatedVisitor): void {
  faceTowards(fig, x);
  walkLeg(fig, x, y - SEAT_OFFSET_Y, () => {
    playLoop(fig, 'zhanli');
    fig.scaleX = FIGURE_SCALE;
    visitor.PinkFood();
  }, visitor, { x, y });
}

/** Walks a visitor to the approach point of table 5, then on to the table. */
export function PublicTweenlone(fig: Walker, x: number, y: number, visitor: SeatedVisitor): void {
  walkTo(fig, x, y, () => {
    const s = scene();
    if (!s) return;
    const t5 = s.GameScene_Table5;
    PublicTween(fig, t5.x, t5.y, visitor);
  }, visitor);
}

/**
 * Walks a figure out to (x, y), always the door. It goes into the front layer
 * first, behind the other figures there. At the door every behaviour on it
 * is destroyed, anything still hanging on it goes, and a named figure waits
 * in the pool under its name; one served guest is counted.
 */
export function VistorLieve(fig: Walker, x: number, y: number): void {
  const s = scene();
  if (!s || fig.destroyed) return;
  playLoop(fig, 'xingzou');
  intoFrontLayer(s, fig);
  walkTo(fig, x, y, () => {
    for (const c of [...fig.getComponents()]) c.destroy();
    DishesScript.detachFrom(fig);
    Engine.timer.clearAll(fig);
    fig.stop?.();
    fig.visible = false;
    fig.removeSelf();
    // Troupe figures carry no name, and nothing ever asks the pool for them again.
    if (fig.name) Engine.pool.recover(fig.name, fig);
    else fig.destroy();
    PublicScript.GetVisterTesk();
  });
}

/** The front layer shares the lobby's coordinates; a figure from elsewhere keeps its place on the stage. */
function intoFrontLayer(s: WalkScene, fig: Node): void {
  const layer = s.beforInParent;
  const from = fig.parent;
  if (from && from !== layer && from !== s.Lobby_box) {
    const p = layer.globalToLocal(from.localToGlobal({ x: fig.x, y: fig.y }));
    fig.pos(p.x, p.y);
  }
  layer.addChildAt(fig, 0);
}

/** An angry visitor walks to (x, y), then out of the door. */
export function AngerLeave(fig: Walker, x: number, y: number): void {
  playLoop(fig, 'xingzou');
  walkTo(fig, x, y, () => {
    const s = scene();
    if (!s) return;
    const door = doorPoint(s);
    VistorLieve(fig, door.x, door.y);
  });
}

/** From table 5: to (x, y), then to the middle of the hall above the floor line, then out. */
export function AngerLeave05(fig: Walker, x: number, y: number): void {
  playLoop(fig, 'xingzou');
  walkTo(fig, x, y, () => {
    const s = scene();
    if (!s) return;
    AngerLeave(fig, TABLE5_EXIT_X, s.land.y - TABLE5_EXIT_ABOVE_LAND);
  });
}
