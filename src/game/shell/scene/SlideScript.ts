import { ScriptComponent } from '../../../engine/core/Component';
import { Ease } from '../../../engine/core/Ease';
import type { InputEvent } from '../../../engine/core/Input';
import type { Node } from '../../../engine/core/Node';
import { Engine } from '../../../engine/Engine';
import { MenuScript } from '../../shop/dialogs/MenuScript';
import { DataScript } from '../../common/DataScript';
import type { GameScene } from '../GameScene';

/** Frames after the scene opens before swipes are taken. */
export const SWIPE_DELAY_FRAMES = 240;
/** Finger travel, in stage pixels, from which a release moves on to the next area. */
export const SWIPE_THRESHOLD = 300;
/** The strip follows the finger at this fraction of its speed (times the UI scale). */
const DRAG_DIVISOR = 1.5;
/** Length of the snap back to the shown area, in ms. */
const SNAP_BACK_MS = 100;

/**
 * The swipe on the play scene's strip of areas: the strip follows a
 * horizontal drag and, on release, moves on to the neighbouring area or
 * snaps back to the shown one.
 */
export class SlideScript extends ScriptComponent {
  /** The strip this behaviour moves. */
  BigScene: Node | null = null;
  isMouseDown = false;
  firstDownStageX = 0;
  downStageX = 0;
  moveStageX = 0;
  /** Drag factor: the UI scale, or 1 on a stage of full height. */
  uiScaleMultiple = 0;

  override onAwake(): void {
    this.BigScene = this.owner;
    Engine.timer.frameOnce(SWIPE_DELAY_FRAMES, this, this.activate);
  }

  private activate(): void {
    const strip = this.BigScene;
    if (!strip || strip.destroyed) return;
    strip.on('mousedown', this, this.onDown);
    strip.on('mouseup', this, this.onUp);
    strip.on('mouseout', this, this.onUp);
    this.uiScaleMultiple = DataScript.UIScaleMultiple || 1;
  }

  /** No swipes during the first play or while the garden-unlock guide leads the player. */
  private allowed(): boolean {
    const rec = DataScript.LocalStorage_Json;
    return !!rec && !rec.IsFistTimePlay && MenuScript.IsCantPoint;
  }

  private onDown(e: InputEvent): void {
    if (!this.allowed() || this.isMouseDown) return;
    this.isMouseDown = true;
    this.BigScene!.on('mousemove', this, this.onMove);
    this.firstDownStageX = this.downStageX = this.moveStageX = e.stageX;
  }

  private onMove(e: InputEvent): void {
    if (!this.allowed()) return;
    const strip = this.BigScene!;
    const scene = DataScript._GameScene as GameScene | null;
    this.moveStageX = e.stageX;
    const d = this.moveStageX - this.downStageX;
    // Never beyond the kitchen on the right or the garden on the left.
    if (d < 0 && scene?.NowScenecount !== 3) strip.x += (d * this.uiScaleMultiple) / DRAG_DIVISOR;
    if (d > 0 && scene?.NowScenecount !== 2) strip.x += (d * this.uiScaleMultiple) / DRAG_DIVISOR;
    this.downStageX = this.moveStageX;
  }

  private onUp(): void {
    if (!this.allowed() || !this.isMouseDown) return;
    this.isMouseDown = false;
    const strip = this.BigScene!;
    strip.off('mousemove', this, this.onMove);
    const scene = DataScript._GameScene as GameScene | null;
    if (!scene) return;
    const travel = this.moveStageX - this.firstDownStageX;
    if (Math.abs(travel) >= SWIPE_THRESHOLD) {
      if (travel < 0) scene.goright();
      else scene.goLeft();
      return;
    }
    Engine.tween.to(strip, { x: scene.stripXOf(scene.NowScenecount) }, SNAP_BACK_MS, Ease.linearNone, null, 0, this);
  }
}
