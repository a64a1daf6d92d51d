import { Ease } from '../../engine/core/Ease';
import type { Node } from '../../engine/core/Node';
import { Image, type Box, type Button } from '../../engine/core/nodes';
import { boundNode } from '../../engine/scene/boundNode';
import { SceneScreen } from '../../engine/scene/SceneScreen';
import { Engine } from '../../engine/Engine';
import { DataScript } from '../common/DataScript';
import { fitScreenRect } from '../common/screenFit';

/** Frames each panel waits before it fades in. */
export const STORY_WAIT_FRAMES = 60;
/** Milliseconds of one fade. */
export const STORY_FADE_MS = 1000;
/** The step after the last panel. */
export const STORY_END_STEP = 10;

/**
 * The opening comic of a first play: nine pictures on two pages that fade in
 * one after another. The next button hurries the story panel by panel, the
 * skip button ends it, and at the end a tap anywhere opens the restaurant.
 */
export class StoryScene extends SceneScreen {
  declare UIRect: Image;
  declare box_01: Box;
  declare box_02: Box;
  declare story_01: Image;
  declare story_02: Image;
  declare story_03: Image;
  declare story_04: Image;
  declare story_05: Image;
  declare story_06: Image;
  declare story_07: Image;
  declare story_08: Image;
  declare story_09: Image;
  declare jump: Button;
  declare next: Button;
  declare goon: Image;

  /** The step shown: 1 to 9 while panel N comes, 10 at the end. */
  storystmp = 0;

  override onAwake(): void {
    this.y = 0;
    this.height = Engine.stage.height;
    fitScreenRect(this.UIRect);
    this.jump.on('click', this, this.playstory_11);
    this.next.on('click', this, this.nextClick);
    Engine.timer.frameOnce(STORY_WAIT_FRAMES, this, this.playstory_01);
  }

  private panel(k: number): Image {
    return boundNode(this, `story_0${k}`, Image);
  }

  private fadeIn(node: Node, then?: () => void): void {
    Engine.tween.to(node, { alpha: 1 }, STORY_FADE_MS, Ease.linearNone, then ?? null, 0, this);
  }

  /** Panel k fades in after the wait; its fade's end runs step k + 1 (the end after panel 9). */
  private showPanelAfterWait(k: number): void {
    this.storystmp = k;
    Engine.timer.frameOnce(STORY_WAIT_FRAMES, this, this.showPanel, [k]);
  }

  private showPanel(k: number): void {
    // Every panel after the second binds the next button again, after a tap unbound it.
    if (k >= 3) this.next.on('click', this, this.nextClick);
    if (k === 5) {
      this.box_01.visible = false;
      this.box_02.visible = true;
    }
    this.fadeIn(this.panel(k), () => this.runStep(k + 1));
  }

  private runStep(k: number): void {
    STORY_STEPS[Math.min(k, STORY_END_STEP)]?.call(this);
  }

  playstory_01(): void {
    this.goon.visible = false;
    this.box_01.visible = true;
    this.storystmp = 1;
    this.fadeIn(this.story_01, () => this.playstory_02());
  }

  playstory_02(): void {
    for (const b of [this.jump, this.next]) {
      this.fadeIn(b);
      b.mouseEnabled = true;
    }
    this.showPanelAfterWait(2);
  }

  playstory_03(): void {
    this.showPanelAfterWait(3);
  }

  playstory_04(): void {
    this.showPanelAfterWait(4);
  }

  playstory_05(): void {
    this.showPanelAfterWait(5);
  }

  playstory_06(): void {
    this.showPanelAfterWait(6);
  }

  playstory_07(): void {
    this.showPanelAfterWait(7);
  }

  playstory_08(): void {
    this.showPanelAfterWait(8);
  }

  playstory_09(): void {
    this.showPanelAfterWait(9);
  }

  /** The end: the buttons go, the sign comes, and a tap anywhere finishes. */
  playstory_10(): void {
    this.storystmp = STORY_END_STEP;
    for (const b of [this.jump, this.next]) {
      Engine.tween.clearAll(b);
      Engine.tween.to(b, { alpha: 0 }, STORY_FADE_MS, Ease.linearNone, null, 0, this);
      b.mouseEnabled = false;
    }
    Engine.timer.frameOnce(STORY_WAIT_FRAMES, this, this.showEndSign);
  }

  private showEndSign(): void {
    this.goon.visible = true;
    this.fadeIn(this.goon);
    this.on('click', this, this.playstory_11);
  }

  /** Opens the restaurant, once however often skip and the final tap fire. */
  playstory_11(): void {
    this.off('click', this, this.playstory_11);
    if (DataScript.IsGameSceneOpen) return;
    DataScript.IsGameSceneOpen = true;
    SceneScreen.open('GameScene.scene');
  }

  /**
   * Shows the panel that is fading in at once and moves on to the next. The
   * button stays unbound until the next panel's wait is over, so one tap
   * never skips two panels.
   */
  nextClick(): void {
    Engine.timer.clearAll(this);
    const k = this.storystmp;
    if (k < 2 || k > 9) return;
    const panel = this.panel(k);
    Engine.tween.clearAll(panel);
    panel.alpha = 1;
    this.next.off('click', this, this.nextClick);
    if (k === 5) {
      // The page turns with panel 5 even when its wait was cut short.
      this.box_01.visible = false;
      this.box_02.visible = true;
    }
    this.runStep(k + 1);
  }
}

/** The steps by number; step k shows panel k, step 10 ends the story. */
const STORY_STEPS: readonly (((this: StoryScene) => void) | undefined)[] = [
  undefined,
  StoryScene.prototype.playstory_01,
  StoryScene.prototype.playstory_02,
  StoryScene.prototype.playstory_03,
  StoryScene.prototype.playstory_04,
  StoryScene.prototype.playstory_05,
  StoryScene.prototype.playstory_06,
  StoryScene.prototype.playstory_07,
  StoryScene.prototype.playstory_08,
  StoryScene.prototype.playstory_09,
  StoryScene.prototype.playstory_10,
];
