/**
 * The order bubble over a seated visitor's head. It shows the dish the
 * visitor wants; taking it (a press, or the waiter's own take) either queues
 * the order for the kitchen or, for a dish the restaurant has not learnt or
 * while the mothers troupe is in the hall, turns the visitor away.
 */
import { Engine } from '../../engine/Engine';
import { ScriptComponent } from '../../engine/core/Component';
import type { Node } from '../../engine/core/Node';
import type { Image } from '../../engine/core/nodes';
import { ViewPanel } from '../../engine/scene/ViewPanel';
import { num } from '../../data/convert';
import { registerRunState } from '../common/runState';
import { DataScript, type OrderEntry } from '../common/DataScript';
import { PublicScript } from '../common/PublicScript';
import type { ServedVisitor } from './Kitchen';

/** The view file of the bubble. */
export const DISHES_VIEW = 'DishesFood';
/** Where a seated visitor carries its bubble, in the figure's own coordinates. */
export const BUBBLE_X = 30;
export const BUBBLE_Y = -345;
/** Frames after the bubble shows before the waiter takes the order. */
export const WAITER_TAKE_FRAMES = 30;
/** Frames the placeholder shows before a visitor whose dish is unknown gets up. */
export const REFUSED_LEAVE_FRAMES = 120;
/** While the mothers troupe is in: frames to the visitor's leave, then to the bubble's removal. */
export const MOTHERS_LEAVE_FRAMES = 40;
export const MOTHERS_REMOVE_FRAMES = 100;
/** Scrolling-text row of the hint to learn recipes. */
export const REFUSED_BULLET_ROW = 4;
/** The picture of a dish the visitor will not get. */
export const PLACEHOLDER_DISH = 'res/Imgs/foods/999.png';

/** The picture of dish `id`. */
export function dishPicture(id: number): string {
  return `res/Imgs/foods/${id}.png`;
}

/** What the bubble needs of the play scene. */
interface BubbleScene {
  playSoundPub(): void;
  FurnaceWork(): void;
  Next_Stemp_14?(): void;
  Next_Stemp_15?(): void;
  OneFood_wid: number | null;
  OneFood_hig: number | null;
}

/**
 * Rides on a refused visitor's figure while its bubble is still up. The walk
 * out of the door destroys every behaviour on the figure before the figure
 * goes back to the pool, and this one takes the bubble down with it, so the
 * bubble never comes out of the pool on the next visitor.
 */
export class BubbleGuard extends ScriptComponent {
  bubble: DishesScript | null = null;

  override onDestroy(): void {
    const b = this.bubble;
    this.bubble = null;
    if (b && b.guard === this) {
      b.guard = null;
      b.remove();
    }
  }
}

export class DishesScript extends ViewPanel {
  /**
   * Gates every bubble during the first play: false from the first take to
   * the tutorial's last step, while the tutorial talks about the first order.
   */
  static IsPoint = true;

  declare Dishes_popo: Image;
  declare Dishes_Food: Image;

  /** The visitor's figure, the bubble's parent. */
  _father: Node;
  /** The dish id. */
  _id: number;
  /** The visitor's behaviour. */
  _component: ServedVisitor;
  /** The dish picture of the visitor's table. */
  _Table: Image;
  /** The bubble has shown its dish (its wake has run). */
  shown = false;
  /** The order has been taken (queued or refused). */
  taken = false;
  /** @internal the guard on the figure while a refused bubble stays up */
  guard: BubbleGuard | null = null;

  constructor(father: Node, id: number, component: ServedVisitor, table: Image) {
    super(DISHES_VIEW);
    this._father = father;
    this._id = num(id);
    this._component = component;
    this._Table = table;
  }

  override onAwake(): void {
    this.shown = true;
    this.Dishes_Food.skin = dishPicture(this._id);
    this.Dishes_popo.on('mousedown', this, this.pinkfood);
    // The order bubble wins its taps over a HUD button drawn above it.
    this.Dishes_popo.pressFirst = true;

    const rec = DataScript.LocalStorage_Json;
    const scene = DataScript._GameScene as BubbleScene | null;
    if (rec?.IsFistTimePlay === true && DishesScript.IsPoint && scene) {
      scene.OneFood_wid = this.Dishes_popo.width;
      scene.OneFood_hig = this.Dishes_popo.height;
      scene.Next_Stemp_14?.();
    }

    // Both flags count as they stand now: a waiter who comes on duty later never takes this one.
    if (DataScript.isMotherWork) this.pinkfood();
    else if (DataScript.IsAutoPointFood) Engine.timer.frameOnce(WAITER_TAKE_FRAMES, this, this.pinkfood);
  }

  /** Takes the order, once: a press and the waiter's take can both come, only the first counts. */
  pinkfood(): void {
    if (this.taken || this.destroyed) return;
    if (!DishesScript.IsPoint) return;
    const rec = DataScript.LocalStorage_Json;
    const scene = DataScript._GameScene as BubbleScene | null;
    if (rec?.IsFistTimePlay === true) {
      scene?.Next_Stemp_15?.();
      DishesScript.IsPoint = false;
    }

    this.taken = true;
    this.Dishes_popo.off('mousedown', this, this.pinkfood);
    Engine.timer.clear(this, this.pinkfood);
    scene?.playSoundPub();

    if (DataScript.isMotherWork) {
      this.Dishes_Food.skin = PLACEHOLDER_DISH;
      this.guardFigure();
      Engine.timer.frameOnce(MOTHERS_LEAVE_FRAMES, this, this.mothersLeave);
      return;
    }

    const learnt = Array.isArray(rec?.NowCanUseFood) && rec.NowCanUseFood.some((d) => num(d) === this._id);
    if (learnt) {
      const entry: OrderEntry = { table: this._Table, vistor: this._father, _id: this._id, comp: this._component };
      DataScript.QueueFood.push(entry);
      scene?.FurnaceWork();
      this.remove();
      return;
    }

    this.Dishes_Food.skin = PLACEHOLDER_DISH;
    PublicScript.BulletFun(REFUSED_BULLET_ROW);
    Engine.timer.frameOnce(REFUSED_LEAVE_FRAMES, this, this.refusedLeave);
  }

  /** The visitor whose dish is unknown gets up, and the bubble goes in the same step. */
  private refusedLeave(): void {
    this.remove();
    this._component.LeaveOk(false);
  }

  /** The mothers' refusal: the visitor walks off, its bubble still over its head for a while. */
  private mothersLeave(): void {
    this._component.LeaveOk(false);
    Engine.timer.frameOnce(MOTHERS_REMOVE_FRAMES, this, this.remove);
  }

  private guardFigure(): void {
    if (this._father.destroyed) return;
    const guard = this._father.addComponent(BubbleGuard);
    guard.bubble = this;
    this.guard = guard;
  }

  /**
   * Hides the bubble and takes it off the figure for good. A late call, once
   * the bubble is gone (its figure went back to the pool first), does nothing.
   */
  remove(): void {
    if (this.destroyed) return;
    const guard = this.guard;
    this.guard = null;
    if (guard && !guard.destroyed) {
      guard.bubble = null;
      guard.destroy();
    }
    this.visible = false;
    this.removeSelf();
    this.destroy();
  }

  /** Takes every bubble off a figure; for a figure on its way back to the pool. */
  static detachFrom(figure: Node): void {
    for (const c of [...figure.children]) if (c instanceof DishesScript) c.remove();
  }
}

registerRunState(DishesScript);
