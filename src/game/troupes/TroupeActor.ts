/**
 * What every troupe figure shares: its mark, its entry into the hall, its
 * walks, the box it stands in and the box's dissolving. A troupe walks in the
 * front layer until it crosses the floor line, then in the hall; at its stand
 * (or a tour's first stop) it moves into a box of its own size whose taps are
 * the troupe's, and the box is anchored at its foot so nothing moves on
 * screen. Everything a figure arms is keyed by its behaviour, so it ends with
 * the figure.
 */
import { Engine } from '../../engine/Engine';
import { ScriptComponent } from '../../engine/core/Component';
import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import { Box, Image } from '../../engine/core/nodes';
import type { SkeletonFigure } from '../../engine/scene/Skeleton';
import { DataScript } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import { PointMarkScript } from './PointMarkScript';
import { troupeScene, type Point, type TroupePlayScene } from './troupeScene';

/** Troupe figures are drawn at this scale; a negative horizontal scale mirrors them to face left. */
export const TROUPE_SCALE = 0.75;
/** Where the mark sits on a figure, from its foot point. */
export const MARK_X = -25;
export const MARK_Y = -400;
/** The name of every troupe's box, for finding it on screen. */
export const TROUPE_BOX = 'TroupeBox';
/** A walk's speed when the shared one is unusable, so no walk lasts for ever. */
const FALLBACK_SPEED = 0.14;

/** Milliseconds of a straight walk from `from` to (x, y) at the speed of this moment. */
export function walkMs(from: Point, x: number, y: number): number {
  const v = DataScript.speed;
  const speed = Number.isFinite(v) && v > 0 ? v : FALLBACK_SPEED;
  return Math.floor(Math.hypot(x - from.x, y - from.y)) / speed;
}

/** The rectangle the figure's pictures cover, in its parent's coordinates. */
export function displayedSize(fig: Node): { w: number; h: number } {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  const visit = (n: Node): void => {
    if (!n.visible) return;
    if (n instanceof Image && n.width > 0 && n.height > 0) {
      for (const [cx, cy] of [[0, 0], [n.width, 0], [0, n.height], [n.width, n.height]] as const) {
        let p: Point = { x: cx, y: cy };
        for (let m: Node | null = n; m && m !== fig.parent; m = m.parent) p = m.toParent(p);
        minX = Math.min(minX, p.x);
        maxX = Math.max(maxX, p.x);
        minY = Math.min(minY, p.y);
        maxY = Math.max(maxY, p.y);
      }
    }
    for (const c of n.children) visit(c);
  };
  visit(fig);
  if (minX > maxX) return { w: 0, h: 0 };
  return { w: maxX - minX, h: maxY - minY };
}

export abstract class TroupeActor extends ScriptComponent {
  /** The figure this troupe is. */
  OneNpcObj: SkeletonFigure | null = null;
  /** Where it stood (or made its box), in the hall. */
  InX = 0;
  InY = 0;
  /** The box it stands or tours in, while it has one. */
  skBox: Box | null = null;
  pointmark: PointMarkScript | null = null;
  /** Set when a walk ends, for the kinds whose next step waits for a per-frame check. */
  IsOneNpcMove = false;

  /** Still in the front layer, waiting to cross the floor line. */
  private entering = false;
  private entryRow: number | null = null;
  /** What the per-frame check starts once the current walk has ended. */
  private pendingStop: (() => void) | null = null;

  protected get scene(): TroupePlayScene | null {
    return troupeScene();
  }

  protected get fig(): SkeletonFigure {
    return this.owner as SkeletonFigure;
  }

  /** Puts the exclamation mark on the figure, as its first child. */
  protected createPointMark(y = MARK_Y): void {
    const mark = new PointMarkScript();
    mark.pos(MARK_X, y);
    this.fig.addChildAt(mark, 0);
    this.pointmark = mark;
  }

  protected removePointMark(): void {
    this.pointmark?.destroy();
    this.pointmark = null;
  }

  /** From now on, the first frame the figure reaches the floor line moves it into the hall and scrolls `row`. */
  protected startLobbyEntry(row: number | null): void {
    this.entering = true;
    this.entryRow = row;
  }

  /** The per-frame lobby-entry check. */
  changeparent(): void {
    const s = this.scene;
    if (!this.entering || !s) return;
    const fig = this.fig;
    if (fig.y < s.land.y) return;
    this.entering = false;
    // The front layer and the hall share their coordinates.
    s.Lobby_box.addChild(fig);
    if (this.entryRow !== null) PublicScript.BulletFun(this.entryRow);
  }

  override onUpdate(): void {
    this.changeparent();
    if (this.pendingStop && this.IsOneNpcMove) {
      this.IsOneNpcMove = false;
      const stop = this.pendingStop;
      this.pendingStop = null;
      stop();
    }
  }

  /**
   * One walk of `node` (the figure, or the box it rides in) to (x, y): the
   * figure plays its walk and turns towards the target; on arrival `arrive` runs.
   */
  protected walkNode(node: Node, x: number, y: number, arrive: () => void): void {
    const fig = this.fig;
    fig.play('xingzou', true);
    fig.scaleX = x < node.x ? -TROUPE_SCALE : TROUPE_SCALE;
    fig.scaleY = TROUPE_SCALE;
    Engine.tween.to(node, { x, y }, walkMs(node, x, y), Ease.linearNone, arrive, 0, this);
  }

  /** A walk whose end a per-frame check picks up, one frame at the latest after arrival. */
  protected walkThenCheck(node: Node, x: number, y: number, stop: () => void): void {
    this.IsOneNpcMove = false;
    this.pendingStop = stop;
    this.walkNode(node, x, y, () => {
      this.IsOneNpcMove = true;
    });
  }

  /** Makes the box at the figure's foot, of the figure's displayed size, and puts the figure in it. */
  protected makeStandBox(tap: () => void): Box {
    const s = this.scene!;
    const fig = this.fig;
    this.InX = fig.x;
    this.InY = fig.y;
    const { w, h } = displayedSize(fig);
    const box = new Box();
    box.name = TROUPE_BOX;
    box.size(w, h);
    box.anchorX = 0.5;
    box.anchorY = 1;
    box.pos(this.InX, this.InY);
    s.Lobby_box.addChild(box);
    box.addChild(fig);
    fig.pos(w / 2, h);
    box.on('click', this, tap);
    this.skBox = box;
    return box;
  }

  /** The box takes no taps any more. */
  protected boxTapOff(): void {
    this.skBox?.offAll('click');
  }

  /** The figure goes back into the hall where it stood, and the box goes. */
  protected dissolveStandBox(): void {
    const s = this.scene;
    const box = this.skBox;
    this.skBox = null;
    if (!box || !s) return;
    box.offAll('click');
    s.Lobby_box.addChild(this.fig);
    this.fig.pos(this.InX, this.InY);
    box.destroy();
  }
}
